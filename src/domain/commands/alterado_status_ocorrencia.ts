import type { OcorrenciaRepository } from '../../data/repositories/ocorrencia/ocorrencia_repository';
import { logger } from '../../platform/log/logger';
import { CommandInterface } from './command_interface';

/** "ALTERADO_STATUS_OCORRENCIA": the occurrence lists are fetched again at their next read. */
export class AlteradoStatusOcorrencia extends CommandInterface {
  constructor(private readonly _repository: OcorrenciaRepository) {
    super();
  }

  doAction(): Promise<void> {
    logger.log('AlteradoStatusOcorrencia: listas de ocorrências marcadas para recarga');
    this._repository.setOcorrenciasListDirty();
    return Promise.resolve();
  }
}
