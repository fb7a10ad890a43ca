import {
  EMPTY,
  distinctUntilChanged,
  exhaustMap,
  filter,
  from,
  switchMap,
  timer,
  type Observable,
} from 'rxjs';
import { signIns } from '../../../data/datasources/sessao/sign_in';
import { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import { messageText } from '../../../domain/models/application_message';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import type { OcorrenciaUseCase } from '../../../domain/use_case/ocorrencia/ocorrencia_use_case';
import { isSemPosicao, type PanicoUseCase } from '../../../domain/use_case/panico/panico_use_case';
import type { SessaoUseCase } from '../../../domain/use_case/sessao/sessao_use_case';
import type { UsuarioUseCase } from '../../../domain/use_case/usuario/usuario_use_case';
import type { PrimeiroPlano } from '../../../platform/app_state/primeiro_plano';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { BlocFail, NewBlocCalled, type ConnectionBloc } from '../connection/connection_bloc';
import { EnvioRegistro } from '../envio_registro';
import type { ReponseMessageBloc } from '../reponse_message/reponse_message_bloc';

/** Time between two position updates of an active panic. */
export const PANICO_PERIODO_MS = 60_000;

/**
 * How long the server may still take a request or cancellation whose answer was lost: until then only
 * the state it asked for settles what the server holds.
 */
export const PANICO_ESPERA_MS = 120_000;

/** The first pause between two reads of the server after a lost answer; it doubles, up to the period. */
export const PANICO_PRIMEIRA_LEITURA_MS = 1_000;

type PanicoEnv = { MODE: string; VITE_PANICO_PERIODO_MS?: string; VITE_PANICO_ESPERA_MS?: string };

function testBuildMs(env: PanicoEnv, texto: string | undefined, padrao: number): number {
  if (env.MODE !== 'test') return padrao;
  const valor = Number(texto);
  return Number.isInteger(valor) && valor > 0 ? valor : padrao;
}

/** The update period: a test build may shorten it (browser tests); every other build keeps 60 s. */
export function periodoPanicoMs(env: PanicoEnv = import.meta.env): number {
  return testBuildMs(env, env.VITE_PANICO_PERIODO_MS, PANICO_PERIODO_MS);
}

/** The wait after a lost answer: a test build may shorten it; every other build keeps two minutes. */
export function esperaPanicoMs(env: PanicoEnv = import.meta.env): number {
  return testBuildMs(env, env.VITE_PANICO_ESPERA_MS, PANICO_ESPERA_MS);
}

export const MSG_AGUARDE_VERIFICACAO =
  'Aguarde um instante, e tente novamente estamos verificando se você já possuí uma ocorrência em andamento';
export const MSG_OCORRENCIA_EM_ANDAMENTO =
  'Você possuí uma ocorrência em andamento, aguarde a chegada da guarnição ao local.\n\n';
export const MSG_SEM_MEDIDA_AUTORIZADA =
  'O botão do pânico é exclusivo de quem possui medida protetiva autorizada.';
export const FALHA_PANICO = 'Falha ao executar pânico';

export interface PanicoBlocDeps {
  panicoUseCase: Pick<PanicoUseCase, 'registrar' | 'atualizar' | 'cancelar'>;
  connectionBloc: Pick<ConnectionBloc, 'dispatch'>;
  usuarioUseCase: Pick<UsuarioUseCase, 'carregarLogado'>;
  sessaoUseCase: Pick<SessaoUseCase, 'setUsuarioPrecisaRefresh'>;
  ocorrenciaUseCase: Pick<OcorrenciaUseCase, 'carregarTodasEmAndamento'>;
  reponseMessageBloc: Pick<ReponseMessageBloc, 'comando'>;
  /** Returns of the app to the front, after which an active alert is checked with the server. */
  primeiroPlano?: PrimeiroPlano;
}

const autorizado = (user: UsuarioModel | undefined): boolean =>
  user?.pessoa?.medidaProtetivaAutorizada === true;

/**
 * The app's one panic alert: whether it is active, its start and cancellation, and the position
 * re-sent every period while it is active. A panic is refused while the citizen has an occurrence in
 * progress (or before that is known) and for anyone without an authorised protective measure.
 */
export class PanicoBloc {
  readonly panicoUseCase: PanicoBlocDeps['panicoUseCase'];
  readonly usuarioUseCase: PanicoBlocDeps['usuarioUseCase'];
  readonly sessaoUseCase: PanicoBlocDeps['sessaoUseCase'];
  readonly ocorrenciaUseCase: PanicoBlocDeps['ocorrenciaUseCase'];
  readonly reponseMessageBloc: PanicoBlocDeps['reponseMessageBloc'];
  readonly connectionBloc: PanicoBlocDeps['connectionBloc'];
  readonly periodo: number;
  readonly espera: number;

  readonly #own = new StreamOwner();
  /**
   * True: active; false: none; undefined: a request or cancellation is under way, or its answer was
   * lost and the server has not yet shown what it holds.
   */
  readonly #panicoAtivo = this.#own.latest<boolean | undefined>(false);
  readonly #msgError = this.#own.latest<MessageSnackBar | undefined>();
  /** Undefined until the citizen's open occurrences have been loaded. */
  #ocorrenciaAberta: boolean | undefined;
  /** Whether a signed-in citizen's data has been loaded; nothing is asked of the server before. */
  #logado = false;
  /** Bumped by every end of a session, so loads begun before it write nothing. */
  #sessao = 0;
  /** Set by the end of a session: the next sign-in's user is read from the server. */
  #novaEntrada = false;
  /** Wakes the pauses of a wait for the server, at the end of a session or at dispose. */
  readonly #acordar = new Set<() => void>();
  /** Read by the loop as the alert turns active: the first update goes at once. */
  #atualizarJa = false;
  /** A request or cancellation is under way; no other starts until it ends. */
  readonly #pedido = this.#own.own(new EnvioRegistro(() => this.#own.closed));
  /** Bumped by every request or cancellation, so a server read begun before one writes nothing. */
  #pedidos = 0;

  constructor(deps: PanicoBlocDeps, periodo: number = periodoPanicoMs(), espera: number = esperaPanicoMs()) {
    this.periodo = periodo;
    this.espera = espera;
    this.panicoUseCase = deps.panicoUseCase;
    this.usuarioUseCase = deps.usuarioUseCase;
    this.sessaoUseCase = deps.sessaoUseCase;
    this.ocorrenciaUseCase = deps.ocorrenciaUseCase;
    this.reponseMessageBloc = deps.reponseMessageBloc;
    this.connectionBloc = deps.connectionBloc;
    this.#own.add(
      // One periodic timer, on exactly while the alert is active; a request under way (undefined)
      // neither starts nor stops it, and a slow update is never overtaken by the next one. An alert
      // learnt from the server sends its first update at once.
      this.#panicoAtivo
        .pipe(
          filter((ativo) => ativo !== undefined),
          distinctUntilChanged(),
          switchMap((ativo) =>
            ativo
              ? timer(this.#atualizarJa ? 0 : this.periodo, this.periodo).pipe(
                  exhaustMap(() => from(this.#atualizarPosicao())),
                )
              : EMPTY,
          ),
        )
        .subscribe(),
    );
    this.#own.add(
      this.reponseMessageBloc.comando
        .pipe(filter((comando) => comando === 'ALTERADO_STATUS_OCORRENCIA'))
        .subscribe(() => {
          if (this.#logado) this.#loadOcorrenciaAberta();
        }),
    );
    // The end of a sign-in stops its alert and loop at once, before the storage is cleared.
    this.#own.add(signIns.onEveryEnd(() => this.encerrarSessao()));
    this.#own.add(() => this.#acordarPausas());
    // Updates do not run in the background, so the server may have ended the alert meanwhile.
    this.#own.add(
      deps.primeiroPlano?.onVoltar(() => {
        if (this.#panicoAtivo.value === true && this.#logado) void this.#seguirServidor(this.#pedidos);
      }),
    );
    this.init();
  }

  /** The panic state; a new listener gets the current one at once. */
  readonly panicoAtivo: Observable<boolean | undefined> = this.#panicoAtivo.asObservable();

  get panicoAtivoAtual(): boolean | undefined {
    return this.#panicoAtivo.value;
  }

  /** Notices for the screen; none clears. */
  readonly msgError: Observable<MessageSnackBar | undefined> = this.#msgError.asObservable();

  readonly onError = (message: MessageSnackBar | undefined): void => this.#msgError.next(message);

  /** True raises a panic, false cancels it. */
  readonly solicitarPanico = (ativarPanico: boolean): void => {
    void this.#registerPanico(ativarPanico);
  };

  /** Reloads the panic state from the logged user and the open occurrences; clears the notice. */
  init(): void {
    const sessao = this.#sessao;
    void this.#loadPanicoInicial(sessao);
    this.onError(undefined);
  }

  /** The session ended: the alert and what was known of the citizen are forgotten. */
  encerrarSessao(): void {
    if (this.#own.closed) return;
    this.#sessao++;
    this.#novaEntrada = true;
    this.#acordarPausas();
    this.#logado = false;
    this.#panicoAtivo.next(false);
    this.#ocorrenciaAberta = undefined;
    this.onError(undefined);
  }

  /** True when a panic request must be refused now; posts the matching notice itself. */
  checkOcorrenciaAberta(): boolean {
    if (this.#ocorrenciaAberta === undefined) {
      this.onError(MessageSnackBar.of(MSG_AGUARDE_VERIFICACAO));
      // The check may never have loaded (a failure, or no session then): try again now.
      if (this.#logado) this.#loadOcorrenciaAberta();
      else void this.#loadPanicoInicial(this.#sessao);
      return true;
    }
    if (this.#ocorrenciaAberta) {
      this.onError(MessageSnackBar.of(MSG_OCORRENCIA_EM_ANDAMENTO));
      return true;
    }
    return false;
  }

  dispose(): void {
    this.#own.dispose();
  }

  /** Writes the state; `doServidor` when read from the server, so an alert found there updates at once. */
  #setPanicoAtivo(value: boolean | undefined, doServidor = false): void {
    if (this.#own.closed) return;
    this.#atualizarJa = doServidor;
    this.#panicoAtivo.next(value);
    this.#atualizarJa = false;
  }

  async #loadPanicoInicial(sessao: number): Promise<void> {
    const pedidos = this.#pedidos;
    // The login's copy of the user need not carry the alert: a new sign-in reads it from the server.
    const novaEntrada = this.#novaEntrada;
    let user: UsuarioModel | undefined;
    try {
      if (novaEntrada) await this.sessaoUseCase.setUsuarioPrecisaRefresh();
      user = await this.usuarioUseCase.carregarLogado();
    } catch (error) {
      logger.error('Pânico: falha ao carregar o usuário logado', error);
      return;
    }
    if (this.#own.closed || sessao !== this.#sessao) return;
    this.#logado = user !== undefined;
    if (this.#logado && novaEntrada) this.#novaEntrada = false;
    if (pedidos !== this.#pedidos || this.#pedido.emCurso) {
      // A request or cancellation is under way or began after this load: it decides the state.
      logger.log('Pânico: descartado o estado de um usuário carregado antes do último pedido.');
    } else {
      this.#setPanicoAtivo(user?.pessoa?.possuiPanicoAtivo === true, novaEntrada);
    }
    if (this.#logado) this.#loadOcorrenciaAberta();
  }

  #loadOcorrenciaAberta(): void {
    const sessao = this.#sessao;
    this.ocorrenciaUseCase.carregarTodasEmAndamento().then(
      (list) => {
        if (this.#own.closed || sessao !== this.#sessao) return;
        this.#ocorrenciaAberta = list.length > 0;
      },
      (error: unknown) => logger.error('Pânico: falha ao carregar as ocorrências em andamento', error),
    );
  }

  /** Whether a step begun in session `sessao` may still write: not disposed, same sign-in. */
  #vigente(sessao: number): boolean {
    return !this.#own.closed && sessao === this.#sessao;
  }

  async #registerPanico(ativarPanico: boolean): Promise<void> {
    // One at a time: a press while a request or cancellation is under way does nothing.
    if (!this.#pedido.iniciar()) return;
    this.#pedidos++;
    try {
      await this.#executarPedido(ativarPanico, this.#sessao);
    } finally {
      this.#pedido.terminar();
    }
  }

  async #executarPedido(ativarPanico: boolean, sessao: number): Promise<void> {
    // A request refused before anything is sent leaves the alert as it was (an alert already on stays on).
    const antes = this.#panicoAtivo.value ?? false;
    this.connectionBloc.dispatch(new NewBlocCalled());
    this.#setPanicoAtivo(undefined);
    if (ativarPanico && this.checkOcorrenciaAberta()) {
      this.#setPanicoAtivo(antes);
      return;
    }
    if (ativarPanico) {
      let user: UsuarioModel | undefined;
      try {
        user = await this.usuarioUseCase.carregarLogado();
      } catch (error) {
        if (!this.#vigente(sessao)) return;
        this.connectionBloc.dispatch(new BlocFail(error));
        this.#setPanicoAtivo(antes);
        return;
      }
      if (!this.#vigente(sessao)) return;
      if (!autorizado(user)) {
        this.onError(MessageSnackBar.of(MSG_SEM_MEDIDA_AUTORIZADA));
        this.#setPanicoAtivo(antes);
        return;
      }
    }
    let result: Awaited<ReturnType<PanicoUseCase['registrar']>>;
    try {
      result = ativarPanico ? await this.panicoUseCase.registrar() : await this.panicoUseCase.cancelar();
    } catch (error) {
      if (!this.#vigente(sessao)) return;
      this.connectionBloc.dispatch(new BlocFail(error));
      // The answer was lost, not the request: the server may hold either state, and may still be
      // taking the request.
      await this.#esperarServidor(ativarPanico, sessao);
      return;
    }
    if (!this.#vigente(sessao)) return;
    if (result.isSuccess) {
      this.onError(undefined);
      this.#setPanicoAtivo(ativarPanico);
      // The next load of the user asks the server, so its panic flag follows the server's.
      await this.sessaoUseCase
        .setUsuarioPrecisaRefresh()
        .catch((error: unknown) => logger.error('Pânico: falha ao marcar o usuário', error));
      return;
    }
    this.onError(MessageSnackBar.of(messageText(result.message, FALHA_PANICO)));
    if (isSemPosicao(result)) {
      // Nothing was sent: the alert stays as it was, and the connection is not at fault.
      this.#setPanicoAtivo(antes);
      return;
    }
    // Refused: the server's own record of the alert decides what the card shows.
    const noServidor = await this.#lerServidor();
    if (!this.#vigente(sessao)) return;
    this.#setPanicoAtivo(noServidor ?? !ativarPanico, noServidor !== undefined);
    if (noServidor !== ativarPanico) this.connectionBloc.dispatch(new BlocFail(FALHA_PANICO));
  }

  /**
   * After a lost answer the state stays unknown (undefined) while the server is read again, at once
   * and then after pauses that double up to the update period. The server showing `pedido` settles it
   * at once; showing the other state settles it only once the wait is over, since until then the
   * request may still be on its way. An unreadable server leaves it unknown, read every period.
   */
  async #esperarServidor(pedido: boolean, sessao: number): Promise<void> {
    const fim = Date.now() + this.espera;
    let pausa = PANICO_PRIMEIRA_LEITURA_MS;
    for (;;) {
      const noServidor = await this.#lerServidor();
      if (!this.#vigente(sessao)) return;
      if (noServidor === pedido || (noServidor !== undefined && Date.now() >= fim)) {
        this.#setPanicoAtivo(noServidor, true);
        return;
      }
      if (!(await this.#pausa(Math.min(pausa, this.periodo))) || !this.#vigente(sessao)) return;
      pausa *= 2;
    }
  }

  /** True after `ms`; false as soon as the session ends or the logic is disposed. */
  #pausa(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const acordar = () => {
        clearTimeout(relogio);
        this.#acordar.delete(acordar);
        resolve(false);
      };
      const relogio = setTimeout(() => {
        this.#acordar.delete(acordar);
        resolve(true);
      }, ms);
      this.#acordar.add(acordar);
    });
  }

  #acordarPausas(): void {
    for (const acordar of [...this.#acordar]) acordar();
  }

  /** Whether the server holds an active alert, read from the user; undefined when it cannot tell. */
  async #lerServidor(): Promise<boolean | undefined> {
    try {
      await this.sessaoUseCase.setUsuarioPrecisaRefresh();
      const user = await this.usuarioUseCase.carregarLogado();
      return user === undefined ? undefined : user.pessoa?.possuiPanicoAtivo === true;
    } catch (error) {
      logger.error('Pânico: falha ao consultar o pânico no servidor', error);
      return undefined;
    }
  }

  /**
   * Takes the alert's state from the server, unless a request or cancellation began since `pedidos`.
   * True when the server no longer holds the alert.
   */
  async #seguirServidor(pedidos: number): Promise<boolean> {
    const sessao = this.#sessao;
    const noServidor = await this.#lerServidor();
    if (noServidor === undefined || !this.#vigente(sessao)) return false;
    if (this.#pedido.emCurso || pedidos !== this.#pedidos) return false;
    this.#setPanicoAtivo(noServidor, true);
    return !noServidor;
  }

  /** One pass of the loop; without a position fix it sends nothing and the next pass tries again. */
  async #atualizarPosicao(): Promise<void> {
    // A request under way, or an end that has just been written, sends nothing.
    if (this.#panicoAtivo.value !== true || this.#pedido.emCurso) return;
    const sessao = this.#sessao;
    const pedidos = this.#pedidos;
    let recusa: string | undefined;
    try {
      const result = await this.panicoUseCase.atualizar();
      if (result.isSuccess) return;
      if (isSemPosicao(result)) {
        logger.log('Pânico: sem posição atual; a atualização fica para a próxima vez.');
        return;
      }
      recusa = result.message?.message;
      logger.log(`Pânico: posição não atualizada: ${recusa ?? ''}`);
    } catch (error) {
      if (!this.#vigente(sessao)) return;
      this.connectionBloc.dispatch(new BlocFail(error));
    }
    if (!this.#vigente(sessao)) return;
    // Refused or unanswered: the server may have ended the alert.
    const encerrado = await this.#seguirServidor(pedidos);
    if (encerrado && recusa) this.onError(MessageSnackBar.of(recusa));
  }
}
