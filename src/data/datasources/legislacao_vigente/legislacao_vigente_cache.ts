import type { LegislacaoVigenteMapper } from '../../../domain/models/legislacao_vigente/legislacao_vigente_mapper';
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';
import { LegislacaoVigenteStore } from './legislacao_vigente_store';

/** Built anew for every repository and never filled, so every read reaches the server. */
export class LegislacaoVigenteCache extends LegislacaoVigenteStore {
  constructor(
    readonly mapper: LegislacaoVigenteMapper,
    readonly lista: LegislacaoVigenteModel[] = [],
  ) {
    super();
  }

  carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    return Promise.resolve(this.lista);
  }
}
