/*
 * Loads the legislation list from the server as models. The provider and mapper given at
 * construction go, with the fixed path, to the shared readModelList, and its promise is handed
 * back unchanged.
 */
import type { LegislacaoVigenteMapper } from '../../../domain/models/legislacao_vigente/legislacao_vigente_mapper';
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { LegislacaoVigenteStore } from './legislacao_vigente_store';

/** Legislation in force on the API server. */
export class LegislacaoVigenteRemote extends LegislacaoVigenteStore {
  readonly #provider: ApiRemote;
  readonly #mapper: LegislacaoVigenteMapper;

  readonly path = '/api/legislacao_vigente';

  constructor(provider: ApiRemote, mapper: LegislacaoVigenteMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
  }

  /**
   * No result is kept here, and a rejection from readModelList reaches the caller as it is.
   */
  carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    return readModelList(this.#provider, this.#mapper, this.path);
  }
}
