/*
 * Connects the reporter types to the shared fill-on-miss policy: a non-empty cached list is
 * returned without asking the server.
 */
import type { TipoComunicanteStore } from '../../datasources/tipo_comunicante/tipo_comunicante_store';
import type { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';
import { FillOnMissDataRepository } from '../repository_policies';
import type { TipoComunicanteRepository } from './tipo_comunicante_repository';

/** Read once from the server, then from memory. */
export class TipoComunicanteDataRepository
  extends FillOnMissDataRepository<TipoComunicanteModel>
  implements TipoComunicanteRepository
{
  /**
   * Passes the stores in base order; overlapping misses are grouped by this cache object.
   */
  constructor(cache: TipoComunicanteStore, remote: TipoComunicanteStore) {
    super(cache, remote);
  }
}
