import { forgetAtLogout } from '../../../data/datasources/sessao/forget_at_logout';
import type { RegistrarSessaoArgs } from '../../../data/datasources/sessao/sessao_store';
import { signIns, type SignIn } from '../../../data/datasources/sessao/sign_in';
import type { SessaoRepository } from '../../../data/repositories/sessao/sessao_repository';
import { appContainer } from '../../../platform/di/app_container';
import {
  AuthenticationBloc,
  LoggedOut,
} from '../../../presentation/blocs/authentication/authentication_bloc';
import { SessaoModel } from '../../models/sessao/sessao_model';
import type { UsuarioModel } from '../../models/usuario/usuario_model';

export interface RegistrarSessaoUseCaseArgs {
  usuarioCompleto?: UsuarioModel;
  token?: string;
  refreshToken?: string;
  /** Now when absent. */
  dataToken?: Date;
  pularIntro?: boolean;
  /** A token renewal keeps a pending "reload the user" mark; a login clears it. */
  manterUsuarioDirty?: boolean;
  /** The sign-in the write began under (the current one when absent); an ended one's write is dropped. */
  signIn?: SignIn;
}

/** The session as the rest of the app sees it. */
export class SessaoUseCase {
  constructor(readonly repository: SessaoRepository) {}

  pularIntro(): Promise<void> {
    return this.repository.pularIntro();
  }

  registrarIntroDone(): Promise<void> {
    return this.repository.pularIntro();
  }

  /** The logout: ends the current sign-in, then clears the stored session and the citizen's caches. */
  limpar(): Promise<void> {
    return this.encerrar();
  }

  /**
   * Ends `signIn` first (its requests are aborted and its loops stop; nothing it still writes is kept),
   * then forgets what the run kept of the citizen: the caches on `forgetAtLogout` (the occurrence lists,
   * the last address) and the stored session. A sign-in that has already ended is not ended again; the
   * clearing still runs.
   */
  async encerrar(signIn: SignIn = signIns.current): Promise<void> {
    signIns.end(signIn);
    forgetAtLogout.forgetAll();
    await this.repository.limpar();
  }

  setUsuarioPrecisaRefresh(signIn?: SignIn): Promise<void> {
    return this.repository.setUsuarioPrecisaRefresh(signIn);
  }

  /** The stored session; without a complete one the sign-in logic is told the user is logged out. */
  async carregar(): Promise<SessaoModel | undefined> {
    const sessao = await this.repository.carregar();
    if (sessao?.usuario !== undefined && sessao.token !== undefined) return sessao;
    this.avisarSessaoEncerrada();
    return sessao;
  }

  /** Tells the sign-in logic that the session is gone, so a signed-in citizen is sent to the login. */
  avisarSessaoEncerrada(): void {
    appContainer.resolve(AuthenticationBloc)?.dispatch(new LoggedOut());
  }

  async registrar(args: RegistrarSessaoUseCaseArgs = {}): Promise<void> {
    const sessao = new SessaoModel({
      token: args.token,
      refreshToken: args.refreshToken,
      usuario: args.usuarioCompleto,
      dataToken: args.dataToken ?? new Date(),
      pularIntro: args.pularIntro,
    });
    const write: RegistrarSessaoArgs = {
      sessao,
      manterUsuarioDirty: args.manterUsuarioDirty,
      signIn: args.signIn,
    };
    await this.repository.registrar(write);
  }
}
