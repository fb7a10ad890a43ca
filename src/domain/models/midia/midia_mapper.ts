import { readText, writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { MidiaModel } from './midia_model';

function readCount(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;
}

/** The file part of an upload: the file at `path`, sent under `filename`. */
export interface MidiaFilePart {
  path: string | undefined;
  filename: string | undefined;
}

/** The fields of a media upload's multipart form, in sending order. */
export interface MidiaUploadFields {
  extra: string;
  idUnico: string | undefined;
  type: string;
  arquivo: MidiaFilePart;
}

/** Media in its stored form (the upload queue, the stored user's photo), its photo form and its upload form. */
export class MidiaMapper extends ModelMapper<MidiaModel> {
  protected override read(json: JsonMap): MidiaModel {
    return new MidiaModel({
      path: readText(json['path']),
      name: readText(json['name']),
      uuid: readText(json['uuid']),
      selectorOcorrencia: readText(json['selectorOcorrencia']),
      publicUrl: readText(json['publicUrl']),
      recusas: readCount(json['recusas']),
      tentarApos: readCount(json['tentarApos']),
    });
  }

  protected override write(model: MidiaModel): JsonMap {
    return {
      path: writeHeld(model.path),
      name: writeHeld(model.name),
      uuid: writeHeld(model.uuid),
      selectorOcorrencia: writeHeld(model.selectorOcorrencia),
      publicUrl: writeHeld(model.publicUrl),
      // Written only once the file server refused the file, so other records keep their form.
      ...(model.recusas ? { recusas: model.recusas, tentarApos: model.tentarApos ?? 0 } : {}),
    };
  }

  /** The photo inside a person's request body. */
  toJsonServer(model: MidiaModel | null | undefined): JsonMap | null {
    if (model === undefined || model === null) return null;
    return { name: writeHeld(model.name), base64: writeHeld(model.base64) };
  }

  /** The form fields with which the file goes to the file server. */
  toJsonUploadFileServer(model: MidiaModel | null | undefined): MidiaUploadFields | undefined {
    if (model === undefined || model === null) return undefined;
    return {
      extra: JSON.stringify({ selectorOcorrencia: writeHeld(model.selectorOcorrencia) }),
      idUnico: model.uuid,
      type: 'ocorrencia',
      arquivo: { path: model.path, filename: model.name },
    };
  }
}
