import type { LegislacaoVigenteMapper } from '../../../domain/models/legislacao_vigente/legislacao_vigente_mapper';
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { LegislacaoVigenteStore } from './legislacao_vigente_store';

/** Legislation in force on the API server. */
export class LegislacaoVigenteRemote extends LegislacaoVigenteStore {
  readonly path = '/api/legislacao_vigente';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: LegislacaoVigenteMapper,
  ) {
    super();
  }

  carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    return readModelList(this._provider, this._mapper, this.path);
  }
}
