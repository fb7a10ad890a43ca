/*
 * Sends the evaluation of an occurrence to the server. The mapper turns the model into JSON, and
 * `sendRecord` receives it with the path, the provider and the message mapper; its promise goes
 * back to the caller as it is.
 */
import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { AvaliacaoOcorrenciaMapper } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import type { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import type { ApiRemote } from '../api_remote';
import { sendRecord } from '../remote_calls';
import { AvaliacaoOcorrenciaStore } from './avaliacao_ocorrencia_store';

export class AvaliacaoOcorrenciaRemote extends AvaliacaoOcorrenciaStore {
  readonly #provider: ApiRemote;
  readonly #mapper: AvaliacaoOcorrenciaMapper;
  readonly #messageMapper: ApplicationNetworkMessageMapper;

  readonly pathLista = '/api/avaliacao_ocorrencia';
  readonly pathRegistrar = '/api/avaliacao_ocorrencia';

  constructor(
    provider: ApiRemote,
    mapper: AvaliacaoOcorrenciaMapper,
    messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
    this.#messageMapper = messageMapper;
  }

  /**
   * Narrows the store's result: undefined is not among the outcomes here. The mapper runs before
   * `sendRecord` and outside a promise, so an exception from it reaches the caller at the call
   * itself, not as a rejection.
   */
  registrar(avaliacao: AvaliacaoOcorrenciaModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sendRecord(this.#provider, this.#messageMapper, {
      endPoint: this.pathRegistrar,
      params: this.#mapper.toJsonServer(avaliacao),
    });
  }
}
