import type { LocalStoreInterface } from '../../../data/datasources/local_store';
import { MIDIA_ENVIO_PENDENTE } from '../../../data/datasources/midia/midia_cache';
import { logger } from '../../../platform/log/logger';
import { MidiaModel } from '../../models/midia/midia_model';
import type { OcorrenciaModel } from '../../models/ocorrencia/ocorrencia_model';
import type { OcorrenciaEventoModel } from '../../models/ocorrencia_evento/ocorrencia_evento_model';
import { segurarCopias, type MidiaCopias } from './midia_copias';

/**
 * The media of a record that left its form while they were not yet queued: the record was accepted
 * (or found) but queueing failed, or its send ended without a known outcome. The entry names the
 * files, so nothing deletes them until the record is found (they are queued under it) or surely
 * absent (they may go).
 */
export interface EnvioPendente {
  tipo: 'ocorrencia' | 'denuncia' | 'complemento';
  /** Where the media go when it is known: the complement's occurrence, or the record accepted. */
  selector?: string;
  /** The server accepted the record: only its media wait. */
  registrado?: boolean;
  /** The keys the server listed before the send (open occurrences, or the occurrence's events). */
  base?: string[];
  /** A complement's text: its event is known by it. */
  descricao?: string;
  midias: { path?: string; name?: string; publicUrl?: string }[];
  /** When the send ended without an answer (ms since the epoch). */
  em: number;
}

/** Whether an event of the occurrence is the complement that was sent with `descricao`. */
export function eventoDoComplemento(
  descricao: string | undefined,
): (evento: OcorrenciaEventoModel) => boolean {
  const texto = (descricao ?? '').trim();
  return (evento) =>
    texto !== '' && evento.origemEvento?.selector !== 'POLICIA' && (evento.descricao ?? '').trim() === texto;
}

export const MSG_COMPLEMENTO_ENCONTRADO =
  'O complemento enviado antes chegou ao servidor: as mídias anexadas serão enviadas.';
export const MSG_REGISTRO_ENCONTRADO =
  'O registro enviado antes chegou ao servidor: as mídias anexadas serão enviadas.';

export interface EnviosPendentesDeps {
  localStore: LocalStoreInterface;
  midias: { registrar(midia: MidiaModel): Promise<void>; copias: Pick<MidiaCopias, 'descartar'> };
  uploader: () => { iniciarEnvioMidias(value: boolean): void };
  abertas: () => Promise<OcorrenciaModel[]>;
  eventos: (selector: string) => Promise<OcorrenciaEventoModel[]>;
  /** Tells the citizen that a record given up for lost was found. */
  avisar: (texto: string) => void;
  /** A record not listed this soon after its send was given up may still be on its way. */
  margemMs: number;
  agora?: () => number;
}

/**
 * Keeps the entries under "MIDIA_NAO_ENVIADA_SERVIDOR_PENDENTE" and settles them: at once when a form
 * is left, and again at the next start and the next load of the lists while a check cannot run.
 */
export class EnviosPendentes {
  readonly #deps: EnviosPendentesDeps;
  readonly #agora: () => number;
  // Every change reads the whole stored list and writes it back: one at a time.
  #fila: Promise<unknown> = Promise.resolve();
  readonly #conferindo = new Set<string>();

  constructor(deps: EnviosPendentesDeps) {
    this.#deps = deps;
    this.#agora = deps.agora ?? (() => Date.now());
  }

  /**
   * A form is left with media not queued: stores the entry (its files are held until then), then
   * checks it in the background. Completes once the entry is stored.
   */
  async deixar(pendente: EnvioPendente): Promise<void> {
    const soltar = segurarCopias(pendente.midias.map((m) => m.path));
    try {
      await this.#mudar((lista) => [...lista, pendente]);
    } finally {
      soltar();
    }
    void this.#conferir(pendente);
  }

  /** Checks every stored entry again; never fails. */
  async conferirTodos(): Promise<void> {
    try {
      const lista = await this.#emSerie(() => this.#ler());
      for (const pendente of lista) await this.#conferir(pendente);
    } catch (error) {
      logger.error('Envios pendentes não conferidos:', error);
    }
  }

  async #conferir(pendente: EnvioPendente): Promise<void> {
    const id = chave(pendente);
    if (this.#conferindo.has(id)) return;
    this.#conferindo.add(id);
    try {
      const espera = pendente.em + this.#deps.margemMs - this.#agora();
      if (!pendente.registrado && espera > 0) await new Promise((r) => setTimeout(r, espera));
      const achado = await this.#procurar(pendente);
      if (achado === AUSENTE) {
        logger.log('Envio pendente não chegou ao servidor: as cópias das mídias podem ir.');
        await this.#remover(id);
        await this.#deps.midias.copias.descartar(pendente.midias.map((m) => m.path));
        return;
      }
      if (achado === undefined) return;
      const selector = achado.selector;
      for (const m of pendente.midias) {
        await this.#deps.midias.registrar(
          new MidiaModel({
            path: m.path,
            name: m.name,
            publicUrl: m.publicUrl,
            selectorOcorrencia: selector,
          }),
        );
      }
      await this.#remover(id);
      this.#deps.uploader().iniciarEnvioMidias(true);
      if (!pendente.registrado) {
        this.#deps.avisar(
          pendente.tipo === 'complemento' ? MSG_COMPLEMENTO_ENCONTRADO : MSG_REGISTRO_ENCONTRADO,
        );
      }
    } catch (error) {
      // No connection, a server failure: the entry stays for the next check.
      logger.log(
        'Envio pendente não pôde ser conferido agora:',
        error instanceof Error ? error.message : error,
      );
    } finally {
      this.#conferindo.delete(id);
    }
  }

  /** Where to queue; `AUSENTE` when the record surely is not on the server; none while unknown. */
  async #procurar(pendente: EnvioPendente): Promise<{ selector: string } | typeof AUSENTE | undefined> {
    const base = new Set(pendente.base ?? []);
    if (pendente.tipo === 'complemento') {
      if (!pendente.selector) return undefined;
      if (pendente.registrado) return { selector: pendente.selector };
      const eventos = await this.#deps.eventos(pendente.selector);
      const doComplemento = eventoDoComplemento(pendente.descricao);
      const achado = eventos.some(
        (e) => e.selector !== undefined && !base.has(e.selector) && doComplemento(e),
      );
      return achado ? { selector: pendente.selector } : AUSENTE;
    }
    if (pendente.selector) return { selector: pendente.selector };
    // Without the list from before, no open occurrence can be told to be this one.
    if (!pendente.base) return undefined;
    const nova = (await this.#deps.abertas()).find((o) => o.selector !== undefined && !base.has(o.selector));
    if (nova?.selector) return { selector: nova.selector };
    // Accepted, but no longer among the open ones: its media wait rather than go.
    return pendente.registrado ? undefined : AUSENTE;
  }

  #remover(id: string): Promise<void> {
    return this.#mudar((lista) => lista.filter((p) => chave(p) !== id));
  }

  #mudar(mudanca: (lista: EnvioPendente[]) => EnvioPendente[]): Promise<void> {
    return this.#emSerie(async () => {
      const nova = mudanca(await this.#ler());
      await this.#deps.localStore.setString(
        MIDIA_ENVIO_PENDENTE,
        nova.length > 0 ? JSON.stringify(nova) : undefined,
      );
    });
  }

  #emSerie<T>(work: () => Promise<T>): Promise<T> {
    const atual = this.#fila.then(work, work);
    this.#fila = atual.catch(() => undefined);
    return atual;
  }

  /** The stored entries; a text that cannot be read fails, so nothing is written over it. */
  async #ler(): Promise<EnvioPendente[]> {
    const text = await this.#deps.localStore.getString(MIDIA_ENVIO_PENDENTE);
    if (text === undefined) return [];
    const json: unknown = JSON.parse(text);
    if (!Array.isArray(json)) throw new TypeError('Os envios pendentes não são uma lista.');
    return json.filter(
      (p): p is EnvioPendente =>
        typeof p === 'object' && p !== null && Array.isArray((p as EnvioPendente).midias),
    );
  }
}

const AUSENTE = 'ausente';

function chave(pendente: EnvioPendente): string {
  return `${pendente.tipo}|${pendente.selector ?? ''}|${pendente.em}|${pendente.midias.map((m) => m.path).join(',')}`;
}
