import type { JsonMap } from '../../../domain/models/json_serial';
import type { MidiaMapper } from '../../../domain/models/midia/midia_mapper';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { logger } from '../../../platform/log/logger';
import type { LocalStoreInterface } from '../local_store';
import { mesmaEntrada, MidiaStore, type MidiaBloqueada } from './midia_store';

export const MIDIA_NAO_ENVIADA_SERVIDOR = 'MIDIA_NAO_ENVIADA_SERVIDOR';
/** Items that cannot be sent, kept so that nothing the citizen attached silently disappears. */
export const MIDIA_BLOQUEADA = 'MIDIA_NAO_ENVIADA_SERVIDOR_BLOQUEADA';
/**
 * Where unreadable stored values are kept: a JSON list to which each unreadable queue text or
 * element is appended, so a later corruption never overwrites an earlier copy.
 */
export const MIDIA_FILA_ILEGIVEL = 'MIDIA_NAO_ENVIADA_SERVIDOR_ILEGIVEL';
/** The same for an unreadable blocked list. */
export const MIDIA_BLOQUEADA_ILEGIVEL = 'MIDIA_NAO_ENVIADA_SERVIDOR_BLOQUEADA_ILEGIVEL';
/** Media of records whose send had no known outcome, or whose queueing failed, kept until settled. */
export const MIDIA_ENVIO_PENDENTE = 'MIDIA_NAO_ENVIADA_SERVIDOR_PENDENTE';

// One chain of queue work per preferences store and key: every cache instance over the same
// preferences waits for the change before it, so no read-modify-write loses an entry.
const filas = new WeakMap<object, Map<string, Promise<unknown>>>();

function emSerie<T>(store: object, key: string, work: () => Promise<T>): Promise<T> {
  let porChave = filas.get(store);
  if (!porChave) {
    porChave = new Map();
    filas.set(store, porChave);
  }
  const anterior = porChave.get(key) ?? Promise.resolve();
  const atual = anterior.then(work, work);
  porChave.set(
    key,
    atual.catch(() => undefined),
  );
  return atual;
}

/** A stored element that can be read as a media record: an object whose path, if any, is text. */
function legivel(element: unknown): element is JsonMap {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return false;
  const path = (element as JsonMap)['path'];
  return path === undefined || path === null || typeof path === 'string';
}

/**
 * The queue of media still to upload, in the preferences. Entries are stored without the device
 * identifier: the upload stamps it from the protected storage.
 */
export class MidiaCache extends MidiaStore {
  readonly #key: string;
  readonly #mapper: MidiaMapper;
  readonly #localStore: LocalStoreInterface;

  constructor(
    readonly lista: MidiaModel[],
    key: string,
    mapper: MidiaMapper,
    localStore: LocalStoreInterface,
  ) {
    super();
    this.#key = key;
    this.#mapper = mapper;
    this.#localStore = localStore;
  }

  registrar(midia: MidiaModel | undefined): Promise<undefined> {
    if (!midia) return Promise.resolve(undefined);
    return emSerie(this.#localStore, this.#key, async () => {
      // A change reads the queue like any reading, its log line included.
      const fila = await this.#lerFila(true);
      const nova =
        midia.midiaEnviadaServer === true ? this.#semEnviada(fila, midia) : this.#comNova(fila, midia);
      if (nova === fila) return undefined;
      await this.#gravar(this.#key, nova, '============ARQUIVOS NO CACHE (put)==================');
      return undefined;
    });
  }

  enviaMidia(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return emSerie(this.#localStore, this.#key, () => this.#lerFila(true));
  }

  bloquear(midia: MidiaModel, motivo: string): Promise<void> {
    return emSerie(this.#localStore, this.#key, async () => {
      const bloqueadas = await this.#lerBloqueadas(true);
      if (midia.path === undefined || !bloqueadas.some((b) => b.midia && mesmaEntrada(b.midia, midia))) {
        bloqueadas.push({ midia, motivo });
      }
      await this.#gravarBloqueadas(bloqueadas);
      const fila = await this.#lerFila();
      await this.#gravar(
        this.#key,
        fila.filter((m) => !mesmaEntrada(m, midia)),
        '============ARQUIVOS NO CACHE (put)==================',
      );
      logger.error(`Mídia bloqueada (${motivo}):`, midia);
    });
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return emSerie(this.#localStore, this.#key, () => this.#lerBloqueadas(false));
  }

  retomarBloqueadas(existe: (path: string) => Promise<boolean>): Promise<number> {
    return emSerie(this.#localStore, this.#key, async () => {
      const bloqueadas = await this.#lerBloqueadas(false);
      const voltam: MidiaModel[] = [];
      const ficam: MidiaBloqueada[] = [];
      for (const b of bloqueadas) {
        const path = b.midia?.path;
        if (path !== undefined && (await existe(path))) voltam.push(b.midia);
        else ficam.push(b);
      }
      if (voltam.length === 0) return 0;
      await this.#lerBloqueadas(true); // sets unreadable elements aside before the list is rewritten
      let fila = await this.#lerFila();
      for (const m of voltam) fila = this.#comNova(fila, m);
      await this.#gravar(this.#key, fila, '============ARQUIVOS NO CACHE (put)==================');
      await this.#gravarBloqueadas(ficam);
      logger.log(`Mídias bloqueadas de volta à fila: ${voltam.length}`);
      return voltam.length;
    });
  }

  textosGuardados(): Promise<string[]> {
    return emSerie(this.#localStore, this.#key, async () => {
      const chaves = [
        this.#key,
        MIDIA_BLOQUEADA,
        MIDIA_FILA_ILEGIVEL,
        MIDIA_BLOQUEADA_ILEGIVEL,
        MIDIA_ENVIO_PENDENTE,
      ];
      const textos = await Promise.all(chaves.map((k) => this.#localStore.getString(k)));
      return textos.filter((t): t is string => t !== undefined);
    });
  }

  paraOFim(midia: MidiaModel): Promise<void> {
    return emSerie(this.#localStore, this.#key, async () => {
      const fila = await this.#lerFila();
      const i = midia.path === undefined ? -1 : fila.findIndex((m) => mesmaEntrada(m, midia));
      // An entry sent or dropped meanwhile is not brought back.
      if (i < 0) return;
      const movida = new MidiaModel({
        path: midia.path,
        name: midia.name,
        selectorOcorrencia: midia.selectorOcorrencia,
        publicUrl: midia.publicUrl,
        recusas: midia.recusas,
        tentarApos: midia.tentarApos,
      });
      await this.#gravar(
        this.#key,
        [...fila.slice(0, i), ...fila.slice(i + 1), movida],
        '============ARQUIVOS NO CACHE (put)==================',
      );
    });
  }

  /** Appends, unless the same file is already queued for the same occurrence. */
  #comNova(fila: MidiaModel[], midia: MidiaModel): MidiaModel[] {
    if (midia.path !== undefined && fila.some((m) => mesmaEntrada(m, midia))) return fila;
    return [...fila, midia];
  }

  /** Drops a sent file's entries; an entry without a path is known only by its whole stored form. */
  #semEnviada(fila: MidiaModel[], midia: MidiaModel): MidiaModel[] {
    if (midia.path !== undefined) return fila.filter((m) => !mesmaEntrada(m, midia));
    const forma = JSON.stringify(this.#semIdentificador(midia));
    const i = fila.findIndex(
      (m) => m.path === undefined && JSON.stringify(this.#semIdentificador(m)) === forma,
    );
    return i < 0 ? fila : [...fila.slice(0, i), ...fila.slice(i + 1)];
  }

  async #gravarBloqueadas(bloqueadas: MidiaBloqueada[]): Promise<void> {
    await this.#localStore.setString(
      MIDIA_BLOQUEADA,
      JSON.stringify(bloqueadas.map((b) => ({ ...this.#semIdentificador(b.midia), motivo: b.motivo }))),
    );
  }

  /** Appends the unreadable value to the kept list under `key`; an earlier copy is never lost. */
  async #guardarIlegivel(key: string, valor: unknown): Promise<void> {
    const anterior = await this.#localStore.getString(key);
    let guardados: unknown[] = [];
    if (anterior !== undefined) {
      try {
        const json: unknown = JSON.parse(anterior);
        guardados = Array.isArray(json) ? json : [anterior];
      } catch {
        guardados = [anterior];
      }
    }
    guardados.push(valor);
    await this.#localStore.setString(key, JSON.stringify(guardados));
  }

  async #lerFila(log = false): Promise<MidiaModel[]> {
    const text = await this.#localStore.getString(this.#key);
    if (text === undefined) return [];
    let json: unknown;
    try {
      json = JSON.parse(text);
      if (json !== null && !Array.isArray(json)) throw new TypeError('A fila de mídias não é uma lista.');
    } catch (error) {
      // A queue that cannot be read is kept aside, so new media can still be queued.
      await this.#guardarIlegivel(MIDIA_FILA_ILEGIVEL, text);
      await this.#localStore.setString(this.#key, '[]');
      logger.error(`Fila de mídias ilegível, copiada para ${MIDIA_FILA_ILEGIVEL}:`, error);
      return [];
    }
    const { lidas, ilegiveis } = this.#decodificar(json);
    if (ilegiveis.length > 0) {
      // Only the elements that cannot be read go aside; the rest of the queue stays.
      for (const item of ilegiveis) await this.#guardarIlegivel(MIDIA_FILA_ILEGIVEL, item);
      await this.#localStore.setString(
        this.#key,
        JSON.stringify(lidas.map((m) => this.#semIdentificador(m))),
      );
      logger.error(
        `Itens ilegíveis da fila de mídias copiados para ${MIDIA_FILA_ILEGIVEL}:`,
        ilegiveis.length,
      );
    }
    if (log) {
      logger.log('============ARQUIVOS NO CACHE (get)==================');
      logger.log(lidas.map(String).join(', '));
    }
    return lidas;
  }

  #decodificar(json: unknown): { lidas: MidiaModel[]; ilegiveis: unknown[] } {
    const lidas: MidiaModel[] = [];
    const ilegiveis: unknown[] = [];
    if (!Array.isArray(json)) return { lidas, ilegiveis };
    for (const element of json) {
      if (element === null) continue;
      if (!legivel(element)) {
        ilegiveis.push(element);
        continue;
      }
      const midia = this.#mapper.fromJson(element);
      midia.uuid = undefined;
      lidas.push(midia);
    }
    return { lidas, ilegiveis };
  }

  /** The blocked list; when about to be rewritten, an unreadable one is first copied aside. */
  async #lerBloqueadas(paraGravar: boolean): Promise<MidiaBloqueada[]> {
    const text = await this.#localStore.getString(MIDIA_BLOQUEADA);
    if (text === undefined) return [];
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!Array.isArray(json)) {
      if (paraGravar) await this.#guardarIlegivel(MIDIA_BLOQUEADA_ILEGIVEL, text);
      return [];
    }
    const bloqueadas: MidiaBloqueada[] = [];
    for (const item of json as unknown[]) {
      if (!legivel(item)) {
        if (paraGravar) await this.#guardarIlegivel(MIDIA_BLOQUEADA_ILEGIVEL, item);
        continue;
      }
      bloqueadas.push({
        midia: this.#mapper.fromJson(item),
        motivo: typeof item['motivo'] === 'string' ? item['motivo'] : '',
      });
    }
    return bloqueadas;
  }

  async #gravar(key: string, fila: MidiaModel[], linha: string): Promise<void> {
    const text = JSON.stringify(fila.map((m) => this.#semIdentificador(m)));
    logger.log(linha);
    logger.log(text);
    await this.#localStore.setString(key, text);
  }

  #semIdentificador(midia: MidiaModel): JsonMap {
    const { uuid: _uuid, ...resto } = this.#mapper.toJson(midia);
    return resto;
  }
}
