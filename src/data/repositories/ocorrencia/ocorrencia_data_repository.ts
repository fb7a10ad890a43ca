/*
 * Loads the open and closed occurrence lists and registers occurrences. A load reads the list's
 * current geracao, joins any run in flight for that list and number, and otherwise tries the
 * cache, then the server, storing what it fetched. Marking the lists dirty also announces the
 * change on the message hub.
 */
import type { ApplicationMessage } from '../../../domain/models/application_message';
import type { ContainerMessage } from '../../../domain/models/container_message';
import type { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import type { ReponseMessageBloc } from '../../../presentation/blocs/reponse_message/reponse_message_bloc';
import type { OcorrenciaLista, OcorrenciaStore } from '../../datasources/ocorrencia/ocorrencia_store';
import { SharedLoads } from '../shared_loads';
import { OcorrenciaRepository } from './ocorrencia_repository';

export const ALTERADO_STATUS_OCORRENCIA = 'ALTERADO_STATUS_OCORRENCIA';

/** Lists from the shared cache unless empty or dirty; registrations on the server. */
// Per cache, since repositories come and go around the one cache: callers of one list whose loads
// overlap share one request, unless the list was marked in between.
const cargasPorCache = new WeakMap<OcorrenciaStore, SharedLoads<string>>();

function cargasDe(cache: OcorrenciaStore): SharedLoads<string> {
  let cargas = cargasPorCache.get(cache);
  if (!cargas) cargasPorCache.set(cache, (cargas = new SharedLoads<string>()));
  return cargas;
}

export class OcorrenciaDataRepository extends OcorrenciaRepository {
  readonly #cache: OcorrenciaStore;
  readonly #remote: OcorrenciaStore;
  readonly #hub: ReponseMessageBloc;

  constructor(cache: OcorrenciaStore, remote: OcorrenciaStore, hub: ReponseMessageBloc) {
    super();
    this.#cache = cache;
    this.#remote = remote;
    this.#hub = hub;
  }

  async registrar({
    ocorrencia,
  }: {
    ocorrencia: OcorrenciaModel;
  }): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage>> {
    // The server goes first: if it rejects, the cache is not touched.
    const result = await this.#remote.create({ ocorrencia });
    await this.#cache.create({ ocorrencia });
    if (!result) throw new Error('O registro da ocorrência não devolveu resultado.');
    return result;
  }

  carregarTodasEmAndamento(): Promise<OcorrenciaModel[]> {
    return this.#carregar('andamento');
  }

  carregarTodasFechadas(): Promise<OcorrenciaModel[]> {
    return this.#carregar('fechadas');
  }

  setOcorrenciasListDirty(): void {
    // Neither marking is awaited; both calls are started before the hub is told, so listeners that
    // reload come after them.
    void this.#cache.setAndamentoDirty();
    void this.#cache.setFechadasDirty();
    this.#hub.onComandoChange(ALTERADO_STATUS_OCORRENCIA);
  }

  #carregar(lista: OcorrenciaLista): Promise<OcorrenciaModel[]> {
    // Read before any await, so it describes the list as it stood when the load was asked for.
    const geracao = this.#cache.geracao(lista);
    // With geracao 3 the key is "andamento:3"; once it becomes 4, a new caller uses "andamento:4"
    // and does not join the older run.
    return cargasDe(this.#cache).run(`${lista}:${geracao}`, () => this.#carregarAgora(lista, geracao));
  }

  async #carregarAgora(lista: OcorrenciaLista, geracao: number): Promise<OcorrenciaModel[]> {
    const andamento = lista === 'andamento';
    const guardada = andamento
      ? await this.#cache.carregarTodasEmAndamento()
      : await this.#cache.carregarTodasFechadas();
    // An empty cached list is treated as a miss.
    if (guardada.length > 0) return guardada;
    const buscada = andamento
      ? await this.#remote.carregarTodasEmAndamento()
      : await this.#remote.carregarTodasFechadas();
    // The number from the start of the load goes along with the list, not one read after the
    // fetch.
    if (andamento) await this.#cache.registrarTodasEmAndamento(buscada, geracao);
    else await this.#cache.registrarTodasFechadas(buscada, geracao);
    return buscada;
  }
}
