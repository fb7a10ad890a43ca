import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { LegislacaoVigenteStore } from '../../datasources/legislacao_vigente/legislacao_vigente_store';
import { readThrough } from '../read_through';
import { LegislacaoVigenteRepository } from './legislacao_vigente_repository';

export class LegislacaoVigenteDataRepository extends LegislacaoVigenteRepository {
  constructor(
    private readonly _cache: LegislacaoVigenteStore,
    private readonly _remote: LegislacaoVigenteStore,
  ) {
    super();
  }

  carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    return readThrough(this._cache, this._remote);
  }
}
