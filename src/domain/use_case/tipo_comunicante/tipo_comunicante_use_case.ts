/*
 * Passes the repository's list of TipoComunicanteModel through unchanged, neither sorting nor
 * filtering it; a rejection reaches the caller.
 */
import type { TipoComunicanteRepository } from '../../../data/repositories/tipo_comunicante/tipo_comunicante_repository';
import type { TipoComunicanteModel } from '../../models/tipo_comunicante/tipo_comunicante_model';

export class TipoComunicanteUseCase {
  constructor(readonly repository: TipoComunicanteRepository) {}

  carregarTodos(): Promise<TipoComunicanteModel[]> {
    return this.repository.carregarTodos();
  }
}
