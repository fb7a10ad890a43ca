/*
 * Sends a complement to an occurrence straight to the remote store and turns a missing answer into
 * an error.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { ComplementoOcorrenciaModel } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';
import type { ComplementoOcorrenciaStore } from '../../datasources/complemento_ocorrencia/complemento_ocorrencia_store';
import { sentOrFail } from '../sent_or_fail';
import { ComplementoOcorrenciaRepository } from './complemento_ocorrencia_repository';

export class ComplementoOcorrenciaDataRepository extends ComplementoOcorrenciaRepository {
  readonly #remote: ComplementoOcorrenciaStore;

  /**
   * Both parameters have the same type, so a swapped cache and remote would still compile.
   */
  constructor(
    readonly cache: ComplementoOcorrenciaStore,
    remote: ComplementoOcorrenciaStore,
  ) {
    super();
    this.#remote = remote;
  }

  async registrar(args: {
    complementoOcorrencia: ComplementoOcorrenciaModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    // The await must come before the check: sentOrFail tests the answer itself, and an undefined
    // one throws here.
    return sentOrFail(await this.#remote.registrar(args));
  }
}
