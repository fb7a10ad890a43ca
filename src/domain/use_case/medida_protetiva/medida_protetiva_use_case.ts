/*
 * Returns the repository's full list without filtering or keeping it, so two calls mean two
 * requests to the repository and failures pass through.
 */
import type { MedidaProtetivaRepository } from '../../../data/repositories/medida_protetiva/medida_protetiva_repository';
import type { MedidaProtetivaModel } from '../../models/medida_protetiva/medida_protetiva_model';

export class MedidaProtetivaUseCase {
  readonly #repository: MedidaProtetivaRepository;

  constructor(repository: MedidaProtetivaRepository) {
    this.#repository = repository;
  }

  carregarTodos(): Promise<MedidaProtetivaModel[]> {
    return this.#repository.carregarTodos();
  }
}
