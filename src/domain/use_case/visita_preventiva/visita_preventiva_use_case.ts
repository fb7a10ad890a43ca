/*
 * Loads the list of VisitaPreventivaModel and registers new ones, both straight through a private
 * repository. No state is kept between the calls, so a registered visit shows up only in a list
 * the caller loads again.
 */
import type { VisitaPreventivaRepository } from '../../../data/repositories/visita_preventiva/visita_preventiva_repository';
import type { ApplicationMessage } from '../../models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../models/container_message';
import type { VisitaPreventivaModel } from '../../models/visita_preventiva/visita_preventiva_model';

export class VisitaPreventivaUseCase {
  readonly #repository: VisitaPreventivaRepository;

  constructor(repository: VisitaPreventivaRepository) {
    this.#repository = repository;
  }

  carregarTodos(): Promise<VisitaPreventivaModel[]> {
    return this.#repository.carregarTodos();
  }

  /**
   * Resolves with the repository's own ContainerMessage; errors are not caught here.
   */
  registrar(visita: VisitaPreventivaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return this.#repository.registrar(visita);
  }
}
