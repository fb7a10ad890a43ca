/*
 * Serves the list of protective measures from the cache, or from the server when the cache has
 * none.
 */
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import type { MedidaProtetivaStore } from '../../datasources/medida_protetiva/medida_protetiva_store';
import { MedidaProtetivaRepository } from './medida_protetiva_repository';

export class MedidaProtetivaDataRepository extends MedidaProtetivaRepository {
  readonly #cache: MedidaProtetivaStore;
  readonly #remote: MedidaProtetivaStore;

  constructor(cache: MedidaProtetivaStore, remote: MedidaProtetivaStore) {
    super();
    this.#cache = cache;
    this.#remote = remote;
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<MedidaProtetivaModel[]> {
    const guardada = await this.#cache.carregarTodos();
    // The length decides, not the age of the list: any non-empty cached list wins, and the server
    // is not consulted to refresh it.
    return guardada.length > 0 ? guardada : this.#remote.carregarTodos();
  }
}
