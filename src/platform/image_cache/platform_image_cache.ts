import { CapacitorImageFiles } from '../files/image_files';
import { CapacitorSqliteConnection } from './capacitor_sqlite_connection';
import { FetchImageFetcher, ImageCache, SqliteImageIndex } from './image_cache';

let shared: ImageCache | undefined;

/** The app's one image cache. */
export function platformImageCache(): ImageCache {
  shared ??= new ImageCache({
    index: new SqliteImageIndex(new CapacitorSqliteConnection()),
    files: new CapacitorImageFiles(),
    fetcher: new FetchImageFetcher(),
  });
  return shared;
}

/** Tests put a cache of their own in place. */
export function setPlatformImageCache(cache: ImageCache | undefined): void {
  shared = cache;
}
