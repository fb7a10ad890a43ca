import type { RacaCorMapper } from '../../../domain/models/raca_cor/raca_cor_mapper';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import type { ApiRemote } from '../api_remote';
import { ListRemote } from '../entity_store';
import type { RacaCorStore } from './raca_cor_store';

/** Reads the list from the API server; writing the whole list there does nothing. */
export class RacaCorRemote extends ListRemote<RacaCorModel> implements RacaCorStore {
  constructor(provider: ApiRemote, mapper: RacaCorMapper) {
    super(provider, mapper, '/api/raca_cor');
  }
}
