import { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import { platformFiles, type FilesStore } from '../../../platform/files/files';
import { lazyBytes } from '../../../platform/files/lazy_bytes';
import type { CapturedFile } from '../../../platform/media_capture/media_capture';
import { videoThumbnail } from '../../../platform/media_capture/video_thumbnail';
import { isNativePlatform } from '../../../platform/platform';

type Files = Pick<FilesStore, 'read' | 'readBlob' | 'nativeUri'>;

/** A picked media: its bytes read only when sent; the thumbnail made now. */
function midia(
  file: CapturedFile,
  tipo: TipoMidiaModel | undefined,
  thumb: Promise<Uint8Array>,
  files: Files,
) {
  thumb.catch(() => undefined); // shown as a placeholder when it fails
  return new MidiaModel({
    bytes: lazyBytes(() => files.read(file.path)),
    name: file.name,
    path: file.path,
    pathTumbnails: thumb,
    tipo,
  });
}

/** A photo: its thumbnail is the picture itself. */
export function midiaFoto(
  file: CapturedFile,
  tipo: TipoMidiaModel | undefined,
  files: Files = platformFiles(),
) {
  return midia(file, tipo, files.read(file.path), files);
}

/** Where the thumbnail builder reads a video: its address on phones, so the file is never read whole. */
async function fonteDoVideo(path: string, files: Files): Promise<Blob | string> {
  if (!isNativePlatform()) return files.readBlob(path);
  const { Capacitor } = await import('@capacitor/core');
  return Capacitor.convertFileSrc(await files.nativeUri(path));
}

/** A video: its thumbnail a small JPEG of one frame. */
export function midiaVideo(
  file: CapturedFile,
  tipo: TipoMidiaModel | undefined,
  files: Files = platformFiles(),
) {
  return midia(file, tipo, fonteDoVideo(file.path, files).then(videoThumbnail), files);
}
