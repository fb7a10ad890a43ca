import { cryptoUuid } from '../identifiers/uuid';
import { isNativePlatform } from '../platform';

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
 * The app's own media files. Paths handed out by `save`, `saveBlob` and `importFile` are the only ones
 * the other operations accept, so a path taken from elsewhere (a tampered preference, a gallery path)
 * is never read or uploaded through this layer. Stored names are generated; a picked file's own name
 * only lends its extension.
 */
export interface FilesStore {
  /** Stores a new file with the given bytes; gives its path. */
  save(name: string, data: Uint8Array): Promise<string>;
  /** Stores a Blob as it is (a browser keeps it on disk, never as text in memory); gives its path. */
  saveBlob(name: string, data: Blob): Promise<string>;
  /** Copies a file the platform wrote (a camera or recorder file URI) natively; gives its path. */
  importFile(sourceUri: string, name: string): Promise<string>;
  /** Whether the path is one this layer stored; says nothing about whether it still exists. */
  isOwnFile(path: string | undefined): boolean;
  /** The bytes of a stored file: FileNotOwnedError for a foreign path, FileUnreadableError when gone. */
  read(path: string | undefined): Promise<Uint8Array>;
  /** A stored file as a Blob, for uploads and previews in a browser; errors as `read`. */
  readBlob(path: string | undefined): Promise<Blob>;
  /** The stored file's native URI (phones), from which a native upload reads it. */
  nativeUri(path: string | undefined): Promise<string>;
  exists(path: string | undefined): Promise<boolean>;
  remove(path: string | undefined): Promise<void>;
  /** Every file this layer stored, with its last change (ms since the epoch). */
  list(): Promise<StoredFile[]>;
}

export interface StoredFile {
  path: string;
  modifiedAt: number;
}

const NOME_MAXIMO = 100;

/**
 * A picked file's name as metadata only: its base name, without path separators or control
 * characters, at most 100 characters (the extension kept); "arquivo" when nothing is left.
 */
export function sanitizeFileName(name: string | undefined): string {
  const base = (name ?? '')
    .split(/[/\\]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  if (base === '' || base === '.' || base === '..') return 'arquivo';
  if (base.length <= NOME_MAXIMO) return base;
  const ext = /\.[A-Za-z0-9]{1,5}$/.exec(base)?.[0] ?? '';
  return base.slice(0, NOME_MAXIMO - ext.length) + ext;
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

type FilesystemModule = typeof import('@capacitor/filesystem');

/** The IndexedDB database in which the filesystem plugin keeps a browser's files. */
const BROWSER_STORE = 'Disc';

/**
 * In a browser, whether the plugin's store was never made: then nothing was stored, and finding
 * that out needs neither the plugin nor Capacitor (the start-up sweep lists the files before the
 * login). False where the browser cannot list its databases.
 */
async function noBrowserStore(): Promise<boolean> {
  if (isNativePlatform()) return false;
  try {
    const databases = await globalThis.indexedDB?.databases?.();
    return databases !== undefined && !databases.some((d) => d.name === BROWSER_STORE);
  } catch {
    return false;
  }
}

/** Files in the app's data directory through Capacitor Filesystem (IndexedDB in a browser). */
export class CapacitorFilesStore implements FilesStore {
  isOwnFile(path: string | undefined): boolean {
    return path !== undefined && OWN_PATH.test(path);
  }

  async save(name: string, data: Uint8Array): Promise<string> {
    return this.#write(name, bytesToBase64(data));
  }

  async saveBlob(name: string, data: Blob): Promise<string> {
    // The phones' bridge carries text only; there a Blob goes over as Base64 (small files only).
    if (isNativePlatform()) return this.#write(name, bytesToBase64(new Uint8Array(await data.arrayBuffer())));
    return this.#write(name, data);
  }

  async importFile(sourceUri: string, name: string): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = this.#newPath(name);
    await Filesystem.mkdir({ path: FOLDER, directory: Directory.Data, recursive: true }).catch(
      () => undefined,
    );
    await Filesystem.copy({ from: sourceUri, to: path, toDirectory: Directory.Data });
    return path;
  }

  async read(path: string | undefined): Promise<Uint8Array> {
    const data = await this.#readData(path);
    if (typeof data === 'string') return base64ToBytes(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async readBlob(path: string | undefined): Promise<Blob> {
    if (isNativePlatform()) {
      const { Capacitor } = await import('@capacitor/core');
      const response = await fetch(Capacitor.convertFileSrc(await this.nativeUri(path)));
      if (!response.ok) throw new FileUnreadableError(path ?? '', new Error(`HTTP ${response.status}`));
      return response.blob();
    }
    const data = await this.#readData(path);
    return typeof data === 'string' ? new Blob([base64ToBytes(data) as BlobPart]) : data;
  }

  async nativeUri(path: string | undefined): Promise<string> {
    const own = this.#own(path);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.getUri({ path: own, directory: Directory.Data });
    return uri;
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

  async list(): Promise<StoredFile[]> {
    if (await noBrowserStore()) return []; // nothing stored yet
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    let files;
    try {
      ({ files } = await Filesystem.readdir({ path: FOLDER, directory: Directory.Data }));
    } catch {
      return []; // nothing stored yet
    }
    return files
      .filter((f) => f.type === 'file')
      .map((f) => ({ path: `${FOLDER}/${f.name}`, modifiedAt: Number(f.mtime) || 0 }))
      .filter((f) => this.isOwnFile(f.path));
  }

  async #readData(path: string | undefined): Promise<string | Blob> {
    const own = this.#own(path);
    const fs = await import('@capacitor/filesystem');
    try {
      const { data } = await fs.Filesystem.readFile({ path: own, directory: fs.Directory.Data });
      return data;
    } catch (error) {
      // Only a file that is gone is unreadable; any other failure may pass and is raised as it is.
      if (!(await this.#stillThere(fs, own))) throw new FileUnreadableError(own, error);
      throw error;
    }
  }

  async #stillThere({ Filesystem, Directory }: FilesystemModule, path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path, directory: Directory.Data });
      return true;
    } catch {
      return false;
    }
  }

  async #write(name: string, data: string | Blob): Promise<string> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const path = this.#newPath(name);
    await Filesystem.writeFile({ path, data, directory: Directory.Data, recursive: true });
    return path;
  }

  #newPath(name: string): string {
    return `${FOLDER}/${cryptoUuid.newUuid()}${extensionOf(name)}`;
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
