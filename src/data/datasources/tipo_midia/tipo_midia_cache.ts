import type { TipoMidiaMapper } from '../../../domain/models/tipo_midia/tipo_midia_mapper';
import { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import { TipoMidiaStore } from './tipo_midia_store';

const TIPOS: readonly [string, string][] = [
  ['foto', 'foto'],
  ['video', 'video'],
  ['audio', 'audio'],
  ['video_foto_galery', 'galery'],
];

/** The four media types the app knows, as a new list at every call. */
export class TipoMidiaCache extends TipoMidiaStore {
  constructor(readonly mapper: TipoMidiaMapper) {
    super();
  }

  carregarTodos(): Promise<TipoMidiaModel[]> {
    return Promise.resolve(TIPOS.map(([descricao, selector]) => new TipoMidiaModel({ descricao, selector })));
  }
}
