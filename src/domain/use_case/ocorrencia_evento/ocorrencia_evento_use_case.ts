/*
 * Reads the events of one occurrence by handing its selector, which may be undefined, to the
 * repository unchanged and returning the repository's promise as it is.
 */
import type { OcorrenciaEventoRepository } from '../../../data/repositories/ocorrencia_evento/ocorrencia_evento_repository';
import type { OcorrenciaEventoModel } from '../../models/ocorrencia_evento/ocorrencia_evento_model';

export class OcorrenciaEventoUseCase {
  readonly #repository: OcorrenciaEventoRepository;

  constructor(repository: OcorrenciaEventoRepository) {
    this.#repository = repository;
  }

  carregarTodosByOcorrencia(selector: string | undefined): Promise<OcorrenciaEventoModel[]> {
    return this.#repository.carregarTodosByOcorrencia(selector);
  }
}
