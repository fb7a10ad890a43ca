/*
 * Holds the commands that drive the sign-in state machine, as value objects compared by what they
 * pass to `setProps`. The base constructor passes nothing, which suits the commands without data,
 * while a login passes its own values once they are assigned.
 */
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class AuthenticationEvent extends ValueObject {
  constructor() {
    super();
    this.setProps();
  }
}

export class AppStarted extends AuthenticationEvent {
  override toString(): string {
    return 'AppStarted';
  }
}

export class IntroDone extends AuthenticationEvent {
  override toString(): string {
    return 'IntroDone';
  }
}

/**
 * Everything is optional because a login answer may lack a token; the bloc hands the undefined
 * value on when it stores the session.
 */
export interface LoggedInArgs {
  usuarioSession?: UsuarioModel;
  token?: string;
  refreshToken?: string;
}

export class LoggedIn extends AuthenticationEvent {
  readonly usuarioSession?: UsuarioModel;
  readonly token?: string;
  readonly refreshToken?: string;

  constructor(args: LoggedInArgs = {}) {
    super();
    this.usuarioSession = args.usuarioSession;
    this.token = args.token;
    this.refreshToken = args.refreshToken;
    // The base constructor has already called this with no values, so it is called again here to
    // let logins with 'tok' and 'tok2' differ.
    this.setProps(args.usuarioSession, args.token, args.refreshToken);
  }

  // Never prints the tokens.
  override toString(): string {
    return `LoggedIn { usuario: ${String(this.usuarioSession)} }`;
  }
}

export class LoggedOut extends AuthenticationEvent {
  override toString(): string {
    return 'LoggedOut';
  }
}
