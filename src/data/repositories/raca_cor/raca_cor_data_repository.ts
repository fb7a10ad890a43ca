/*
 * Connects the race and colour list to the shared fill-on-miss policy, which provides the
 * carregarTodos its contract asks for.
 */
import type { RacaCorStore } from '../../datasources/raca_cor/raca_cor_store';
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';
import { FillOnMissDataRepository } from '../repository_policies';
import type { RacaCorRepository } from './raca_cor_repository';

/** Read once from the server, then from memory. */
export class RacaCorDataRepository
  extends FillOnMissDataRepository<RacaCorModel>
  implements RacaCorRepository
{
  /**
   * Cache first, then remote, as the base expects.
   */
  constructor(cache: RacaCorStore, remote: RacaCorStore) {
    super(cache, remote);
  }
}
