/*
 * Sends an occurrence rating straight to the remote store and passes the answer through
 * sentOrFail. The cache is exposed as a field but takes no part in sending.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import type { AvaliacaoOcorrenciaStore } from '../../datasources/avaliacao_ocorrencia/avaliacao_ocorrencia_store';
import { sentOrFail } from '../sent_or_fail';
import { AvaliacaoOcorrenciaRepository } from './avaliacao_ocorrencia_repository';

export class AvaliacaoOcorrenciaDataRepository extends AvaliacaoOcorrenciaRepository {
  readonly #remote: AvaliacaoOcorrenciaStore;

  constructor(
    readonly cache: AvaliacaoOcorrenciaStore,
    remote: AvaliacaoOcorrenciaStore,
  ) {
    super();
    this.#remote = remote;
  }

  async registrar(
    avaliacao: AvaliacaoOcorrenciaModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    // The remote answer is awaited first, so a rejected send skips sentOrFail and reaches the
    // caller with its original error.
    return sentOrFail(await this.#remote.registrar(avaliacao));
  }
}
