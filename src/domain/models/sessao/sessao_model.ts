import type { UsuarioModel } from '../usuario/usuario_model';

export interface SessaoArgs {
  token?: string;
  refreshToken?: string;
  usuario?: UsuarioModel;
  dataToken?: Date;
  pularIntro?: boolean;
}

/** Minutes after which the tokens are renewed before the next request (from the 11th whole minute). */
const TOKEN_MAX_MINUTES = 10;

/** The signed-in session. Compared by identity: two loads of one stored session are two sessions. */
export class SessaoModel {
  token?: string;
  refreshToken?: string;
  usuario?: UsuarioModel;
  /** When the tokens were obtained. */
  dataToken?: Date;
  /** Whether the introduction has been passed. */
  pularIntro: boolean;

  constructor(args: SessaoArgs = {}) {
    this.token = args.token;
    this.refreshToken = args.refreshToken;
    this.usuario = args.usuario;
    this.dataToken = args.dataToken;
    this.pularIntro = args.pularIntro ?? false;
  }

  get usuarioCompleto(): UsuarioModel | undefined {
    return this.usuario;
  }

  /** True when the tokens must be renewed: more than 10 whole minutes old (a future date never is). */
  get refreshTokenRequired(): boolean {
    if (this.token === undefined) return false;
    if (this.dataToken === undefined) return true;
    const minutes = Math.trunc((Date.now() - this.dataToken.getTime()) / 60_000);
    return minutes > TOKEN_MAX_MINUTES;
  }

  // Never prints the tokens.
  toString(): string {
    return `SessaoModel{usuario: ${String(this.usuario)}, pularIntro: ${this.pularIntro}}`;
  }
}
