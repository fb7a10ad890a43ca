import { Model } from '../model';
import type { TipoMidiaModel } from '../tipo_midia/tipo_midia_model';

export interface MidiaArgs {
  bytes?: Promise<Uint8Array>;
  base64?: string;
  name?: string;
  path?: string;
  pathTumbnails?: Promise<Uint8Array>;
  publicUrl?: string;
  tipo?: TipoMidiaModel;
  midiaEnviadaServer?: boolean;
  selectorOcorrencia?: string;
  uuid?: string;
  recusas?: number;
  tentarApos?: number;
}

/** One media file: attached by the user, the profile photo, or a file that the server publishes. */
export class MidiaModel extends Model {
  /** The file's contents, read when a picker creates the record; absent on records read from JSON. */
  bytes?: Promise<Uint8Array>;
  /** The contents as standard Base64, filled in before a person with a photo is sent. */
  base64?: string;
  name?: string;
  path?: string;
  /** Image data of the gallery thumbnail (not a path). */
  pathTumbnails?: Promise<Uint8Array>;
  publicUrl?: string;
  tipo?: TipoMidiaModel;
  /** Absent unless given: the upload queue reads absent as not yet sent. */
  midiaEnviadaServer?: boolean;
  selectorOcorrencia?: string;
  /** The device identifier, set when the file is queued. */
  uuid?: string;
  /** Queue only: how often the file server refused the file, and before when it is not tried again (ms). */
  recusas?: number;
  tentarApos?: number;

  constructor(args: MidiaArgs = {}) {
    super();
    this.bytes = args.bytes;
    this.base64 = args.base64;
    this.name = args.name;
    this.path = args.path;
    this.pathTumbnails = args.pathTumbnails;
    this.publicUrl = args.publicUrl;
    this.tipo = args.tipo;
    this.midiaEnviadaServer = args.midiaEnviadaServer;
    this.selectorOcorrencia = args.selectorOcorrencia;
    this.uuid = args.uuid;
    this.recusas = args.recusas;
    this.tentarApos = args.tentarApos;
    this.setProps(
      args.midiaEnviadaServer,
      args.name,
      args.path,
      args.tipo,
      args.pathTumbnails,
      args.publicUrl,
      args.selectorOcorrencia,
      args.uuid,
    );
  }

  // The device identifier (last in the list) never reaches the console.
  protected override textProps(): readonly unknown[] {
    return [...this.props.slice(0, -1), '***'];
  }
}
