import type { JsonMap } from '../../../domain/models/json_serial';
import type { MidiaMapper } from '../../../domain/models/midia/midia_mapper';
import type { MidiaModel } from '../../../domain/models/midia/midia_model';
import { logger } from '../../../platform/log/logger';
import type { LocalStoreInterface } from '../local_store';
import { MidiaStore, type MidiaBloqueada } from './midia_store';

export const MIDIA_NAO_ENVIADA_SERVIDOR = 'MIDIA_NAO_ENVIADA_SERVIDOR';
/** Items that cannot be sent, kept so that nothing the citizen attached silently disappears. */
export const MIDIA_BLOQUEADA = 'MIDIA_NAO_ENVIADA_SERVIDOR_BLOQUEADA';
/** Where an unreadable stored queue is copied before a new one starts. */
export const MIDIA_FILA_ILEGIVEL = 'MIDIA_NAO_ENVIADA_SERVIDOR_ILEGIVEL';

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

/**
 * The queue of media still to upload, in the preferences. Entries are stored without the device
 * identifier: the upload stamps it from the protected storage.
 */
export class MidiaCache extends MidiaStore {
  constructor(
    readonly lista: MidiaModel[],
    private readonly _key: string,
    private readonly _mapper: MidiaMapper,
    private readonly _localStore: LocalStoreInterface,
  ) {
    super();
  }

  registrar(midia: MidiaModel | undefined): Promise<undefined> {
    if (!midia) return Promise.resolve(undefined);
    return emSerie(this._localStore, this._key, async () => {
      // A change reads the queue like any reading, its log line included.
      const fila = await this._lerFila(true);
      const nova =
        midia.midiaEnviadaServer === true ? fila.filter((m) => m.path !== midia.path) : [...fila, midia];
      await this._gravar(this._key, nova, '============ARQUIVOS NO CACHE (put)==================');
      return undefined;
    });
  }

  enviaMidia(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  carregarMidiasNaoEnviadas(): Promise<MidiaModel[]> {
    return emSerie(this._localStore, this._key, () => this._lerFila(true));
  }

  bloquear(midia: MidiaModel, motivo: string): Promise<void> {
    return emSerie(this._localStore, this._key, async () => {
      const bloqueadas = await this._lerBloqueadas();
      bloqueadas.push({ midia, motivo });
      await this._localStore.setString(
        MIDIA_BLOQUEADA,
        JSON.stringify(bloqueadas.map((b) => ({ ...this._semIdentificador(b.midia), motivo: b.motivo }))),
      );
      const fila = await this._lerFila();
      await this._gravar(
        this._key,
        fila.filter((m) => m.path !== midia.path),
        '============ARQUIVOS NO CACHE (put)==================',
      );
      logger.error(`Mídia bloqueada (${motivo}):`, midia);
    });
  }

  carregarMidiasBloqueadas(): Promise<MidiaBloqueada[]> {
    return emSerie(this._localStore, this._key, () => this._lerBloqueadas());
  }

  private async _lerFila(log = false): Promise<MidiaModel[]> {
    const text = await this._localStore.getString(this._key);
    if (text === undefined) return [];
    let fila: MidiaModel[];
    try {
      fila = this._decodificar(JSON.parse(text));
    } catch (error) {
      // A queue that cannot be read is kept aside, so new media can still be queued.
      await this._localStore.setString(MIDIA_FILA_ILEGIVEL, text);
      await this._localStore.setString(this._key, '[]');
      logger.error(`Fila de mídias ilegível, copiada para ${MIDIA_FILA_ILEGIVEL}:`, error);
      return [];
    }
    if (log) {
      logger.log('============ARQUIVOS NO CACHE (get)==================');
      logger.log(fila.map(String).join(', '));
    }
    return fila;
  }

  private _decodificar(json: unknown): MidiaModel[] {
    if (json === null) return [];
    if (!Array.isArray(json)) throw new TypeError('A fila de mídias não é uma lista.');
    return this._mapper
      .listFromJson(json)
      .filter((m): m is MidiaModel => m !== undefined && m !== null)
      .map((m) => {
        m.uuid = undefined;
        return m;
      });
  }

  private async _lerBloqueadas(): Promise<MidiaBloqueada[]> {
    const text = await this._localStore.getString(MIDIA_BLOQUEADA);
    if (text === undefined) return [];
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) return [];
      return (json as JsonMap[]).map((item) => ({
        midia: this._mapper.fromJson(item),
        motivo: typeof item['motivo'] === 'string' ? item['motivo'] : '',
      }));
    } catch {
      return [];
    }
  }

  private async _gravar(key: string, fila: MidiaModel[], linha: string): Promise<void> {
    const text = JSON.stringify(fila.map((m) => this._semIdentificador(m)));
    logger.log(linha);
    logger.log(text);
    await this._localStore.setString(key, text);
  }

  private _semIdentificador(midia: MidiaModel): JsonMap {
    const { uuid: _uuid, ...resto } = this._mapper.toJson(midia);
    return resto;
  }
}
