/*
 * Serves the list of current legislation, preferring the cache and falling back to the server.
 */
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { LegislacaoVigenteStore } from '../../datasources/legislacao_vigente/legislacao_vigente_store';
import { LegislacaoVigenteRepository } from './legislacao_vigente_repository';

export class LegislacaoVigenteDataRepository extends LegislacaoVigenteRepository {
  readonly #cache: LegislacaoVigenteStore;
  readonly #remote: LegislacaoVigenteStore;

  constructor(cache: LegislacaoVigenteStore, remote: LegislacaoVigenteStore) {
    super();
    this.#cache = cache;
    this.#remote = remote;
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    const guardada = await this.#cache.carregarTodos();
    // A failed server request rejects to the caller, with no fallback list. With zero cached items
    // the server is asked; with one or more it is not.
    return guardada.length > 0 ? guardada : this.#remote.carregarTodos();
  }
}
