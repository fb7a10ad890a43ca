import type { TipoOcorrenciaMapper } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_mapper';
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import type { ApiRemote } from '../api_remote';
import { ListRemote } from '../entity_store';
import type { TipoOcorrenciaStore } from './tipo_ocorrencia_store';

/** Reads the list from the API server; writing the whole list there does nothing. */
export class TipoOcorrenciaRemote extends ListRemote<TipoOcorrenciaModel> implements TipoOcorrenciaStore {
  constructor(provider: ApiRemote, mapper: TipoOcorrenciaMapper) {
    super(provider, mapper, '/api/tipo_ocorrencia');
  }
}
