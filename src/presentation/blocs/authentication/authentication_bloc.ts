import { signIns, type SignIn } from '../../../data/datasources/sessao/sign_in';
import type { SessaoUseCase } from '../../../domain/use_case/sessao/sessao_use_case';
import { Bloc } from '../../../platform/bloc/bloc';
import { AppStarted, IntroDone, LoggedIn, LoggedOut, type AuthenticationEvent } from './authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationState,
} from './authentication_state';

export * from './authentication_event';
export * from './authentication_state';

/** What the sign-in logic needs of the session use case. */
export type AuthenticationSessao = Pick<
  SessaoUseCase,
  'carregar' | 'registrar' | 'registrarIntroDone' | 'encerrar' | 'limpar'
>;

/** Whether the citizen is signed in, following the stored session. */
export class AuthenticationBloc extends Bloc<AuthenticationEvent, AuthenticationState> {
  /** The sign-in the signed-in state belongs to. */
  #signIn?: SignIn;

  constructor(readonly sessaoUseCase: AuthenticationSessao) {
    super(new AuthenticationUninitialized());
  }

  /** A logout ends the sign-in at once, before any event still queued here is handled. */
  override dispatch(event: AuthenticationEvent): void {
    if (event instanceof LoggedOut && this.state instanceof AuthenticationAuthenticated && this.#signIn) {
      signIns.end(this.#signIn);
    }
    super.dispatch(event);
  }

  protected async *handle(event: AuthenticationEvent): AsyncGenerator<AuthenticationState> {
    if (event instanceof AppStarted) {
      const signIn = signIns.current;
      const sessao = await this.sessaoUseCase.carregar();
      if (sessao?.token !== undefined) this.#signIn = signIn;
      yield sessao?.token !== undefined
        ? new AuthenticationAuthenticated(sessao)
        : new AuthenticationUnauthenticated();
    } else if (event instanceof IntroDone) {
      await this.sessaoUseCase.registrarIntroDone();
      // A signed-in citizen's root becomes the home.
      if (!(this.state instanceof AuthenticationAuthenticated)) return;
      const sessao = await this.sessaoUseCase.carregar();
      if (sessao?.token !== undefined) yield new AuthenticationAuthenticated(sessao);
    } else if (event instanceof LoggedIn) {
      yield new AuthenticationLoading();
      try {
        const signIn = signIns.current;
        await this.sessaoUseCase.registrar({
          usuarioCompleto: event.usuarioSession,
          token: event.token,
          refreshToken: event.refreshToken,
          signIn,
        });
        const sessao = await this.sessaoUseCase.carregar();
        this.#signIn = signIn;
        yield new AuthenticationAuthenticated(sessao);
      } catch (error) {
        yield* this.#leaveLoading(error);
      }
    } else if (event instanceof LoggedOut) {
      if (!(this.state instanceof AuthenticationAuthenticated)) return;
      yield new AuthenticationLoading();
      try {
        await this.sessaoUseCase.encerrar(this.#signIn);
        yield new AuthenticationUnauthenticated();
      } catch (error) {
        yield* this.#leaveLoading(error);
      }
    }
  }

  // A failed session write must not leave the app on the loading indicator.
  async *#leaveLoading(error: unknown): AsyncGenerator<AuthenticationState> {
    reportFailure(this, error);
    try {
      await this.sessaoUseCase.limpar();
    } catch {
      // Best effort: the login page is shown either way.
    }
    yield new AuthenticationUnauthenticated();
  }
}

function reportFailure(bloc: AuthenticationBloc, error: unknown): void {
  try {
    Bloc.observer.onError(bloc, error, error instanceof Error ? error.stack : undefined);
  } catch (observerError) {
    console.error(observerError);
  }
}
