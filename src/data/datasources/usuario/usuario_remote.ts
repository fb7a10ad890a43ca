/*
 * Signs in, registers, updates and loads a citizen's account through the API provider. Each
 * operation builds one request, awaits the answer and wraps the server's message in a container;
 * login and carregar also map a user into it, while create and update bring back the message
 * alone. No answer is kept between calls, and errors thrown by the provider pass straight to the
 * caller.
 */
import type {
  ApplicationNetworkMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import { isJsonMap } from '../../../domain/models/json_forms';
import { JsonFormatError } from '../../../domain/models/json_format_error';
import type { UsuarioMapper } from '../../../domain/models/usuario/usuario_mapper';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { isErrorAnswer, type ApiRemote } from '../api_remote';
import { ApiMethod, ApiRequest } from '../api_request';
import { answerMessage } from '../entity_store';
import { selectorSegment } from '../selector_path';
import { UsuarioStore, type LoginArgs, type SendResult, type UsuarioResult } from './usuario_store';

/** Standard Base64 of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Works in blocks of 0x8000 (32768) bytes because spreading a large array into one call can
  // exceed the engine's argument limit. For 70000 bytes the blocks hold 32768, 32768 and 4464;
  // subarray cuts the last one at the array's end.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  // Each character stands for one byte (0 to 255), the range btoa accepts. Empty input gives an
  // empty string.
  return btoa(binary);
}

/** The citizen's account on the API server. */
export class UsuarioRemote extends UsuarioStore {
  readonly loginPath = '/api/login';
  readonly registroPath = '/api/usuario/registro_completo';
  readonly usuarioPath = '/api/usuario';

  constructor(
    readonly provider: ApiRemote,
    readonly mapper: UsuarioMapper,
    readonly messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super();
  }

  async login({ user, uuid }: LoginArgs): Promise<UsuarioResult> {
    const answer = await this.provider.doRequest(
      new ApiRequest({
        endPoint: this.loginPath,
        method: ApiMethod.POST,
        params: { usuario: user, senha: uuid, id_unico: uuid },
        logParams: false,
      }),
    );
    // The body repeats uuid as senha and id_unico. The message is mapped before the error check
    // because both outcomes return it.
    const message = answerMessage(this.messageMapper, answer);
    if (isErrorAnswer(answer)) {
      return new ContainerMessage<UsuarioModel, ApplicationNetworkMessage>(undefined, message);
    }
    const params = answer['params'];
    // Both levels must be JSON objects; otherwise the mapper is given undefined, where carregar
    // would throw for a malformed "params".
    const usuario = isJsonMap(params) && isJsonMap(params['usuario']) ? params['usuario'] : undefined;
    return new ContainerMessage<UsuarioModel, ApplicationNetworkMessage>(
      this.mapper.fromJson(usuario),
      message,
    );
  }

  async create({ entity }: { entity: UsuarioModel }): Promise<SendResult> {
    // Has to finish before #send, whose mapper reads the entity to build the body. The Base64 text
    // stays on the caller's entity afterwards.
    await this._bytesToBase64(entity);
    return this.#send(ApiMethod.POST, this.registroPath, entity);
  }

  async update({ entity }: { entity: UsuarioModel }): Promise<SendResult> {
    const path = `${this.registroPath}/${selectorSegment(entity.selector, 'atualizar o cadastro')}`;
    // The last argument contains the literal text {selector}, so it names the route without this
    // user's selector.
    return this.#send(ApiMethod.PUT, path, entity, `${this.registroPath}/{selector}`);
  }

  async carregar(selector: string | undefined): Promise<UsuarioResult> {
    const endPoint = `${this.usuarioPath}/${selectorSegment(selector, 'carregar o usuário')}`;
    const answer = await this.provider.doRequest(
      new ApiRequest({
        endPoint,
        method: ApiMethod.GET,
        logParams: true,
        pathTemplate: `${this.usuarioPath}/{selector}`,
      }),
    );
    const message = answerMessage(this.messageMapper, answer);
    const params = answer['params'];
    // Checked before the shape of "params", so a refusal with an odd body still returns its
    // message instead of a format error.
    if (isErrorAnswer(answer)) {
      return new ContainerMessage<UsuarioModel, ApplicationNetworkMessage>(undefined, message);
    }
    // Only an absent "params" means the server has no such user; any other kind is a malformed answer.
    if (params !== undefined && params !== null && !isJsonMap(params)) {
      throw new JsonFormatError('A resposta não trouxe o usuário no formato esperado.');
    }
    // Here params is absent or a JSON object. An empty object is truthy and is still mapped; null
    // gives no user.
    const usuario = params ? this.mapper.fromJson(params) : undefined;
    return new ContainerMessage<UsuarioModel, ApplicationNetworkMessage>(usuario, message);
  }

  /** Fills the photo's Base64 from its bytes when it has none yet. */
  async _bytesToBase64(entity: UsuarioModel): Promise<void> {
    const foto = entity.pessoa?.fotoPrincipal;
    // Existing Base64 is kept, even an empty string, so a second call does not encode again.
    if (foto && foto.base64 === undefined && foto.bytes !== undefined) {
      foto.base64 = bytesToBase64(await foto.bytes);
    }
  }

  async #send(
    method: ApiMethod,
    endPoint: string,
    entity: UsuarioModel,
    pathTemplate?: string,
  ): Promise<SendResult> {
    const answer = await this.provider.doRequest(
      new ApiRequest({
        endPoint,
        method,
        params: this.mapper.toJsonServer(entity) ?? {},
        logParams: false,
        pathTemplate,
      }),
    );
    // Success and refusal both come back without an entity; the caller tells them apart by the
    // message.
    return new ContainerMessage<EmptyEntity, ApplicationNetworkMessage>(
      undefined,
      answerMessage(this.messageMapper, answer),
    );
  }
}
