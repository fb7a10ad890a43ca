/*
 * Reads the whole list from one server path, handing the request and the mapping of rows to a
 * shared reader.
 */
import type { EntidadeApoioMapper } from '../../../domain/models/entidade_apoio/entidade_apoio_mapper';
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { EntidadeApoioStore } from './entidade_apoio_store';

/** Support entities on the API server. */
export class EntidadeApoioRemote extends EntidadeApoioStore {
  readonly #provider: ApiRemote;
  readonly #mapper: EntidadeApoioMapper;

  readonly path = '/api/entidade_apoio';

  constructor(provider: ApiRemote, mapper: EntidadeApoioMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
  }

  /**
   * Nothing is kept between calls, so each call asks the reader again, and a failure there reaches
   * the caller unchanged.
   */
  carregarTodos(): Promise<EntidadeApoioModel[]> {
    return readModelList(this.#provider, this.#mapper, this.path);
  }
}
