/*
 * Passes the repository's list of SexoModel through unchanged; a failed load rejects to the
 * caller.
 */
import type { SexoRepository } from '../../../data/repositories/sexo/sexo_repository';
import type { SexoModel } from '../../models/sexo/sexo_model';

export class SexoUseCase {
  constructor(readonly repository: SexoRepository) {}

  carregarTodos(): Promise<SexoModel[]> {
    return this.repository.carregarTodos();
  }
}
