/*
 * Holds the state of an evaluation dialog and turns it into one request. Construction starts
 * loading the questions and the compliments side by side, while user input is kept in streams that
 * remember their latest value. The caller checks validar() for missing answers and then calls
 * salvar(), which builds the entity from those values, sends it and publishes the server's answer;
 * a transport error goes to the connection bloc instead. One loading signal covers both the
 * catalogue loads and the send. Work that ends after dispose() leaves the loading, failure and
 * sending signals untouched.
 */
import { combineLatest, map, type Observable } from 'rxjs';
import type { ApplicationMessage } from '../../../domain/models/application_message';
import { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import type { ContainerMessage, EmptyEntity } from '../../../domain/models/container_message';
import type { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import type { RespostaAvaliacaoModel } from '../../../domain/models/resposta_avaliacao/resposta_avaliacao_model';
import type { AvaliacaoOcorrenciaUseCase } from '../../../domain/use_case/avaliacao_ocorrencia/avaliacao_ocorrencia_use_case';
import type { ElogioOcorrenciaUseCase } from '../../../domain/use_case/elogio_ocorrencia/elogio_ocorrencia_use_case';
import type { PerguntaAvaliacaoUseCase } from '../../../domain/use_case/pergunta_avaliacao/pergunta_avaliacao_use_case';
import { logger } from '../../../platform/log/logger';
import type { Latest } from '../../../platform/streams/latest';
import { StreamOwner } from '../../../platform/streams/stream_owner';
import { respondePergunta } from '../../../utils/respostas';
import { BlocFail, type ConnectionBloc } from '../connection/connection_bloc';
import { EnvioRegistro } from '../envio_registro';

export const MSG_RESPONDER_PERGUNTAS = '-Favor responder todas as perguntas\n';
export const MSG_PERGUNTAS_NAO_CARREGADAS =
  '-Não foi possível carregar as perguntas da avaliação, tente novamente\n';

/** The word of a rating: the first threshold it reaches. */
export function notaDescricao(nota: number): string {
  // The tests run from high to low, so the order matters: 3.5 fails 5 and 4 and stops at "Bom".
  // Anything under 1 falls through to the last word.
  if (nota >= 5) return 'Excelente';
  if (nota >= 4) return 'Ótimo';
  if (nota >= 3) return 'Bom';
  if (nota >= 2) return 'Regular';
  if (nota >= 1) return 'Ruim';
  return 'Muito Ruim';
}

/**
 * Each dependency is narrowed to the one method used here, so a plain object with that method is
 * enough to construct the bloc.
 */
export interface DialogAvaliarDeps {
  avaliacaoOcorrenciaUseCase: Pick<AvaliacaoOcorrenciaUseCase, 'registrar'>;
  connectionBloc: Pick<ConnectionBloc, 'dispatch'>;
  elogioOcorrenciaUseCase: Pick<ElogioOcorrenciaUseCase, 'carregarTodos'>;
  perguntaAvaliacaoUseCase: Pick<PerguntaAvaliacaoUseCase, 'carregarTodos'>;
}

/**
 * The evaluation of a closed occurrence: rating, yes/no answers and compliments, validated and sent.
 * A send runs at most once at a time, and only once the questions have loaded: a catalogue not yet
 * known cannot tell which answers are required.
 */
export class DialogAvaliarBloc {
  readonly #avaliacaoUseCase: DialogAvaliarDeps['avaliacaoOcorrenciaUseCase'];
  readonly #connectionBloc: DialogAvaliarDeps['connectionBloc'];
  readonly #elogioUseCase: DialogAvaliarDeps['elogioOcorrenciaUseCase'];
  readonly #perguntaUseCase: DialogAvaliarDeps['perguntaAvaliacaoUseCase'];

  /**
   * Must stay the first of the stream fields: the initializers below call it, and field
   * initializers run in order of declaration.
   */
  readonly #own = new StreamOwner();
  readonly #nota = this.#own.latest<number>(3.0);
  readonly #elogios = this.#own.latest<ElogioOcorrenciaModel[]>();
  readonly #perguntas = this.#own.latest<PerguntaAvaliacaoModel[]>();
  readonly #listResposta = this.#own.latest<RespostaAvaliacaoModel[]>();
  readonly #resposta = this.#own.subject<RespostaAvaliacaoModel>();
  /**
   * Has no value until the first toggle. An untouched selection is therefore sent as undefined,
   * while one that was emptied again is sent as an empty list.
   */
  readonly #listElogiosSelecionados = this.#own.latest<string[]>();
  readonly #elogio = this.#own.subject<string>();
  readonly #ocorrencia = this.#own.latest<OcorrenciaModel>();
  readonly #response = this.#own.latest<ContainerMessage<EmptyEntity, ApplicationMessage>>();
  readonly #loading = this.#own.latest<boolean>();
  readonly #envio = this.#own.own(new EnvioRegistro(() => this.#own.closed));
  /**
   * Together with the failure flag this gives three states: both false while loading, failed true
   * after an error, loaded true once the list arrived. Nothing sets it back to false.
   */
  readonly #perguntasCarregadas = this.#own.latest<boolean>(false);
  readonly #perguntasFalhou = this.#own.latest<boolean>(false);
  readonly #elogiosFalhou = this.#own.latest<boolean>(false);
  readonly podeSalvar: Observable<boolean>;

  /**
   * Loads now running. A counter is needed because the two catalogues overlap: it goes 1, 2, 1, 0,
   * and the loads stop holding the loading signal on only at 0.
   */
  #cargas = 0;
  readonly notaDesc: Observable<string>;

  constructor({
    avaliacaoOcorrenciaUseCase,
    connectionBloc,
    elogioOcorrenciaUseCase,
    perguntaAvaliacaoUseCase,
  }: DialogAvaliarDeps) {
    this.#avaliacaoUseCase = avaliacaoOcorrenciaUseCase;
    this.#connectionBloc = connectionBloc;
    this.#elogioUseCase = elogioOcorrenciaUseCase;
    this.#perguntaUseCase = perguntaAvaliacaoUseCase;
    this.notaDesc = this.#nota.pipe(map(notaDescricao));
    // Turns true when the questions have arrived and no send runs, and drops to false again for
    // the length of a send. Missing answers do not affect it; validar() reports those.
    this.podeSalvar = combineLatest([this.#perguntasCarregadas, this.#envio.enviando]).pipe(
      map(([carregadas, enviando]) => carregadas && !enviando),
    );
    // Neither promise needs a handler, since #carrega catches a failed load and reports it as
    // false. Both calls publish loading as true before the constructor returns.
    void this.#loadElogiosOcorrencia();
    void this.#loadPerguntasAvaliacao();
    this.#own.add(this.#resposta.subscribe((r) => this.#repondePergunta(r)));
    this.#own.add(this.#elogio.subscribe((e) => this.#repondeElogio(e)));
  }

  readonly nota: Observable<number> = this.#nota.asObservable();
  readonly elogios: Observable<ElogioOcorrenciaModel[]> = this.#elogios.asObservable();
  readonly perguntas: Observable<PerguntaAvaliacaoModel[]> = this.#perguntas.asObservable();
  readonly listResposta: Observable<RespostaAvaliacaoModel[]> = this.#listResposta.asObservable();
  readonly listElogiosSelecionados: Observable<string[]> = this.#listElogiosSelecionados.asObservable();
  readonly response: Observable<ContainerMessage<EmptyEntity, ApplicationMessage>> =
    this.#response.asObservable();
  readonly loading: Observable<boolean> = this.#loading.asObservable();
  /** True while a send runs: "SALVAR" is off meanwhile. */
  get enviando(): Observable<boolean> {
    return this.#envio.enviando;
  }
  /** True after the questions failed to load, until a reload brings them. */
  readonly perguntasFalhou: Observable<boolean> = this.#perguntasFalhou.asObservable();
  /** True after the compliments failed to load, until a reload brings them. */
  readonly elogiosFalhou: Observable<boolean> = this.#elogiosFalhou.asObservable();

  onNotaChange = (nota: number): void => this.#nota.next(nota);
  /**
   * Goes through a subject to the constructor's subscription, which merges the answer into the
   * list instead of replacing the list.
   */
  onRespostaChange = (resposta: RespostaAvaliacaoModel): void => this.#resposta.next(resposta);
  onElogioChange = (selector: string): void => this.#elogio.next(selector);
  onOcorrenciaChange = (ocorrencia: OcorrenciaModel): void => this.#ocorrencia.next(ocorrencia);
  /**
   * Replaces the whole selection, unlike onElogioChange, which flips a single selector and then
   * publishes its result through here.
   */
  onListElogiosSelecionadosChange = (lista: string[]): void => this.#listElogiosSelecionados.next(lista);

  #publicaLoading(): void {
    // Computed from both sources each time, so a load that ends during a send does not switch the
    // signal off, nor the reverse.
    this.#loading.next(this.#cargas > 0 || this.#envio.emCurso);
  }

  /**
   * Runs one catalogue load and stores its list in the given stream. Returns false on failure,
   * leaving the stream's earlier value as it was, so that each caller can set its own failure
   * flag.
   */
  async #carrega<T>(load: () => Promise<T[]>, into: Latest<T[]>): Promise<boolean> {
    this.#cargas++;
    this.#publicaLoading();
    try {
      const lista = await load();
      into.next(lista);
      return true;
    } catch (error) {
      logger.error('DialogAvaliarBloc: falha ao carregar', error);
      return false;
    } finally {
      // In finally, so a failed load is also counted out; otherwise loading would stay on for
      // good.
      this.#cargas--;
      if (!this.#own.closed) this.#publicaLoading();
    }
  }

  async #loadElogiosOcorrencia(): Promise<void> {
    const ok = await this.#carrega(() => this.#elogioUseCase.carregarTodos(), this.#elogios);
    if (!this.#own.closed) this.#elogiosFalhou.next(!ok);
  }

  async #loadPerguntasAvaliacao(): Promise<void> {
    const ok = await this.#carrega(() => this.#perguntaUseCase.carregarTodos(), this.#perguntas);
    if (this.#own.closed) return;
    this.#perguntasFalhou.next(!ok);
    // Set on success only, even when the list is empty: an empty catalogue is known and requires
    // no answers, a failed one is unknown.
    if (ok) this.#perguntasCarregadas.next(true);
  }

  /** "TENTAR NOVAMENTE": loads again whichever catalogue failed. */
  recarregar(): void {
    if (this.#own.closed) return;
    if (this.#perguntasFalhou.value) {
      // Cleared before the load starts, so a second call while it runs finds no failure and does
      // not start a parallel load. A new failure sets it again.
      this.#perguntasFalhou.next(false);
      void this.#loadPerguntasAvaliacao();
    }
    if (this.#elogiosFalhou.value) {
      this.#elogiosFalhou.next(false);
      void this.#loadElogiosOcorrencia();
    }
  }

  #repondePergunta(resposta: RespostaAvaliacaoModel): void {
    // Relies on the helper keeping one entry per question, because validar() compares the number
    // of answers with the number of questions.
    this.#listResposta.next(respondePergunta(this.#listResposta.value ?? [], resposta));
  }

  #repondeElogio(selector: string): void {
    const lista = this.#listElogiosSelecionados.value ?? [];
    // The position decides the direction: a selector already in the list is taken out, an absent
    // one is added at the end.
    const index = lista.indexOf(selector);
    if (index >= 0) lista.splice(index, 1);
    else lista.push(selector);
    this.onListElogiosSelecionadosChange(lista);
  }

  /** Empty when the evaluation may be sent, else the text to show. */
  validar(): string {
    if (!this.#perguntasCarregadas.value) {
      // The catalogue is unknown, so the answers cannot be checked: ask for it again.
      if (this.#perguntasFalhou.value) this.recarregar();
      // Refuses even when a reload was just started, since its result arrives later; a later call
      // can pass.
      return MSG_PERGUNTAS_NAO_CARREGADAS;
    }
    const perguntas = this.#perguntas.value ?? [];
    const respondidas = this.#listResposta.value?.length ?? 0;
    // With three questions, two answers give 2 < 3 and the text is returned. With no questions
    // there is nothing to answer and the result is empty.
    return perguntas.length > 0 && respondidas < perguntas.length ? MSG_RESPONDER_PERGUNTAS : '';
  }

  /**
   * A snapshot of the current values without any check. The rating is present from the start at 3;
   * answers and compliments stay undefined until first touched.
   */
  buildEntity(): AvaliacaoOcorrenciaModel {
    return new AvaliacaoOcorrenciaModel({
      ocorrenciaSelctor: this.#ocorrencia.value?.selector,
      nota: this.#nota.value,
      elogios: this.#listElogiosSelecionados.value,
      respostas: this.#listResposta.value,
    });
  }

  /** Sends the evaluation; a call while a send runs does nothing. */
  async salvar(): Promise<void> {
    // The order matters: while the questions are not loaded, iniciar() is never reached, so no
    // send is marked as running. Missing answers are not checked here, which is why validar()
    // comes first.
    if (!this.#perguntasCarregadas.value || !this.#envio.iniciar()) return;
    this.#publicaLoading();
    try {
      const answer = await this.#avaliacaoUseCase.registrar(this.buildEntity());
      // The send is ended before the answer is published, so listeners to the response already
      // find loading off. A refusal by the server takes this same path, as its status is not
      // inspected.
      this.#terminaEnvio();
      this.#response.next(answer);
    } catch (error) {
      this.#terminaEnvio();
      // Ending the send first allows another try in both cases. Anything thrown that is not an
      // Error is passed on and rejects the promise of salvar().
      if (!(error instanceof Error)) throw error;
      this.#connectionBloc.dispatch(new BlocFail(error));
    }
  }

  #terminaEnvio(): void {
    // After dispose the streams are closed, so a late reply changes neither the sending state nor
    // the loading signal.
    if (this.#own.closed) return;
    this.#envio.terminar();
    this.#publicaLoading();
  }

  dispose(): Promise<void> {
    this.#own.dispose();
    return Promise.resolve();
  }
}
