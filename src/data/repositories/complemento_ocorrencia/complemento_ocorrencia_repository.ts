/*
 * Contract for sending one occurrence complement; callers depend on this class and receive the
 * outcome as a container message with no entity of interest.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { ComplementoOcorrenciaModel } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';

export abstract class ComplementoOcorrenciaRepository {
  abstract registrar(args: {
    complementoOcorrencia: ComplementoOcorrenciaModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>>;
}
