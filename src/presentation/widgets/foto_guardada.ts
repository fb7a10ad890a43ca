import { useEffect, useState } from 'react';
import type { MidiaModel } from '../../domain/models/midia/midia_model';
import { platformFiles } from '../../platform/files/files';
import { safeImageUrl } from '../../utils/safe_image_url';

/**
 * Where the citizen's stored photo shows from: the app's own copy when it has a path (a photo just
 * saved), else the server's address; none when neither can be shown.
 */
export function useFotoGuardada(foto: MidiaModel | undefined): string | undefined {
  const local = useLocalImage(foto?.path);
  return foto?.path ? local : safeImageUrl(foto?.publicUrl);
}

/** Whether the stored photo is there to show, without waiting for its copy to be read. */
export function possuiFotoGuardada(foto: MidiaModel | undefined): boolean {
  return foto?.path ? platformFiles().isOwnFile(foto.path) : safeImageUrl(foto?.publicUrl) !== undefined;
}

/** An address for a file the app stored itself; none for any other path. */
function useLocalImage(path: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const files = platformFiles();
    if (!path || !files.isOwnFile(path)) return;
    let created: string | undefined;
    let live = true;
    files
      .read(path)
      .then((bytes) => {
        if (!live) return;
        created = URL.createObjectURL(new Blob([bytes as BlobPart]));
        setUrl(created);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (created) URL.revokeObjectURL(created);
      setUrl(undefined);
    };
  }, [path]);
  return url;
}
