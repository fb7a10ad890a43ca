import { SharredPreferenceImp, type LocalStoreInterface } from '../data/datasources/local_store';
import { TOKEN_SESSION_KEY } from '../data/datasources/sessao/sessao_keys';
import { TransportError } from '../data/datasources/transport_error';
import type { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import type { Token } from '../platform/di/container';
import { appContainer } from '../platform/di/app_container';
import {
  AuthenticationBloc,
  type AuthenticationSessao,
} from '../presentation/blocs/authentication/authentication_bloc';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import {
  LoginBloc,
  type LoginDispositivoUseCase,
  type LoginUsuarioUseCase,
} from '../presentation/blocs/login/login_bloc';

/** What the data layer hands the sign-in once it has loaded and registered. */
export interface SignInServices {
  sessao: SessaoUseCase;
  usuario: LoginUsuarioUseCase;
  dispositivo: LoginDispositivoUseCase;
}

/**
 * The session as the sign-in logic sees it before the data layer has loaded: every step waits for it,
 * except the start-up's read, which finds no stored token without loading anything. Once the data
 * layer is in, every step is the data layer's own.
 */
export class SessaoAposCarga implements AuthenticationSessao {
  #loaded?: SessaoUseCase;

  /** `untilLoaded` is the wait of a stored session's read: it settles once the data layer is in. */
  constructor(
    readonly store: LocalStoreInterface,
    readonly services: () => Promise<SignInServices>,
    readonly untilLoaded: () => Promise<SignInServices> = services,
  ) {}

  async #sessao(services = this.services): Promise<SessaoUseCase> {
    return (this.#loaded ??= (await services()).sessao);
  }

  async carregar(): ReturnType<SessaoUseCase['carregar']> {
    if (!this.#loaded) {
      let token: string | undefined;
      try {
        token = await this.store.getString(TOKEN_SESSION_KEY);
      } catch (error) {
        // The read fails as the data layer's would; the data layer loads anyway, so the start-up
        // that follows it (the reference lists, then a second read) runs as ever.
        void this.services().catch(() => undefined);
        throw error;
      }
      // Without a token the stored session is incomplete: the data layer would read it as none.
      if (token === undefined || token === 'null') return undefined;
    }
    return (await this.#sessao(this.untilLoaded)).carregar();
  }

  async registrar(...args: Parameters<SessaoUseCase['registrar']>): Promise<void> {
    return (await this.#sessao()).registrar(...args);
  }

  async registrarIntroDone(): Promise<void> {
    return (await this.#sessao()).registrarIntroDone();
  }

  async encerrar(...args: Parameters<SessaoUseCase['encerrar']>): Promise<void> {
    return (await this.#sessao()).encerrar(...args);
  }

  async limpar(): Promise<void> {
    return (await this.#sessao()).limpar();
  }
}

/**
 * What the session check and the login page need, registered before the rest of the app loads: the
 * sign-in logic, the connection state the screens' bar shows and the login logic. The login's steps
 * wait for the data layer, which `services` loads.
 */
export class SignInDI {
  /** Built here and kept when the whole container registers later, so every screen shares them. */
  static readonly KEPT: readonly Token<unknown>[] = [AuthenticationBloc, ConnectionBloc];

  static registerAll(
    services: () => Promise<SignInServices>,
    untilLoaded: () => Promise<SignInServices> = services,
  ): void {
    // Code that could not be fetched is, for the citizen, a connection that failed.
    const loaded = () =>
      services().catch((error: unknown) => {
        throw new TransportError(`O aplicativo não terminou de carregar: ${String(error)}`);
      });
    appContainer.registerSingleton(ConnectionBloc, () => new ConnectionBloc());
    appContainer.registerSingleton(
      AuthenticationBloc,
      () => new AuthenticationBloc(new SessaoAposCarga(new SharredPreferenceImp(), services, untilLoaded)),
    );
    appContainer.registerFactory(
      LoginBloc,
      () =>
        new LoginBloc(
          { login: async (args) => (await loaded()).usuario.login(args) },
          { registrar: async (cpf) => (await loaded()).dispositivo.registrar(cpf) },
          appContainer.get(AuthenticationBloc),
        ),
    );
  }

  /** Registers `registerAll`'s whole table, keeping the objects already built here. */
  static keepAcross(registerAll: () => void): void {
    const kept = SignInDI.KEPT.map((token) => [token, appContainer.get(token)] as const);
    registerAll();
    for (const [token, value] of kept) appContainer.registerSingleton(token, () => value);
  }
}
