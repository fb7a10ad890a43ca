import type { OcorrenciaEventoMapper } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_mapper';
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { selectorSegment } from '../selector_path';
import { OcorrenciaEventoStore } from './ocorrencia_evento_store';

/** The timeline of one occurrence on the API server. */
export class OcorrenciaEventoRemote extends OcorrenciaEventoStore {
  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: OcorrenciaEventoMapper,
  ) {
    super();
  }

  async carregarTodosByOcorrencia(selector: string | undefined): Promise<OcorrenciaEventoModel[]> {
    const endPoint = `/api/ocorrencia/${selectorSegment(selector, 'carregar os eventos da ocorrência')}/evento`;
    return readModelList(this._provider, this._mapper, endPoint, '/api/ocorrencia/:selector/evento');
  }
}
