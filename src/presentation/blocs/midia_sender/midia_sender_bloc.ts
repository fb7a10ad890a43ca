import { asapScheduler, delay, observeOn } from 'rxjs';
import type { MidiaUseCase } from '../../../domain/use_case/midia/midia_use_case';
import { logger } from '../../../platform/log/logger';
import { StreamOwner } from '../../../platform/streams/stream_owner';

export const RETRY_MS = 30_000;

/**
 * The pause between passes: 30 seconds; development and test builds may shorten it with
 * VITE_MIDIA_REENVIO_MS (browser tests), which production builds ignore.
 */
export function retryDelayMs(env: Record<string, unknown> = import.meta.env): number {
  if (env['MODE'] === 'production') return RETRY_MS;
  const ms = Number(env['VITE_MIDIA_REENVIO_MS']);
  return Number.isFinite(ms) && ms > 0 ? ms : RETRY_MS;
}

/** What the uploader uses of the media use case. */
export type MidiaEnvio = Pick<MidiaUseCase, 'enviarMidias' | 'carregarMidiasNaoEnviadas'> &
  Partial<Pick<MidiaUseCase, 'varrerCopias'>>;

/**
 * The single background uploader of queued media. A true request runs a pass at once and keeps
 * passes coming every 30 seconds, on two self re-arming chains, until a pass empties the queue; at
 * most one pass uploads at a time. A false request stops the retries only when nothing is queued.
 */
export class MidiaSenderBloc {
  readonly midiaUseCase: MidiaEnvio;
  readonly #retryMs: number;
  readonly #own = new StreamOwner();
  readonly #request = this.#own.latest<boolean>();
  readonly #periodic = this.#own.latest<boolean>();
  #busy = false;
  /** Counts the true requests, so a pass knows whether media were queued while it ran. */
  #pedidos = 0;

  constructor({
    midiaUseCase,
    retryMs = retryDelayMs(),
    pendentes,
  }: {
    midiaUseCase: MidiaEnvio;
    retryMs?: number;
    /** Media of sends left without a known outcome, settled again at every start. */
    pendentes?: { conferirTodos(): Promise<void> };
  }) {
    this.midiaUseCase = midiaUseCase;
    this.#retryMs = retryMs;
    // Values reach their listeners after the writing step has finished.
    this.#own.add(
      this.#request
        .pipe(observeOn(asapScheduler))
        .subscribe((value) => void this.#onEnvioDeMidiasSolicitado(value)),
    );
    this.#own.add(
      this.#periodic.pipe(delay(this.#retryMs)).subscribe((value) => void this._enviarMidias(value)),
    );
    this.iniciarEnvioMidias(true);
    // At start-up no form is open: stored copies that nothing queued refers to are left over.
    void this.midiaUseCase.varrerCopias?.();
    void pendentes?.conferirTodos();
  }

  /** True: upload now and retry until the queue is empty. False: stop retrying once nothing is queued. */
  iniciarEnvioMidias(value: boolean): void {
    if (value) this.#pedidos++;
    this.#request.next(value);
  }

  /** Whether a pass is uploading now. */
  get busy(): boolean {
    return this.#busy;
  }

  get #envioMidiaSolicitado(): boolean {
    return this.#request.value ?? false;
  }

  get #enviandoMidiasPeriodicamente(): boolean {
    return this.#periodic.value ?? false;
  }

  get #precisaTrocarStatusMidiaPeriodica(): boolean {
    return this.#envioMidiaSolicitado !== this.#enviandoMidiasPeriodicamente;
  }

  async #onEnvioDeMidiasSolicitado(value: boolean): Promise<void> {
    logger.log(`envio de midias chamado com: ${value}`);
    if (!this.#precisaTrocarStatusMidiaPeriodica) return;
    if (!value && (await this.#aindaHaFila())) {
      // Media of an earlier send still wait: the retries go on for them.
      if (this.#own.closed) return;
      logger.log('ainda há mídias na fila: o envio continua');
      this.#request.next(true);
      return;
    }
    if (this.#own.closed || !this.#precisaTrocarStatusMidiaPeriodica) return;
    this.#periodic.next(value);
    await this._enviarMidias(value);
  }

  async #aindaHaFila(): Promise<boolean> {
    try {
      return (await this.midiaUseCase.carregarMidiasNaoEnviadas()).length > 0;
    } catch (error) {
      logger.error('Fila de mídias não pôde ser lida; o envio continua:', error);
      return true;
    }
  }

  /** One delivery: uploads when asked and idle; re-arms its chain while the retries are on. */
  async _enviarMidias(requested: boolean): Promise<boolean> {
    if (this.#own.closed) return false;
    logger.log(`EnviadorMidias: ${requested} - busy: ${this.#busy}`);
    if (this.#envioMidiaSolicitado && !this.#busy) {
      this.#busy = true;
      const pedidosAntes = this.#pedidos;
      try {
        logger.log('enviando midias');
        const vazia = await this.midiaUseCase.enviarMidias();
        // A request made while the pass ran may name media it did not see: the request stays on.
        if (vazia && !this.#own.closed && this.#pedidos === pedidosAntes) {
          logger.log('Enviou tudo');
          this.iniciarEnvioMidias(false);
        }
      } catch (error) {
        logger.error('Envio de mídias falhou; nova tentativa mais tarde:', error);
      } finally {
        this.#busy = false;
      }
    }
    if (!this.#enviandoMidiasPeriodicamente) return false;
    if (this.#own.closed) return false;
    // A false written before the retries were switched on again: the chains of that switch carry
    // on, and only a pass that finds the queue empty turns the retries off.
    if (!requested && this.#envioMidiaSolicitado) return false;
    logger.log('chamando enviador novamente');
    const next = this.#envioMidiaSolicitado;
    logger.log(`chamando enviador novamente ${next}`);
    this.#periodic.next(next);
    return next;
  }

  async dispose(): Promise<void> {
    this.#own.dispose();
    await Promise.resolve();
  }
}
