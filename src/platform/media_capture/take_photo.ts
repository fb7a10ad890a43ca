import { isNativePlatform } from '../platform';

/** A picture as the camera (or the browser's file chooser) handed it over. */
export interface CapturedFile {
  /** A file name with the picture's extension. */
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface PhotoOptions {
  /** Largest width and height of the picture; larger ones are scaled down. */
  maxWidth?: number;
  maxHeight?: number;
}

/**
 * Takes one picture: the device camera on a phone, the file chooser in a browser. Nothing when the
 * user cancels.
 */
export function takePhoto(options: PhotoOptions = {}): Promise<CapturedFile | undefined> {
  return isNativePlatform() ? takeNativePhoto(options) : pickBrowserPhoto(options);
}

async function takeNativePhoto({ maxWidth, maxHeight }: PhotoOptions): Promise<CapturedFile | undefined> {
  const { Camera } = await import('@capacitor/camera');
  let result;
  try {
    result = await Camera.takePhoto({ targetWidth: maxWidth, targetHeight: maxHeight });
  } catch (error) {
    // The plugin reports a cancelled capture as a failure.
    if (/cancel/i.test(error instanceof Error ? error.message : String(error))) return undefined;
    throw error;
  }
  if (!result.webPath) return undefined;
  const blob = await (await fetch(result.webPath)).blob();
  const mimeType = blob.type || 'image/jpeg';
  return { name: `foto.${extensionOf(mimeType)}`, mimeType, bytes: new Uint8Array(await blob.arrayBuffer()) };
}

function pickBrowserPhoto(options: PhotoOptions): Promise<CapturedFile | undefined> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.hidden = true;
    const done = () => input.remove();
    input.addEventListener('cancel', () => {
      done();
      resolve(undefined);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (!file) return resolve(undefined);
      scaled(file, options).then(resolve, reject);
    });
    document.body.append(input);
    input.click();
  });
}

/** The picture within the size limits, as JPEG when it had to be scaled; unchanged otherwise. */
async function scaled(file: File, { maxWidth, maxHeight }: PhotoOptions): Promise<CapturedFile> {
  const original = async (): Promise<CapturedFile> => ({
    name: file.name || `foto.${extensionOf(file.type)}`,
    mimeType: file.type || 'image/jpeg',
    bytes: new Uint8Array(await file.arrayBuffer()),
  });
  if ((!maxWidth && !maxHeight) || typeof createImageBitmap !== 'function') return original();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    // Not an image the browser can draw: reject it rather than store something unreadable.
    throw new Error('O arquivo escolhido não é uma imagem.');
  }
  const ratio = Math.min(
    1,
    (maxWidth ?? bitmap.width) / bitmap.width,
    (maxHeight ?? bitmap.height) / bitmap.height,
  );
  if (ratio === 1) {
    bitmap.close();
    return original();
  }
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(bitmap.width * ratio);
  canvas.height = Math.round(bitmap.height * ratio);
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
  if (!blob) return original();
  return { name: 'foto.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array(await blob.arrayBuffer()) };
}

function extensionOf(mimeType: string): string {
  const sub = /^image\/([a-z0-9]+)/.exec(mimeType)?.[1];
  return sub === 'jpeg' || !sub ? 'jpg' : sub;
}
