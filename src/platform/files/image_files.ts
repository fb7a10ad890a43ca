import type { ImageFiles } from '../image_cache/image_cache';
import { base64ToBytes, bytesToBase64 } from './files';

const FOLDER = 'imagens';
// Names are hashes the cache made; nothing else may name a path.
const NAME = /^[0-9a-f]{64}$/;

function path(name: string): string {
  if (!NAME.test(name)) throw new Error('Nome de arquivo de imagem inválido');
  return `${FOLDER}/${name}`;
}

/** The image cache's files in the app's cache directory (IndexedDB in a browser). */
export class CapacitorImageFiles implements ImageFiles {
  async write(name: string, data: Uint8Array): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const file = { path: path(name), data: bytesToBase64(data), directory: Directory.Cache };
    try {
      await Filesystem.writeFile(file);
    } catch {
      // The folder is made once; writes that race to make it would fail on each other.
      await Filesystem.mkdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(
        () => undefined,
      );
      await Filesystem.writeFile(file);
    }
  }

  async read(name: string): Promise<Uint8Array | undefined> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      const { data } = await Filesystem.readFile({ path: path(name), directory: Directory.Cache });
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: path(name), directory: Directory.Cache }).catch(() => undefined);
  }
}
