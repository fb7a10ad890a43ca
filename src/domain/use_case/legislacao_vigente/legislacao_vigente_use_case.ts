import type { LegislacaoVigenteRepository } from '../../../data/repositories/legislacao_vigente/legislacao_vigente_repository';
import type { LegislacaoVigenteModel } from '../../models/legislacao_vigente/legislacao_vigente_model';

export class LegislacaoVigenteUseCase {
  constructor(private readonly _repository: LegislacaoVigenteRepository) {}

  carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    return this._repository.carregarTodos();
  }
}
