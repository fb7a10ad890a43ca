/*
 * Sends a device's data to the server in one POST and hands back the answer's message, with no
 * entity beside it. The data goes from the model into the request, and the answer passes through a
 * message mapper into the container the caller inspects.
 */
import {
  ApplicationNetworkMessageMapper,
  type ApplicationNetworkMessage,
} from '../../../domain/models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import type { DispositivoMapper } from '../../../domain/models/dispositivo/dispositivo_mapper';
import type { DispositivoModel } from '../../../domain/models/dispositivo/dispositivo_model';
import { appContainer } from '../../../platform/di/app_container';
import type { ApiRemote } from '../api_remote';
import { ApiMethod, ApiRequest } from '../api_request';
import { answerMessage } from '../entity_store';
import { DispositivoStore } from './dispositivo_store';

/** Registers this phone for a CPF on the API server. */
export class DispositivoRemote extends DispositivoStore {
  readonly path = '/api/public/dispositivo';

  constructor(
    readonly provider: ApiRemote,
    readonly mapper: DispositivoMapper,
  ) {
    super();
  }

  async create({
    entity,
  }: {
    entity: DispositivoModel;
  }): Promise<ContainerMessage<EmptyEntity, ApplicationNetworkMessage>> {
    // A missing field goes as null, so the body carries all four keys. The parameters are kept out
    // of the log line because they hold the CPF and the notification token.
    const answer = await this.provider.doRequest(
      new ApiRequest({
        endPoint: this.path,
        method: ApiMethod.POST,
        params: {
          cpf: entity.cpf ?? null,
          modelo: entity.modelo ?? null,
          idUnico: entity.idUnico ?? null,
          tokenNotificacao: entity.tokenNotificacao ?? null,
        },
        logParams: false,
      }),
    );
    // A mapper registered in the container wins; a new one serves when none is resolved.
    const mapper =
      appContainer.resolve(ApplicationNetworkMessageMapper) ?? new ApplicationNetworkMessageMapper();
    // An error status does not throw here: answerMessage turns a claimed success into "ERROR", so
    // callers must look at the message.
    return new ContainerMessage<EmptyEntity, ApplicationNetworkMessage>(
      undefined,
      answerMessage(mapper, answer),
    );
  }
}
