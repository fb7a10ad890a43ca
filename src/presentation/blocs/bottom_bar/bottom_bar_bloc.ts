import { filter, type Observable } from 'rxjs';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { BaseBloc } from '../../../platform/bloc/bloc';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { ValueObject } from '../../../platform/equality/value_equality';
import { LoggedOut } from '../authentication/authentication_event';

/** The command name of a changed user (a saved profile, or the server's push). */
const ALTERADO_INFORMACAO_USUARIO = 'ALTERADO_INFORMACAO_USUARIO';

export abstract class BottomBarEvent extends ValueObject {
  constructor() {
    super();
    this.setProps();
  }
}

export class UserSessionRequested extends BottomBarEvent {
  override toString(): string {
    return 'UserSessionRequested';
  }
}

export class LogoutPressed extends BottomBarEvent {
  override toString(): string {
    return 'LogoutPressed';
  }
}

export abstract class BottomBarState extends ValueObject {}

export class BottomBarInitial extends BottomBarState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'BottomBarInitial';
  }
}

export class BottomBarLoading extends BottomBarState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'BottomBarLoading';
  }
}

export class UserSessionLoaded extends BottomBarState {
  constructor(readonly usuario: UsuarioModel | undefined) {
    super();
    this.setProps(usuario);
  }
  override toString(): string {
    return 'UserSessionLoaded';
  }
}

/** What the bar uses of the user use case. */
export interface UsuarioLogado {
  /** The stored user at once when a reload is due (a profile just saved), then the reloaded one. */
  carregarLogadoEmEtapas(): AsyncIterable<UsuarioModel | undefined>;
}

/** What the bar uses of the sign-in logic. */
export interface BottomBarAuthentication {
  dispatch(event: LoggedOut): void;
}

/** Logic of the home's bottom bar: the logged user for its menu, and the menu's logout. */
export class BottomBarBloc extends BaseBloc<BottomBarEvent, BottomBarState> {
  readonly usuarioUseCase: UsuarioLogado;
  readonly authenticationBloc: BottomBarAuthentication;
  readonly #own = new StreamOwner();

  /** `comandos`: the app's command names; a saved profile's one loads the user again at once. */
  constructor(
    usuarioUseCase: UsuarioLogado,
    authenticationBloc: BottomBarAuthentication,
    comandos?: Observable<string>,
  ) {
    super(new BottomBarInitial());
    this.usuarioUseCase = usuarioUseCase;
    this.authenticationBloc = authenticationBloc;
    this.#own.add(
      comandos
        ?.pipe(filter((comando) => comando === ALTERADO_INFORMACAO_USUARIO))
        .subscribe(() => this.dispatch(new UserSessionRequested())),
    );
  }

  override dispose(): void {
    this.#own.dispose();
    super.dispose();
  }

  get loadingState(): BottomBarState {
    return new BottomBarLoading();
  }

  /**
   * The logout is handed on at once, not queued: leaving the home right after it disposes this
   * component, which would drop a queued event.
   */
  override dispatch(event: BottomBarEvent): void {
    if (event instanceof LogoutPressed && !this.isClosed) this.authenticationBloc.dispatch(new LoggedOut());
    super.dispatch(event);
  }

  protected async *handle(event: BottomBarEvent): AsyncIterable<BottomBarState> {
    yield this.loadingState;
    if (!(event instanceof UserSessionRequested)) return;
    try {
      let primeiro = true;
      for await (const usuario of this.usuarioUseCase.carregarLogadoEmEtapas()) {
        // Any two users compare equal, so a later answer follows a loading state to be seen.
        if (!primeiro) yield this.loadingState;
        primeiro = false;
        yield new UserSessionLoaded(usuario);
      }
    } catch {
      // Handled here: the bar keeps what it showed and the connection state is left alone.
      yield new BottomBarInitial();
    }
  }
}
