import { EnderecoCache } from '../../../data/datasources/endereco/endereco_cache';
import { EnderecoStore } from '../../../data/datasources/endereco/endereco_store';
import { OcorrenciaCache } from '../../../data/datasources/ocorrencia/ocorrencia_cache';
import { OcorrenciaStore } from '../../../data/datasources/ocorrencia/ocorrencia_store';
import type { RegistrarSessaoArgs } from '../../../data/datasources/sessao/sessao_store';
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

  /** Ends the session and forgets what the run kept of the citizen: the occurrence lists and the last address. */
  async limpar(): Promise<void> {
    try {
      await this.repository.limpar();
    } finally {
      const ocorrencias = appContainer.resolve(OcorrenciaStore, 'cache');
      if (ocorrencias instanceof OcorrenciaCache) ocorrencias.limpar();
      const endereco = appContainer.resolve(EnderecoStore, 'cache');
      if (endereco instanceof EnderecoCache) endereco.limpar();
    }
  }

  setUsuarioPrecisaRefresh(): Promise<void> {
    return this.repository.setUsuarioPrecisaRefresh();
  }

  /** The stored session; without a complete one the sign-in logic is told the user is logged out. */
  async carregar(): Promise<SessaoModel | undefined> {
    const sessao = await this.repository.carregar();
    if (sessao?.usuario !== undefined && sessao.token !== undefined) return sessao;
    appContainer.resolve(AuthenticationBloc)?.dispatch(new LoggedOut());
    return sessao;
  }

  async registrar(args: RegistrarSessaoUseCaseArgs = {}): Promise<void> {
    const sessao = new SessaoModel({
      token: args.token,
      refreshToken: args.refreshToken,
      usuario: args.usuarioCompleto,
      dataToken: args.dataToken ?? new Date(),
      pularIntro: args.pularIntro,
    });
    const write: RegistrarSessaoArgs = { sessao, manterUsuarioDirty: args.manterUsuarioDirty };
    await this.repository.registrar(write);
  }
}
