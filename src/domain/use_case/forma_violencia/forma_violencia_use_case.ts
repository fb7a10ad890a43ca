/*
 * Forwards the loading of the whole list to its repository, so a rejected load reaches the caller
 * unchanged.
 */
import type { FormaViolenciaRepository } from '../../../data/repositories/forma_violencia/forma_violencia_repository';
import type { FormaViolenciaModel } from '../../models/forma_violencia/forma_violencia_model';

export class FormaViolenciaUseCase {
  constructor(readonly repository: FormaViolenciaRepository) {}

  carregarTodos(): Promise<FormaViolenciaModel[]> {
    return this.repository.carregarTodos();
  }
}
