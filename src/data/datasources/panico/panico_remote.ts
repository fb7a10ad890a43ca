/*
 * Sends a panic record to a single endpoint, where the HTTP method tells the server which action
 * is meant. `registrar` picks the method from `acao`, has the mapper build the body and hands both
 * to `sendRecord`, whose result is the answer's envelope without a record.
 */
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
  readonly #provider: ApiRemote;
  readonly #mapper: PanicoMapper;
  readonly #messageMapper: ApplicationNetworkMessageMapper;

  readonly path = '/api/panico';

  constructor(provider: ApiRemote, mapper: PanicoMapper, messageMapper: ApplicationNetworkMessageMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
    this.#messageMapper = messageMapper;
  }

  registrar(panico: PanicoModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    // Only `iniciar` and `atualizar` are matched by name. Every other value of `acao` falls
    // through to DELETE, so a new action needs its own branch here or it goes out as a cancel.
    const method =
      panico.acao === PanicoAcao.iniciar
        ? ApiMethod.POST
        : panico.acao === PanicoAcao.atualizar
          ? ApiMethod.PUT
          : ApiMethod.DELETE;
    return sendRecord(this.#provider, this.#messageMapper, {
      endPoint: this.path,
      method,
      params: this.#mapper.toJsonServer(panico),
      // The citizen's position stays out of the logs.
      logParams: false,
    });
  }
}
