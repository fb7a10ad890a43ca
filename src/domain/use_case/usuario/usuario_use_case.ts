/*
 * Coordinates login, account registration and reading the logged-in user across the user
 * repository, the device information, the device registration and the session. A successful login
 * is written to the session; a successful update only marks the stored user for reload, which a
 * later carregarLogado acts on. Both note the current sign-in before their first await, so that a
 * late write stays tied to the sign-in it began under.
 */
import type { SendResult, UsuarioResult } from '../../../data/datasources/usuario/usuario_store';
import type { UsuarioRepository } from '../../../data/repositories/usuario/usuario_repository';
import { signIns } from '../../../data/datasources/sessao/sign_in';
import { logger } from '../../../platform/log/logger';
import { DispositivoModel } from '../../models/dispositivo/dispositivo_model';
import { onlyDigits } from '../../models/json_forms';
import type { UsuarioModel } from '../../models/usuario/usuario_model';
import { bytesToBase64 } from '../../../data/datasources/usuario/usuario_remote';
import type { DeviceInfoUseCase } from '../device_info/device_info_use_case';
import type { DispositivoUseCase } from '../dispositivo/dispositivo_use_case';
import type { SessaoUseCase } from '../sessao/sessao_use_case';

export class UsuarioUseCase {
  constructor(
    readonly repository: UsuarioRepository,
    readonly deviceInfoUseCase: DeviceInfoUseCase,
    readonly dispositivoUseCase: DispositivoUseCase,
    readonly sessaoUseCase: SessaoUseCase,
  ) {}

  /** Logs in with the CPF and this device; an accepted login is stored as the session. */
  async login({ username, password }: { username: string; password?: string }): Promise<UsuarioResult> {
    // Must be read before any await: if this sign-in ends while the server answers, the session
    // write still names it and is dropped, instead of restoring a session after a logout.
    const signIn = signIns.current;
    const user = onlyDigits(username);
    const uuid = await this.deviceInfoUseCase.getUniqueIdentifier();
    const result = await this.repository.login({ user, password, uuid });
    if (result.isSuccess) {
      await this.sessaoUseCase.registrar({
        usuarioCompleto: result.entity,
        token: result.message?.token,
        refreshToken: result.message?.refreshToken,
        signIn,
      });
    }
    return result;
  }

  /** Creates the account (no selector yet) or updates it. */
  async registrar({ usuario }: { usuario: UsuarioModel }): Promise<SendResult> {
    const signIn = signIns.current;
    const isUpdate = usuario.selector !== undefined;
    const cpf = usuario.username ?? '';
    // Writes into the caller's model, as does the photo step below. A failure in either rejects
    // before any account request is sent.
    usuario.dispositivoAtivo = await this._buildDispositivoModel(cpf);
    const foto = usuario.pessoa?.fotoPrincipal;
    // Bytes, when present, win over an existing base64 text: the bytes 1, 2, 3 overwrite it with
    // "AQID".
    if (foto?.bytes !== undefined) foto.base64 = bytesToBase64(await foto.bytes);

    if (isUpdate) {
      const result = await this.repository.atualizar({ user: usuario });
      if (result.isSuccess) await this.sessaoUseCase.setUsuarioPrecisaRefresh(signIn);
      return result;
    }
    const result = await this.repository.registrar({ user: usuario });
    if (result.isSuccess) {
      logger.log(`Enviando o registro automatico>>>> ${cpf}`);
      try {
        await this.dispositivoUseCase.registrar(cpf);
      } catch (error) {
        // The account exists; the device can still be registered from the login page.
        logger.error('Falha ao registrar o aparelho após o cadastro:', error);
      }
    }
    return result;
  }

  carregarLogado(): Promise<UsuarioModel | undefined> {
    return this.repository.carregarLogado();
  }

  carregarLogadoEmEtapas(): AsyncIterable<UsuarioModel | undefined> {
    return this.repository.carregarLogadoEmEtapas();
  }

  /**
   * The identifier comes from the same call that login uses, so the device registered here is the
   * one a later login presents.
   */
  async _buildDispositivoModel(cpf: string): Promise<DispositivoModel> {
    const modelo = await this.deviceInfoUseCase.getDeviceModel();
    const idUnico = await this.deviceInfoUseCase.getUniqueIdentifier();
    const tokenNotificacao = await this.deviceInfoUseCase.getFirebaseMessageToken();
    return new DispositivoModel({ modelo, idUnico, tokenNotificacao, cpf });
  }
}
