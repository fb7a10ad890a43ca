/*
 * Reacts to a push command with one synchronous call on the repository it was given. The push
 * message takes no part: `doAction` declares no parameter for it.
 */
import type { OcorrenciaRepository } from '../../data/repositories/ocorrencia/ocorrencia_repository';
import { logger } from '../../platform/log/logger';
import { CommandInterface } from './command_interface';

/** "ALTERADO_STATUS_OCORRENCIA": the occurrence lists are fetched again at their next read. */
export class AlteradoStatusOcorrencia extends CommandInterface {
  readonly #repository: OcorrenciaRepository;

  constructor(repository: OcorrenciaRepository) {
    super();
    this.#repository = repository;
  }

  doAction(): Promise<void> {
    logger.log('AlteradoStatusOcorrencia: listas de ocorrências marcadas para recarga');
    this.#repository.setOcorrenciasListDirty();
    // Nothing is awaited, so the caller gets a promise that is already resolved.
    return Promise.resolve();
  }
}
