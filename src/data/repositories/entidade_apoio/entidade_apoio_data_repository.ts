/*
 * Serves the support entity list from the cache when it holds anything, and from the server
 * otherwise.
 */
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { EntidadeApoioStore } from '../../datasources/entidade_apoio/entidade_apoio_store';
import { EntidadeApoioRepository } from './entidade_apoio_repository';

export class EntidadeApoioDataRepository extends EntidadeApoioRepository {
  readonly #cache: EntidadeApoioStore;
  readonly #remote: EntidadeApoioStore;

  constructor(cache: EntidadeApoioStore, remote: EntidadeApoioStore) {
    super();
    this.#cache = cache;
    this.#remote = remote;
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<EntidadeApoioModel[]> {
    const guardada = await this.#cache.carregarTodos();
    // An empty cached list counts as a miss. Nothing is written back here, so two calls that both
    // miss make two server requests.
    return guardada.length > 0 ? guardada : this.#remote.carregarTodos();
  }
}
