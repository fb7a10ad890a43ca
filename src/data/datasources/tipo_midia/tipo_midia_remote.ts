/*
 * Reads media types by handing the provider, the mapper and the path to readModelList, the helper
 * that the preventive-visit list uses too.
 */
import type { TipoMidiaMapper } from '../../../domain/models/tipo_midia/tipo_midia_mapper';
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { TipoMidiaStore } from './tipo_midia_store';

/** Media types on the API server; never asked, since the fixed list is never empty. */
export class TipoMidiaRemote extends TipoMidiaStore {
  readonly #provider: ApiRemote;
  readonly #mapper: TipoMidiaMapper;

  readonly path = '/api/public/tipo_midia';

  constructor(provider: ApiRemote, mapper: TipoMidiaMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
  }

  /**
   * Keeps no result in this object, so each call goes through readModelList again.
   */
  carregarTodos(): Promise<TipoMidiaModel[]> {
    return readModelList(this.#provider, this.#mapper, this.path);
  }
}
