import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { LegislacaoVigenteStore } from '../../datasources/legislacao_vigente/legislacao_vigente_store';
import { LegislacaoVigenteRepository } from './legislacao_vigente_repository';

export class LegislacaoVigenteDataRepository extends LegislacaoVigenteRepository {
  constructor(
    private readonly _cache: LegislacaoVigenteStore,
    private readonly _remote: LegislacaoVigenteStore,
  ) {
    super();
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    const guardada = await this._cache.carregarTodos();
    return guardada.length > 0 ? guardada : this._remote.carregarTodos();
  }
}
