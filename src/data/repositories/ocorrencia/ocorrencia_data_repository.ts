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
  constructor(
    private readonly _cache: OcorrenciaStore,
    private readonly _remote: OcorrenciaStore,
    private readonly _hub: ReponseMessageBloc,
  ) {
    super();
  }

  async registrar({
    ocorrencia,
  }: {
    ocorrencia: OcorrenciaModel;
  }): Promise<ContainerMessage<OcorrenciaModel, ApplicationMessage>> {
    const result = await this._remote.create({ ocorrencia });
    await this._cache.create({ ocorrencia });
    if (!result) throw new Error('O registro da ocorrência não devolveu resultado.');
    return result;
  }

  carregarTodasEmAndamento(): Promise<OcorrenciaModel[]> {
    return this._carregar('andamento');
  }

  carregarTodasFechadas(): Promise<OcorrenciaModel[]> {
    return this._carregar('fechadas');
  }

  setOcorrenciasListDirty(): void {
    void this._cache.setAndamentoDirty();
    void this._cache.setFechadasDirty();
    this._hub.onComandoChange(ALTERADO_STATUS_OCORRENCIA);
  }

  private _carregar(lista: OcorrenciaLista): Promise<OcorrenciaModel[]> {
    const geracao = this._cache.geracao(lista);
    return cargasDe(this._cache).run(`${lista}:${geracao}`, () => this._carregarAgora(lista, geracao));
  }

  private async _carregarAgora(lista: OcorrenciaLista, geracao: number): Promise<OcorrenciaModel[]> {
    const andamento = lista === 'andamento';
    const guardada = andamento
      ? await this._cache.carregarTodasEmAndamento()
      : await this._cache.carregarTodasFechadas();
    if (guardada.length > 0) return guardada;
    const buscada = andamento
      ? await this._remote.carregarTodasEmAndamento()
      : await this._remote.carregarTodasFechadas();
    if (andamento) await this._cache.registrarTodasEmAndamento(buscada, geracao);
    else await this._cache.registrarTodasFechadas(buscada, geracao);
    return buscada;
  }
}
