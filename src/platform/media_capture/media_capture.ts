import { platformFiles, sanitizeFileName, type FilesStore } from '../files/files';
import { isNativePlatform } from '../platform';

export type CaptureSource = 'camera' | 'gallery';

/** A photo or video taken or picked, already stored among the app's own files. */
export interface CapturedFile {
  /** The app's own stored path (a generated name). */
  path: string;
  /** The picked file's name, as sanitised metadata. */
  name: string;
}

/** Camera and gallery. A cancelled pick gives undefined. */
export interface MediaCapture {
  takePhoto(source: CaptureSource): Promise<CapturedFile | undefined>;
  takeVideo(source: CaptureSource): Promise<CapturedFile | undefined>;
}

/**
 * The same source file picked again gives the path already stored for it, so that the media
 * list recognises it (by its path) instead of storing a second copy.
 */
class Imports {
  readonly #files: FilesStore;

  readonly #paths = new Map<string, CapturedFile>();
  constructor(files: FilesStore) {
    this.#files = files;
  }

  async store(key: string, save: () => Promise<CapturedFile>): Promise<CapturedFile> {
    const known = this.#paths.get(key);
    if (known && (await this.#files.exists(known.path))) return known;
    const stored = await save();
    this.#paths.set(key, stored);
    return stored;
  }
}

/** Browsers: a file input with `accept` and `capture`, so tests can hand it files. */
export class WebMediaCapture implements MediaCapture {
  readonly #files: FilesStore;

  readonly #imports: Imports;

  constructor(files: FilesStore = platformFiles()) {
    this.#files = files;
    this.#imports = new Imports(files);
  }

  takePhoto(source: CaptureSource): Promise<CapturedFile | undefined> {
    return this.#pick('image/*', source);
  }

  takeVideo(source: CaptureSource): Promise<CapturedFile | undefined> {
    return this.#pick('video/*', source);
  }

  async #pick(accept: string, source: CaptureSource): Promise<CapturedFile | undefined> {
    const file = await chooseFile(accept, source === 'camera' ? 'environment' : undefined);
    if (!file) return undefined;
    const name = sanitizeFileName(file.name);
    // The File is stored as a Blob: a browser copies it on disk, never into script memory.
    return this.#imports.store(`${file.name}|${file.size}|${file.lastModified}`, async () => ({
      path: await this.#files.saveBlob(name, file),
      name,
    }));
  }
}

/** Opens the browser's file chooser; undefined when the user cancels. */
export function chooseFile(accept: string, capture?: 'environment' | 'user'): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    input.dataset.orvane = 'captura';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

function isCancel(error: unknown): boolean {
  const text = `${(error as { code?: string })?.code ?? ''} ${(error as Error)?.message ?? String(error)}`;
  return /cancel/i.test(text);
}

function nameOfUri(uri: string): string {
  return sanitizeFileName(decodeURIComponent(uri.split('?')[0]));
}

/** Phones: the Camera plugin; its files are copied natively into the app's own storage. */
export class NativeMediaCapture implements MediaCapture {
  readonly #files: FilesStore;

  readonly #imports: Imports;

  constructor(files: FilesStore = platformFiles()) {
    this.#files = files;
    this.#imports = new Imports(files);
  }

  async takePhoto(source: CaptureSource): Promise<CapturedFile | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    return this.#take(async () =>
      source === 'camera'
        ? (await Camera.takePhoto({ quality: 85 })).uri
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, quality: 85 })).results[0]
            ?.uri,
    );
  }

  async takeVideo(source: CaptureSource): Promise<CapturedFile | undefined> {
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    return this.#take(async () =>
      source === 'camera'
        ? (await Camera.recordVideo({})).uri
        : (await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video })).results[0]?.uri,
    );
  }

  async #take(pick: () => Promise<string | undefined>): Promise<CapturedFile | undefined> {
    let uri: string | undefined;
    try {
      uri = await pick();
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
    if (!uri) return undefined;
    const source = uri;
    const name = nameOfUri(source);
    return this.#imports.store(source, async () => ({
      path: await this.#files.importFile(source, name),
      name,
    }));
  }
}

let shared: MediaCapture | undefined;

export function platformMediaCapture(): MediaCapture {
  shared ??= isNativePlatform() ? new NativeMediaCapture() : new WebMediaCapture();
  return shared;
}

/** Tests replace the platform's capture with a fake. */
export function setPlatformMediaCapture(capture: MediaCapture | undefined): void {
  shared = capture;
}
