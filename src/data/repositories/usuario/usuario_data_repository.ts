import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import type { ReponseMessageBloc } from '../../../presentation/blocs/reponse_message/reponse_message_bloc';
import type {
  LoginArgs,
  SendResult,
  UsuarioResult,
  UsuarioStore,
} from '../../datasources/usuario/usuario_store';
import { signIns } from '../../datasources/sessao/sign_in';
import type { SessaoRepository } from '../sessao/sessao_repository';
import { UsuarioRepository } from './usuario_repository';

export const ALTERADO_INFORMACAO_USUARIO = 'ALTERADO_INFORMACAO_USUARIO';

/** Remote-only; the logged user lives in the session. */
export class UsuarioDataRepository extends UsuarioRepository {
  constructor(
    readonly remote: UsuarioStore,
    readonly sessaoRepository: SessaoRepository,
    readonly reponseMessageBloc: ReponseMessageBloc,
  ) {
    super();
  }

  login(args: LoginArgs): Promise<UsuarioResult> {
    return this.remote.login(args);
  }

  async registrar({ user }: { user: UsuarioModel }): Promise<SendResult> {
    const result = await this.remote.create({ entity: user });
    if (result.isSuccess) this.reponseMessageBloc.onComandoChange(ALTERADO_INFORMACAO_USUARIO);
    return result;
  }

  async atualizar({ user }: { user: UsuarioModel }): Promise<SendResult> {
    const signIn = signIns.current;
    const result = await this.remote.update({ entity: user });
    if (result.isSuccess) {
      // Marked before it is announced, so whoever reloads on the command asks the server.
      await this.sessaoRepository.setUsuarioPrecisaRefresh(signIn);
      this.reponseMessageBloc.onComandoChange(ALTERADO_INFORMACAO_USUARIO);
    }
    return result;
  }

  _carregar({ selector }: { selector: string | undefined }): Promise<UsuarioResult> {
    return this.remote.carregar(selector);
  }

  async carregarLogado(): Promise<UsuarioModel | undefined> {
    const signIn = signIns.current;
    const sessao = await this.sessaoRepository.carregar();
    const dirty = await this.sessaoRepository.usuarioPrecisaRefresh();
    // Without a session no selector is known, so nothing is asked of the server.
    if (!dirty || sessao === undefined) return sessao?.usuario;
    const result = await this._carregar({ selector: sessao.usuario?.selector });
    if (!signIn.keeps('o usuário recarregado')) return sessao.usuario;
    if (result.entity !== undefined) {
      // Only the user is replaced: the tokens may have been renewed while the user was loading.
      const atual = await this.sessaoRepository.carregar();
      if (atual === undefined) return result.entity;
      atual.usuario = result.entity;
      await this.sessaoRepository.registrar({ sessao: atual, signIn });
      return result.entity;
    }
    // Only a successful answer without a user ends the session; a refusal keeps it and the mark.
    if (result.isSuccess) await this.sessaoRepository.limpar();
    return sessao.usuario;
  }
}
