import { filter, type Observable } from 'rxjs';
import { TransportError } from '../../../data/datasources/transport_error';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';

/** What the home uses of the occurrence use case. */
export interface HomeOcorrencias {
  carregarTodasFechadas(): Promise<OcorrenciaModel[]>;
  carregarTodasEmAndamento(): Promise<OcorrenciaModel[]>;
}

/** What the home uses of the push-command hub. */
export interface HomeComandos {
  readonly comando: Observable<string>;
}

export const ALTERADO_STATUS_OCORRENCIA = 'ALTERADO_STATUS_OCORRENCIA';
/** First pause before the open occurrences are asked again after a lost connection; it doubles. */
export const RETRY_ANDAMENTO_MS = 200;
/** The longest pause between two of those attempts. */
export const RETRY_ANDAMENTO_MAX_MS = 30_000;

const semAvaliacao = (o: OcorrenciaModel) => o.avaliacao?.nota === undefined || o.avaliacao.nota === null;

// Only a lost connection is worth asking again: a server that refused the list refuses it again.
const recuperavel = (error: unknown) => error instanceof TransportError;

/**
 * Logic of the grid home: whether an occurrence is in progress and whether a closed one awaits a
 * rating, reloaded whenever the occurrence lists change.
 */
export class HomeBloc {
  readonly ocorrenciaUseCase: HomeOcorrencias;
  readonly pushMessageBloc: HomeComandos;
  readonly #own = new StreamOwner();
  readonly #ocorrenciaAberta = this.#own.latest<boolean>();
  readonly #exibirDialogAvaliar = this.#own.latest<boolean>();
  // Cancels the retry still waiting, if any.
  #retry: (() => void) | undefined;
  #pausa = RETRY_ANDAMENTO_MS;
  #abertaConhecida = false;

  constructor({
    ocorrenciaUseCase,
    pushMessageBloc,
  }: {
    ocorrenciaUseCase: HomeOcorrencias;
    pushMessageBloc: HomeComandos;
  }) {
    this.ocorrenciaUseCase = ocorrenciaUseCase;
    this.pushMessageBloc = pushMessageBloc;
    void this._loadOcorrenciaAnteriores();
    void this._loadOcorrenciaAndamento();
    this.#own.add(
      pushMessageBloc.comando
        .pipe(filter((comando) => comando === ALTERADO_STATUS_OCORRENCIA))
        .subscribe((comando) => this._onOcorrenciaChange(comando)),
    );
  }

  /**
   * True when the citizen has an occurrence in progress; nothing until the first answer, false after a
   * refusal that came before any answer.
   */
  readonly ocorrenciaAberta: Observable<boolean> = this.#ocorrenciaAberta.asObservable();

  /** True when a closed occurrence has no rating; nothing until the first answer. */
  readonly exibirDialogAvaliar: Observable<boolean> = this.#exibirDialogAvaliar.asObservable();

  async _loadOcorrenciaAnteriores(): Promise<void> {
    try {
      const fechadas = await this.ocorrenciaUseCase.carregarTodasFechadas();
      if (this.#own.closed) return;
      this.#exibirDialogAvaliar.next(fechadas.some(semAvaliacao));
    } catch (error) {
      // Not retried: the next change of the lists, or the next home, loads again.
      logger.error('Falha ao carregar as ocorrências anteriores:', error);
    }
  }

  async _loadOcorrenciaAndamento(): Promise<void> {
    try {
      const abertas = await this.ocorrenciaUseCase.carregarTodasEmAndamento();
      if (this.#own.closed) return;
      this.#pausa = RETRY_ANDAMENTO_MS;
      this.#abertaConhecida = true;
      this.#ocorrenciaAberta.next(abertas.length > 0);
    } catch (error) {
      if (!recuperavel(error)) {
        // Not retried: the next change of the lists, or the next home, loads again. Meanwhile the
        // emergency button must not stay locked: without any answer yet, none is taken as in progress.
        logger.error('Falha ao carregar as ocorrências em andamento:', error);
        if (!this.#own.closed && !this.#abertaConhecida) this.#ocorrenciaAberta.next(false);
        return;
      }
      if (this.#own.closed) return;
      this.#retry?.();
      this.#retry = this.#own.timeout(() => void this._loadOcorrenciaAndamento(), this.#pausa);
      this.#pausa = Math.min(this.#pausa * 2, RETRY_ANDAMENTO_MAX_MS);
    }
  }

  _onOcorrenciaChange(_comando: string): void {
    // The load below takes the place of a retry still waiting.
    this.#retry?.();
    void this._loadOcorrenciaAnteriores();
    void this._loadOcorrenciaAndamento();
  }

  dispose(): void {
    this.#own.dispose();
  }
}
