/*
 * Saves the signed-in session as separate text values under their own keys and rebuilds a
 * `SessaoModel` from them. Session writes, the reload mark and the clearing pass through the queue
 * of `signIns`, while reads first wait for that queue. A session is returned only if user, token,
 * refresh token and date are all there and readable.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import { parseIsoDateTime, writeDateFields } from '../../../domain/models/date_time';
import { isJsonMap } from '../../../domain/models/json_forms';
import { JsonFormatError } from '../../../domain/models/json_format_error';
import type { JsonMap } from '../../../domain/models/json_serial';
import { SessaoModel } from '../../../domain/models/sessao/sessao_model';
import type { UsuarioMapper } from '../../../domain/models/usuario/usuario_mapper';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { logger } from '../../../platform/log/logger';
import type { LocalStoreInterface } from '../local_store';
import {
  DATA_TOKEN_SESSION_KEY,
  PULAR_INTRO_KEY,
  REFRESH_TOKEN_SESSION_KEY,
  SESSION_KEYS,
  TOKEN_SESSION_KEY,
  USER_SESSION_KEY,
  USUARIO_DIRTY_KEY,
} from './sessao_keys';
import { signIns } from './sign_in';
import { SessaoStore, type RegistrarSessaoArgs } from './sessao_store';

/**
 * Treats the text "null" like a missing value, so it is not taken for a token or a user.
 */
const present = (text: string | undefined): text is string => text !== undefined && text !== 'null';

/**
 * The session in the key-value store; nothing is held in memory. Writes run one at a time and are
 * dropped once the sign-in they belong to has ended; reads wait for the writes already queued.
 */
export class SessaoCache extends SessaoStore {
  constructor(
    readonly usuarioMapper: UsuarioMapper,
    readonly store: LocalStoreInterface,
  ) {
    super();
  }

  /**
   * This flag belongs to the app and not to a sign-in, so it is written without the queue or a
   * `keeps` check.
   */
  async pularIntro(): Promise<void> {
    await this.store.setString(PULAR_INTRO_KEY, 'true');
  }

  async setDirtyUsuario(value: boolean, signIn = signIns.current): Promise<void> {
    await signIns.exclusive(async () => {
      // Asked inside the queue because the sign-in may end while this write waits its turn. The
      // default `signIn` is taken at the call, before that wait.
      if (!signIn.keeps('o aviso de recarga do usuário')) return;
      await this.store.setString(USUARIO_DIRTY_KEY, value ? 'true' : 'false');
    });
  }

  async isUsuarioDirty(): Promise<boolean> {
    await signIns.afterWrites();
    return (await this.store.getString(USUARIO_DIRTY_KEY)) === 'true';
  }

  async limpar(): Promise<void> {
    // There is no `keeps` check here: at a logout the sign-in has already ended when the clearing
    // runs, and a check would drop it.
    await signIns.exclusive(async () => {
      for (const key of SESSION_KEYS) await this.store.setString(key, undefined);
    });
  }

  async carregar(): Promise<SessaoModel | undefined> {
    await signIns.afterWrites();
    const usuarioText = await this.store.getString(USER_SESSION_KEY);
    const token = await this.store.getString(TOKEN_SESSION_KEY);
    const refreshToken = await this.store.getString(REFRESH_TOKEN_SESSION_KEY);
    const dataText = await this.store.getString(DATA_TOKEN_SESSION_KEY);
    const pularIntro = await this.store.getString(PULAR_INTRO_KEY);
    if (!present(usuarioText) || !present(token) || !present(refreshToken) || dataText === undefined) {
      return undefined;
    }
    let usuario: UsuarioModel;
    let dataToken: Date;
    try {
      usuario = this.#readUsuario(usuarioText);
      dataToken = parseIsoDateTime(dataText);
    } catch (error) {
      // A session that cannot be read counts as none, so the app asks for a new login instead of failing.
      logger.error('Sessão armazenada ilegível; foi removida:', error);
      // `limpar` queues its own write. Waiting for it works because this method is not itself
      // running inside `exclusive`; from within a queued write it would wait forever.
      await this.limpar();
      return undefined;
    }
    return new SessaoModel({ token, refreshToken, usuario, dataToken, pularIntro: pularIntro === 'true' });
  }

  async registrar({
    sessao,
    manterUsuarioDirty = false,
    signIn = signIns.current,
  }: RegistrarSessaoArgs): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
    const usuario = sessao.usuario;
    // Thrown before the queue is entered, so the values already stored stay as they were.
    if (usuario === undefined) throw new Error('Sessão sem usuário não pode ser gravada');
    await signIns.exclusive(async () => {
      if (!signIn.keeps('a gravação da sessão')) return;
      await this.store.setString(USER_SESSION_KEY, JSON.stringify(this.#storedUsuario(usuario)));
      await this.store.setString(TOKEN_SESSION_KEY, sessao.token);
      await this.store.setString(REFRESH_TOKEN_SESSION_KEY, sessao.refreshToken);
      await this.store.setString(
        DATA_TOKEN_SESSION_KEY,
        sessao.dataToken === undefined
          ? undefined
          : writeDateFields(sessao.dataToken, 'yyyy-MM-ddTHH:mm:ss.SSS'),
      );
      // A plain login resets the reload mark; a token renewal passes `manterUsuarioDirty` so that
      // a pending reload is not lost.
      if (!manterUsuarioDirty) await this.store.setString(USUARIO_DIRTY_KEY, 'false');
    });
    // A write dropped for an ended sign-in gets this same answer, whereas a storage failure
    // rejects.
    return ContainerMessage.sucess();
  }

  // The device identifier the user may carry is a credential (the account's password): it is kept once,
  // under its own protected key ("UUDI"), never copied into the stored user.
  #storedUsuario(usuario: UsuarioModel): JsonMap {
    const json = this.usuarioMapper.toJson(usuario);
    const dispositivo = json['dispositivoAtivo'];
    if (isJsonMap(dispositivo)) json['dispositivoAtivo'] = { ...dispositivo, idUnico: null };
    return json;
  }

  #readUsuario(text: string): UsuarioModel {
    const json: unknown = JSON.parse(text);
    // `JSON.parse` also accepts arrays, numbers and null, which the mapper must not receive. The
    // error is caught in `carregar`.
    if (!isJsonMap(json)) throw new JsonFormatError('O usuário da sessão não é um objeto JSON');
    return this.usuarioMapper.fromJson(json);
  }
}
