/*
 * Sends one suggestion to the API server. The mapper turns the model into the server's JSON, and
 * sendRecord takes it through the provider and comes back with the server's message in a container
 * that has no entity. Nothing is kept from one call to the next.
 */
import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { SugestaoUsuarioMapper } from '../../../domain/models/sugestao_usuario/sugestao_usuario_mapper';
import type { SugestaoUsuarioModel } from '../../../domain/models/sugestao_usuario/sugestao_usuario_model';
import type { ApiRemote } from '../api_remote';
import { sendRecord } from '../remote_calls';
import { SugestaoUsuarioStore } from './sugestao_usuario_store';

export class SugestaoUsuarioRemote extends SugestaoUsuarioStore {
  readonly #provider: ApiRemote;
  readonly #mapper: SugestaoUsuarioMapper;
  readonly #messageMapper: ApplicationNetworkMessageMapper;

  readonly pathLista = '/api/sugestao';
  readonly pathRegistrar = '/api/sugestao';

  constructor(
    provider: ApiRemote,
    mapper: SugestaoUsuarioMapper,
    messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
    this.#messageMapper = messageMapper;
  }

  /**
   * The mapping runs before sendRecord is called, and the method is not async, so an exception in
   * toJsonServer surfaces at the call itself and not as a rejected promise.
   */
  registrar(sugestao: SugestaoUsuarioModel): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    return sendRecord(this.#provider, this.#messageMapper, {
      endPoint: this.pathRegistrar,
      params: this.#mapper.toJsonServer(sugestao),
      // A free text from the citizen, which may hold personal data.
      logParams: false,
    });
  }
}
