/*
 * Fetches the events of one occurrence: the selector becomes an encoded path segment, and
 * `readModelList` requests that address and turns the answer into models.
 */
import type { OcorrenciaEventoMapper } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_mapper';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { selectorSegment } from '../selector_path';
import { OcorrenciaEventoStore } from './ocorrencia_evento_store';

/** The timeline of one occurrence on the API server. */
export class OcorrenciaEventoRemote extends OcorrenciaEventoStore {
  readonly #provider: ApiRemote;
  readonly #mapper: OcorrenciaEventoMapper;

  constructor(provider: ApiRemote, mapper: OcorrenciaEventoMapper) {
    super();
    this.#provider = provider;
    this.#mapper = mapper;
  }

  async carregarTodosByOcorrencia(selector: string | undefined): Promise<OcorrenciaEventoModel[]> {
    // An absent, empty or dots-only selector throws here; since the method is async, the caller
    // gets a rejected promise and no request is made. A selector `a/b` gives
    // `/api/ocorrencia/a%2Fb/evento`.
    const endPoint = `/api/ocorrencia/${selectorSegment(selector, 'carregar os eventos da ocorrência')}/evento`;
    return readModelList(this.#provider, this.#mapper, endPoint, '/api/ocorrencia/:selector/evento');
  }
}
