/*
 * Passes the repository's list of TipoMidiaModel through unchanged, while keeping the repository
 * itself out of callers' reach.
 */
import type { TipoMidiaRepository } from '../../../data/repositories/tipo_midia/tipo_midia_repository';
import type { TipoMidiaModel } from '../../models/tipo_midia/tipo_midia_model';

export class TipoMidiaUseCase {
  readonly #repository: TipoMidiaRepository;

  constructor(repository: TipoMidiaRepository) {
    this.#repository = repository;
  }

  carregarTodos(): Promise<TipoMidiaModel[]> {
    return this.#repository.carregarTodos();
  }
}
