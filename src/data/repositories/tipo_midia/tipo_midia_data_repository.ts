/*
 * Serves the media types from the cache, or from the server while the cache is empty.
 */
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import type { TipoMidiaStore } from '../../datasources/tipo_midia/tipo_midia_store';
import { TipoMidiaRepository } from './tipo_midia_repository';

export class TipoMidiaDataRepository extends TipoMidiaRepository {
  readonly #cache: TipoMidiaStore;
  readonly #remote: TipoMidiaStore;

  constructor(cache: TipoMidiaStore, remote: TipoMidiaStore) {
    super();
    this.#cache = cache;
    this.#remote = remote;
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<TipoMidiaModel[]> {
    const guardada = await this.#cache.carregarTodos();
    // This class never fills the cache, so as long as it stays empty each call makes its own
    // server request.
    return guardada.length > 0 ? guardada : this.#remote.carregarTodos();
  }
}
