import {
  messageText,
  type ApplicationMessage,
  type ApplicationNetworkMessage,
} from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { ServerAnswerError, TransportError } from '../../../data/datasources/transport_error';
import { Bloc } from '../../../platform/bloc/bloc';
import { logger } from '../../../platform/log/logger';
import { LoggedIn } from '../authentication/authentication_event';
import { informada, MSG_RESPOSTA_INESPERADA } from '../connection/falha';
import { LoginButtonPressed, RegisterDispositivoTriggered, type LoginEvent } from './login_event';
import {
  DeviceNotRegistered,
  DispositivoRegisterFailure,
  DispositivoRegisterSucess,
  LoginFailure,
  LoginInitial,
  LoginLoading,
  UserNotRegistered,
  WaitingApproval,
  type LoginState,
} from './login_state';

/** What the login needs of the user use case. */
export interface LoginUsuarioUseCase {
  login(args: {
    username: string;
    password: string;
  }): Promise<ContainerMessage<UsuarioModel, ApplicationNetworkMessage>>;
}

/** What the login needs of the device use case. */
export interface LoginDispositivoUseCase {
  registrar(cpf: string): Promise<ContainerMessage<unknown, ApplicationMessage>>;
}

/** What the login needs of the authentication state machine. */
export interface LoginAuthentication {
  dispatch(event: LoggedIn): void;
}

export const MSG_SEM_CONEXAO =
  'Não foi possível conectar ao servidor. Verifique sua conexão e tente novamente.';
export { MSG_RESPOSTA_INESPERADA };
export const MSG_FALHA_INESPERADA = 'Ocorreu um erro inesperado ao entrar. Tente novamente.';
export const MSG_AGUARDANDO_APROVACAO = 'Seu cadastro aguarda aprovação.';
export const MSG_APARELHO_NAO_CADASTRADO = 'Este aparelho não está cadastrado para o CPF informado.';
export const MSG_APARELHO_SOLICITADO = 'Pedido de cadastro do aparelho enviado.';
export const MSG_DISPOSITIVO_SEM_RECUSA =
  'Tente entrar com o seu CPF antes de solicitar o cadastro deste aparelho.';

/** Logs in by CPF, and registers this device for a CPF after the server asked for it. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly usuarioUseCase: LoginUsuarioUseCase;
  readonly dispositivoUseCase: LoginDispositivoUseCase;
  readonly authenticationBloc: LoginAuthentication;
  // The last login was refused for want of a device registration.
  #aguardandoDispositivo = false;

  constructor(
    usuarioUseCase: LoginUsuarioUseCase,
    dispositivoUseCase: LoginDispositivoUseCase,
    authenticationBloc: LoginAuthentication,
  ) {
    super(new LoginInitial());
    this.usuarioUseCase = usuarioUseCase;
    this.dispositivoUseCase = dispositivoUseCase;
    this.authenticationBloc = authenticationBloc;
  }

  protected async *handle(event: LoginEvent): AsyncIterable<LoginState> {
    yield new LoginLoading();
    try {
      if (event instanceof LoginButtonPressed) yield await this.#login(event);
      else if (event instanceof RegisterDispositivoTriggered) yield await this.#registrarDispositivo(event);
    } catch (error) {
      logger.log(`${String(event)} falhou:`, error instanceof Error ? error.message : error);
      yield new LoginFailure(this.#failureText(error));
    }
  }

  /** Only a call that never reached the server reads as a connection problem; the rest is reported. */
  #failureText(error: unknown): string {
    if (error instanceof TransportError) return MSG_SEM_CONEXAO;
    // The login tells it itself; the report is for the crash log.
    this.reportError(informada(error));
    const malformed = error instanceof TypeError || error instanceof ServerAnswerError;
    return malformed ? MSG_RESPOSTA_INESPERADA : MSG_FALHA_INESPERADA;
  }

  async #login(event: LoginButtonPressed): Promise<LoginState> {
    this.#aguardandoDispositivo = false;
    const result = await this.usuarioUseCase.login({ username: event.username, password: event.password });
    const message = result.message;
    if (result.isSuccess) {
      if (!result.entity || !message?.token || !message.refreshToken) {
        // Without the account and both tokens there is no session to keep.
        logger.log('Login aceito sem o usuário ou os tokens: nada foi guardado.');
        return new LoginFailure(MSG_RESPOSTA_INESPERADA);
      }
      this.authenticationBloc.dispatch(
        new LoggedIn({
          usuarioSession: result.entity,
          token: message?.token,
          refreshToken: message?.refreshToken,
        }),
      );
      return new LoginInitial();
    }
    switch (message?.status) {
      case 'WAITING_DEVICE_REGISTER':
        this.#aguardandoDispositivo = true;
        return new DeviceNotRegistered(messageText(message, MSG_APARELHO_NAO_CADASTRADO), event.username);
      case 'NOT_REGISTERED':
        return new UserNotRegistered();
      case 'WAITING_APPROVAL':
        return new WaitingApproval(messageText(message, MSG_AGUARDANDO_APROVACAO));
      default:
        return new LoginFailure(messageText(message));
    }
  }

  async #registrarDispositivo(event: RegisterDispositivoTriggered): Promise<LoginState> {
    // Asked for only while the last login was refused for want of a device registration.
    if (!this.#aguardandoDispositivo) return new DispositivoRegisterFailure(MSG_DISPOSITIVO_SEM_RECUSA);
    const result = await this.dispositivoUseCase.registrar(event.cpf);
    return result.isSuccess
      ? new DispositivoRegisterSucess(messageText(result.message, MSG_APARELHO_SOLICITADO))
      : new DispositivoRegisterFailure(messageText(result.message));
  }
}
