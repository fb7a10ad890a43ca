/*
 * Contract for registering an evaluation; undefined in the result lets an implementation that
 * sends nothing resolve without building a message container.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';

export abstract class AvaliacaoOcorrenciaStore {
  abstract registrar(
    avaliacao: AvaliacaoOcorrenciaModel,
  ): Promise<ContainerMessage<EmptyEntity, ApplicationMessage> | undefined>;
}
