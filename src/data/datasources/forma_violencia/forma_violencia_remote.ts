import type { FormaViolenciaMapper } from '../../../domain/models/forma_violencia/forma_violencia_mapper';
import type { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';
import type { ApiRemote } from '../api_remote';
import { ListRemote } from '../entity_store';
import type { FormaViolenciaStore } from './forma_violencia_store';

/** Reads the list from the API server; writing the whole list there does nothing. */
export class FormaViolenciaRemote extends ListRemote<FormaViolenciaModel> implements FormaViolenciaStore {
  constructor(provider: ApiRemote, mapper: FormaViolenciaMapper) {
    super(provider, mapper, '/api/forma_violencia');
  }
}
