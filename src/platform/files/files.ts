import { cryptoUuid } from '../identifiers/uuid';

/** The path does not name a file that the app itself stored. */
export class FileNotOwnedError extends Error {
  constructor(path: string | undefined) {
    super(`Arquivo fora da área do aplicativo: ${path ?? 'sem caminho'}`);
    this.name = 'FileNotOwnedError';
  }
}

/** A file of the app that is gone or cannot be read. */
export class FileUnreadableError extends Error {
  constructor(path: string, reason?: unknown) {
    super(
      `Arquivo não encontrado ou ilegível: ${path}${reason instanceof Error ? ` (${reason.message})` : ''}`,
    );
    this.name = 'FileUnreadableError';
  }
}

/**
 * The app's own media files. Paths handed out by `save` are the only ones `read` accepts, so a path
 * taken from elsewhere (a tampered preference, a gallery path) can never be read through this layer.
 */
export interface FilesStore {
  /** Stores a new file with the given bytes; gives its path. `name` only lends its extension. */
  save(name: string, data: Uint8Array): Promise<string>;
  /** Whether the path is one this layer stored; says nothing about whether it still exists. */
  isOwnFile(path: string | undefined): boolean;
  /** The bytes of a stored file: FileNotOwnedError for a foreign path, FileUnreadableError when gone. */
  read(path: string | undefined): Promise<Uint8Array>;
  exists(path: string | undefined): Promise<boolean>;
  remove(path: string | undefined): Promise<void>;
}

const FOLDER = 'midias';
const OWN_PATH = /^midias\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}(\.[a-z0-9]{1,5})?$/;

function extensionOf(name: string): string {
  const match = /\.([A-Za-z0-9]{1,5})$/.exec(name);
  return match ? `.${match[1].toLowerCase()}` : '';
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Files in the app's data directory through Capacitor Filesystem (IndexedDB in a browser). */
export class CapacitorFilesStore implements FilesStore {
  isOwnFile(path: string | undefined): boolean {
    return path !== undefined && OWN_PATH.test(path);
  }

  async save(name: string, data: Uint8Array): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = `${FOLDER}/${cryptoUuid.newUuid()}${extensionOf(name)}`;
    await Filesystem.writeFile({
      path,
      data: bytesToBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
    return path;
  }

  async read(path: string | undefined): Promise<Uint8Array> {
    const own = this.#own(path);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      const { data } = await Filesystem.readFile({ path: own, directory: Directory.Data });
      if (typeof data === 'string') return base64ToBytes(data);
      return new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      throw new FileUnreadableError(own, error);
    }
  }

  async exists(path: string | undefined): Promise<boolean> {
    if (!this.isOwnFile(path)) return false;
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      const stat = await Filesystem.stat({ path: path as string, directory: Directory.Data });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async remove(path: string | undefined): Promise<void> {
    const own = this.#own(path);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: own, directory: Directory.Data });
  }

  #own(path: string | undefined): string {
    if (!this.isOwnFile(path)) throw new FileNotOwnedError(path);
    return path as string;
  }
}

let shared: FilesStore | undefined;

export function platformFiles(): FilesStore {
  shared ??= new CapacitorFilesStore();
  return shared;
}
