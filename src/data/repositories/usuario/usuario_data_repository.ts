import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { PessoaModel } from '../../../domain/models/pessoa/pessoa_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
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

/**
 * The stored user once the server accepted `salvo`: what the form sends, over what the server keeps for
 * itself (selectors, the panic and protective-measure flags, the device). A new photo shows from its
 * stored copy until the server's address comes; a save without one keeps the photo before.
 */
function usuarioSalvo(anterior: UsuarioModel | undefined, salvo: UsuarioModel): UsuarioModel {
  const antes = anterior?.pessoa;
  const enviada = salvo.pessoa;
  const foto = enviada?.fotoPrincipal;
  const pessoa =
    enviada &&
    new PessoaModel({
      selector: antes?.selector ?? enviada.selector,
      possuiPanicoAtivo: antes?.possuiPanicoAtivo,
      medidaProtetivaAutorizada: antes?.medidaProtetivaAutorizada,
      nome: enviada.nome,
      sexo: enviada.sexo ?? antes?.sexo,
      rg: enviada.rg,
      cpf: enviada.cpf,
      nomeMae: enviada.nomeMae,
      numeroCelular: enviada.numeroCelular,
      dataNascimento: enviada.dataNascimento,
      possuiMedidaProtetiva: enviada.possuiMedidaProtetiva,
      enderecoPrincipal: enviada.enderecoPrincipal,
      fotoPrincipal: foto ? new MidiaModel({ path: foto.path, name: foto.name }) : antes?.fotoPrincipal,
    });
  return new UsuarioModel({
    username: salvo.username ?? anterior?.username,
    email: salvo.email,
    selector: anterior?.selector ?? salvo.selector,
    pessoa: pessoa ?? antes,
    dispositivoAtivo: anterior?.dispositivoAtivo,
  });
}

/** Remote-only; the logged user lives in the session. */
export class UsuarioDataRepository extends UsuarioRepository {
  // Profile saves accepted so far: a reload that began before one may answer with the user before it.
  #salvos = 0;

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
      this.#salvos += 1;
      // What was saved shows at once, whether the reload comes late or not at all.
      const sessao = await this.sessaoRepository.carregar();
      if (sessao !== undefined) {
        sessao.usuario = usuarioSalvo(sessao.usuario, user);
        await this.sessaoRepository.registrar({ sessao, manterUsuarioDirty: true, signIn });
      }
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
    const salvos = this.#salvos;
    const result = await this._carregar({ selector: sessao.usuario?.selector });
    if (!signIn.keeps('o usuário recarregado')) return sessao.usuario;
    // A save accepted meanwhile wins over this answer; the mark it left brings the next reload.
    if (this.#salvos !== salvos) return (await this.sessaoRepository.carregar())?.usuario;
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

  async *carregarLogadoEmEtapas(): AsyncGenerator<UsuarioModel | undefined> {
    const sessao = await this.sessaoRepository.carregar();
    if (sessao !== undefined && (await this.sessaoRepository.usuarioPrecisaRefresh())) {
      yield sessao.usuario;
    }
    yield await this.carregarLogado();
  }
}
