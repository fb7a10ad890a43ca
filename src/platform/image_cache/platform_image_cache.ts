import { CapacitorImageFiles } from '../files/image_files';
import { platformPreferences } from '../preferences/preferences';
import { CapacitorSqliteConnection } from './capacitor_sqlite_connection';
import { FetchImageFetcher, ImageCache, SqliteImageIndex } from './image_cache';

// Set when the image index could not be opened: the next start makes it anew.
const REFAZER_INDICE = 'REFAZER_INDICE_IMAGENS';

let shared: ImageCache | undefined;

/** The app's one image cache. */
export function platformImageCache(): ImageCache {
  shared ??= new ImageCache({
    index: new SqliteImageIndex(new CapacitorSqliteConnection(), {
      get: async () => (await platformPreferences().get(REFAZER_INDICE)) === 'true',
      set: (value) =>
        value
          ? platformPreferences().set(REFAZER_INDICE, 'true')
          : platformPreferences().remove(REFAZER_INDICE),
    }),
    files: new CapacitorImageFiles(),
    fetcher: new FetchImageFetcher(),
  });
  return shared;
}

/** Tests put a cache of their own in place. */
export function setPlatformImageCache(cache: ImageCache | undefined): void {
  shared = cache;
}
