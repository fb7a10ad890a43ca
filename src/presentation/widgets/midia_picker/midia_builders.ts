import { MidiaModel } from '../../../domain/models/midia/midia_model';
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import { platformFiles, type FilesStore } from '../../../platform/files/files';
import { lazyBytes } from '../../../platform/files/lazy_bytes';
import type { CapturedFile } from '../../../platform/media_capture/media_capture';
import { videoThumbnail } from '../../../platform/media_capture/video_thumbnail';

/** A photo: its bytes read when sent; its thumbnail is the picture itself, read now. */
export function midiaFoto(
  file: CapturedFile,
  tipo: TipoMidiaModel | undefined,
  files: Pick<FilesStore, 'read'> = platformFiles(),
): MidiaModel {
  const thumb = files.read(file.path);
  thumb.catch(() => undefined); // shown as a placeholder when it fails
  return new MidiaModel({
    bytes: lazyBytes(() => files.read(file.path)),
    name: file.name,
    path: file.path,
    pathTumbnails: thumb,
    tipo,
  });
}

/** A video: its bytes read only when sent; its thumbnail a small JPEG of one frame. */
export function midiaVideo(
  file: CapturedFile,
  tipo: TipoMidiaModel | undefined,
  files: Pick<FilesStore, 'read' | 'readBlob'> = platformFiles(),
): MidiaModel {
  const thumb = files.readBlob(file.path).then(videoThumbnail);
  thumb.catch(() => undefined); // shown as a placeholder when it fails
  return new MidiaModel({
    bytes: lazyBytes(() => files.read(file.path)),
    name: file.name,
    path: file.path,
    pathTumbnails: thumb,
    tipo,
  });
}
