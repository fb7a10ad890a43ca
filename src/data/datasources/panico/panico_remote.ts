import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { PanicoMapper } from '../../../domain/models/panico/panico_mapper';
import { PanicoAcao, type PanicoModel } from '../../../domain/models/panico/panico_model';
import type { ApiRemote } from '../api_remote';
import { ApiMethod } from '../api_request';
import { sendRecord } from '../remote_calls';
import { PanicoStore } from './panico_store';

/** Start (POST), update (PUT) and cancel (DELETE) of a panic alert; all three carry the position. */
export class PanicoRemote extends PanicoStore {
  readonly path = '/api/panico';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: PanicoMapper,
    private readonly _messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
  }

  registrar(panico: PanicoModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    const method =
      panico.acao === PanicoAcao.iniciar
        ? ApiMethod.POST
        : panico.acao === PanicoAcao.atualizar
          ? ApiMethod.PUT
          : ApiMethod.DELETE;
    return sendRecord(this._provider, this._messageMapper, {
      endPoint: this.path,
      method,
      params: this._mapper.toJsonServer(panico),
      // The citizen's position stays out of the logs.
      logParams: false,
    });
  }
}
