/*
 * Fetches the whole list through a repository that callers cannot reach from outside; each call
 * asks it again, and its failures are passed on.
 */
import type { LegislacaoVigenteRepository } from '../../../data/repositories/legislacao_vigente/legislacao_vigente_repository';
import type { LegislacaoVigenteModel } from '../../models/legislacao_vigente/legislacao_vigente_model';

export class LegislacaoVigenteUseCase {
  readonly #repository: LegislacaoVigenteRepository;

  constructor(repository: LegislacaoVigenteRepository) {
    this.#repository = repository;
  }

  carregarTodos(): Promise<LegislacaoVigenteModel[]> {
    return this.#repository.carregarTodos();
  }
}
