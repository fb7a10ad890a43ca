import type { TipoComunicanteMapper } from '../../../domain/models/tipo_comunicante/tipo_comunicante_mapper';
import type { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';
import type { ApiRemote } from '../api_remote';
import { ListRemote } from '../entity_store';
import type { TipoComunicanteStore } from './tipo_comunicante_store';

/** Reads the list from the API server; writing the whole list there does nothing. */
export class TipoComunicanteRemote extends ListRemote<TipoComunicanteModel> implements TipoComunicanteStore {
  constructor(provider: ApiRemote, mapper: TipoComunicanteMapper) {
    super(provider, mapper, '/api/tipo_comunicante');
  }
}
