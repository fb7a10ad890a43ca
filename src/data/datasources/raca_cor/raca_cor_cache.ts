/*
 * Keeps the list through `MemoryListCache`, adding only the model and mapper types.
 */
import type { RacaCorMapper } from '../../../domain/models/raca_cor/raca_cor_mapper';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { MemoryListCache } from '../entity_store';
import type { RacaCorStore } from './raca_cor_store';

/** The list in memory for the whole process. */
export class RacaCorCache extends MemoryListCache<RacaCorModel> implements RacaCorStore {
  /**
   * Rows passed as `held` are the starting content; otherwise the cache starts empty.
   */
  constructor(mapper: RacaCorMapper, held: RacaCorModel[] = []) {
    super(mapper, held);
  }
}
