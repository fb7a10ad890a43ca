/*
 * Asks its repository for the whole list at each call and returns that promise as it is, with no
 * copy kept here.
 */
import type { EntidadeApoioRepository } from '../../../data/repositories/entidade_apoio/entidade_apoio_repository';
import type { EntidadeApoioModel } from '../../models/entidade_apoio/entidade_apoio_model';

export class EntidadeApoioUseCase {
  readonly #repository: EntidadeApoioRepository;

  constructor(repository: EntidadeApoioRepository) {
    this.#repository = repository;
  }

  carregarTodos(): Promise<EntidadeApoioModel[]> {
    return this.#repository.carregarTodos();
  }
}
