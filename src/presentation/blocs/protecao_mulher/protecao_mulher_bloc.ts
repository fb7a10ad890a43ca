import { filter, type Observable } from 'rxjs';
import type { SessaoRepository } from '../../../data/repositories/sessao/sessao_repository';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import type { UsuarioUseCase } from '../../../domain/use_case/usuario/usuario_use_case';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import type { ReponseMessageBloc } from '../reponse_message/reponse_message_bloc';
import type { PanicoBloc } from './panico_bloc';

/** What the hub and its page use of the panic logic: its state, its notice and its request. */
export type PanicoDaProtecao = Pick<
  PanicoBloc,
  'init' | 'onError' | 'panicoAtivo' | 'panicoAtivoAtual' | 'msgError' | 'solicitarPanico'
>;

export interface ProtecaoMulherBlocDeps {
  usuarioUseCase: Pick<UsuarioUseCase, 'carregarLogado'>;
  pushMessageBloc: Pick<ReponseMessageBloc, 'comando'>;
  sessaoRepository: Pick<SessaoRepository, 'setUsuarioPrecisaRefresh'>;
  panicoBloc?: PanicoDaProtecao;
}

/**
 * Logic of the women's protection hub: the logged user, reloaded from the server each time the hub
 * opens and whenever the user's data changes, and a fresh look of the panic logic at the same moments.
 */
export class ProtecaoMulherBloc {
  readonly usuarioUseCase: ProtecaoMulherBlocDeps['usuarioUseCase'];
  readonly pushMessageBloc: ProtecaoMulherBlocDeps['pushMessageBloc'];
  readonly sessaoRepository: ProtecaoMulherBlocDeps['sessaoRepository'];
  readonly panicoBloc: PanicoDaProtecao | undefined;
  readonly #own = new StreamOwner();
  readonly #usuarioLogado = this.#own.latest<UsuarioModel | undefined>();

  constructor(deps: ProtecaoMulherBlocDeps) {
    this.usuarioUseCase = deps.usuarioUseCase;
    this.pushMessageBloc = deps.pushMessageBloc;
    this.sessaoRepository = deps.sessaoRepository;
    this.panicoBloc = deps.panicoBloc;
    this.init();
    this.#own.add(
      this.pushMessageBloc.comando
        .pipe(filter((comando) => comando === 'ALTERADO_INFORMACAO_USUARIO'))
        .subscribe(() => this.init()),
    );
  }

  /** The logged user; nothing until the first load ends, which may give none. */
  readonly usuarioLogado: Observable<UsuarioModel | undefined> = this.#usuarioLogado.asObservable();

  init(): void {
    // At once, so the page never receives the notice of an earlier visit.
    this.panicoBloc?.onError(undefined);
    void this.#init();
  }

  dispose(): Promise<void> {
    this.#own.dispose();
    return Promise.resolve();
  }

  async #init(): Promise<void> {
    // The mark is stored first, so the loads below ask the server for the user.
    try {
      await this.sessaoRepository.setUsuarioPrecisaRefresh();
    } catch (error) {
      logger.error('Proteção à Mulher: falha ao marcar o usuário para recarga', error);
    }
    if (this.#own.closed) return;
    this.panicoBloc?.init();
    try {
      const user = await this.usuarioUseCase.carregarLogado();
      if (!this.#own.closed) this.#usuarioLogado.next(user);
    } catch (error) {
      logger.error('Proteção à Mulher: falha ao carregar o usuário', error);
    }
  }
}
