/*
 * Replaces the device's location service and file store with objects a test can script and
 * inspect. The location fake uses up one queued outcome per request. The file fake keeps bytes in
 * a map under paths it makes up: every way of storing ends in save, and both ways of reading end
 * in read, so numbering and read errors are each decided in one place.
 */
import type { GeoPosition, Geolocation, PositionRequest } from '../../src/platform/geolocation/geolocation';
import {
  FileNotOwnedError,
  FileUnreadableError,
  type FilesStore,
  type StoredFile,
} from '../../src/platform/files/files';

/** Answers each position request with the next queued outcome: a position, an error, or 'hang'. */
export class FakeGeolocation implements Geolocation {
  readonly requests: PositionRequest[] = [];
  readonly #outcomes: (GeoPosition | Error | 'hang')[] = [];

  /**
   * Adds to the end of the queue and returns the fake, so it can be filled where it is created.
   */
  answer(...outcomes: (GeoPosition | Error | 'hang')[]): this {
    this.#outcomes.push(...outcomes);
    return this;
  }

  currentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.requests.push(request);
    // An empty queue rejects instead of hanging, so an unexpected extra request shows up as an
    // error.
    const next = this.#outcomes.shift() ?? new Error('sem posição configurada');
    // This promise never settles, which lets a test exercise the caller's own time limit.
    if (next === 'hang') return new Promise(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** Files in memory; only paths it handed out are its own. */
export class MemoryFiles implements FilesStore {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Never goes down, so saving a.jpg twice gives mem/1-a.jpg and mem/2-a.jpg, and a removed path
   * is not reused.
   */
  #next = 0;

  save(name: string, data: Uint8Array): Promise<string> {
    const path = `mem/${++this.#next}-${name}`;
    this.files.set(path, data);
    return Promise.resolve(path);
  }

  async saveBlob(name: string, data: Blob): Promise<string> {
    return this.save(name, new Uint8Array(await data.arrayBuffer()));
  }

  importFile(sourceUri: string, name: string): Promise<string> {
    // Nothing is read from the source: the stored bytes are the URI itself, which shows a test
    // what was imported.
    return this.save(name, new TextEncoder().encode(sourceUri));
  }

  isOwnFile(path: string | undefined): boolean {
    // Looks at the prefix only. A removed path still counts as own, so reading it fails with
    // FileUnreadableError, not FileNotOwnedError.
    return path !== undefined && path.startsWith('mem/');
  }

  async readBlob(path: string | undefined): Promise<Blob> {
    return new Blob([(await this.read(path)) as BlobPart]);
  }

  nativeUri(path: string | undefined): Promise<string> {
    return this.isOwnFile(path)
      ? Promise.resolve(`file:///${path}`)
      : Promise.reject(new FileNotOwnedError(path));
  }

  read(path: string | undefined): Promise<Uint8Array> {
    if (!this.isOwnFile(path)) return Promise.reject(new FileNotOwnedError(path));
    const data = this.files.get(path as string);
    return data ? Promise.resolve(data) : Promise.reject(new FileUnreadableError(path as string));
  }

  exists(path: string | undefined): Promise<boolean> {
    return Promise.resolve(path !== undefined && this.files.has(path));
  }

  remove(path: string | undefined): Promise<void> {
    if (path !== undefined) this.files.delete(path);
    return Promise.resolve();
  }

  list(): Promise<StoredFile[]> {
    return Promise.resolve([...this.files.keys()].map((path) => ({ path, modifiedAt: 0 })));
  }
}
