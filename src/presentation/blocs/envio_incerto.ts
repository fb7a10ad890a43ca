import { TimeoutError, TransportError } from '../../data/datasources/transport_error';
import { logger } from '../../platform/log/logger';

/** Where an uncertain send finds the records and tells them apart. */
export interface EnvioIncertoArgs<T> {
  /** The records known before the first press (a held list will do). */
  base: () => Promise<T[]>;
  /** The records as the server lists them now. */
  agora: () => Promise<T[]>;
  chave: (registro: T) => string | undefined;
  /** Whether a new record may be this send's (by default, any). */
  aceita?: (registro: T) => boolean;
  /**
   * How long after a send was given up the server may still be carrying it out (its own receive
   * time-out): until then a check that finds nothing does not let the send go again.
   */
  margemMs?: number;
  relogio?: () => number;
}

/**
 * A send that got no answer in time may have been carried out all the same. This keeps the keys of the
 * records the server listed before the first press; before the next press sends again it lists them
 * anew, and a record that was not there before is taken as that send's own, so it is not sent twice.
 */
export class EnvioIncerto<T> {
  readonly #args: EnvioIncertoArgs<T>;

  #base: Set<string> | undefined;
  #carregandoBase: Promise<void> | undefined;
  #incerto = false;
  #desistiuEm = 0;

  constructor(args: EnvioIncertoArgs<T>) {
    this.#args = args;
  }

  /** Takes the base in the background, so the first press needs not wait for it. */
  prepararBase(): void {
    this.#carregandoBase ??= this.#args
      .base()
      .then((registros) => {
        this.#base = this.#chaves(registros);
      })
      .catch((error: unknown) => {
        logger.log('Base para conferir um envio sem resposta indisponível:', String(error));
        this.#carregandoBase = undefined;
      });
  }

  /** The keys of the records known before the first press; none while they are not known. */
  get chavesBase(): string[] | undefined {
    return this.#base ? [...this.#base] : undefined;
  }

  /** True after a send that timed out, until a send gets an answer or its record is found. */
  get incerto(): boolean {
    return this.#incerto;
  }

  /**
   * Before a press sends: nothing (at once) when no send is uncertain; after a time-out, the record
   * that appeared since the base, if any. A lost connection while listing is raised (nothing is sent
   * then); a refusal, or a base never obtained, lets the send go: a record sent twice is better than
   * one taken for another and lost. Nothing found while the server may still be working on the send
   * raises a time-out, as the send itself did: the next press looks again.
   */
  antesDeEnviar(): Promise<T | undefined> | undefined {
    if (this.#incerto) return this.#procurar();
    // Never waited for: the send of an emergency goes at once.
    if (!this.#base) this.prepararBase();
    return undefined;
  }

  async #procurar(): Promise<T | undefined> {
    await this.#carregandoBase;
    const base = this.#base;
    if (!base) return undefined;
    let agora: T[];
    try {
      agora = await this.#args.agora();
    } catch (error) {
      if (error instanceof TransportError) throw error;
      logger.error('Não foi possível conferir o envio sem resposta', error);
      return undefined;
    }
    const aceita = this.#args.aceita ?? (() => true);
    const novo = agora.find((r) => {
      const chave = this.#args.chave(r);
      return chave !== undefined && !base.has(chave) && aceita(r);
    });
    if (novo) this.#incerto = false;
    else if (this.#relogio() - this.#desistiuEm < (this.#args.margemMs ?? 0)) {
      throw new TimeoutError('O envio anterior ainda pode estar em andamento no servidor.');
    }
    return novo;
  }

  /** A send timed out: the next press looks for its record first. */
  tempoEsgotado(): void {
    // The first give-up counts: a press that only looked sent nothing new.
    if (!this.#incerto) this.#desistiuEm = this.#relogio();
    this.#incerto = true;
  }

  #relogio(): number {
    return (this.#args.relogio ?? Date.now)();
  }

  /** A send got an answer: nothing is uncertain any more. */
  respondido(): void {
    this.#incerto = false;
  }

  #chaves(registros: T[]): Set<string> {
    const chaves = new Set<string>();
    for (const registro of registros) {
      const chave = this.#args.chave(registro);
      if (chave !== undefined) chaves.add(chave);
    }
    return chaves;
  }
}
