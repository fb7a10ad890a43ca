/*
 * Keeps the rows in memory behind the same contract that the remote implements.
 */
import type { TipoComunicanteMapper } from '../../../domain/models/tipo_comunicante/tipo_comunicante_mapper';
import type { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';
import { MemoryListCache } from '../entity_store';
import type { TipoComunicanteStore } from './tipo_comunicante_store';

/** The list in memory for the whole process. */
export class TipoComunicanteCache
  extends MemoryListCache<TipoComunicanteModel>
  implements TipoComunicanteStore
{
  /**
   * The default array is created anew at each construction, so two caches built without one do not
   * share rows.
   */
  constructor(mapper: TipoComunicanteMapper, held: TipoComunicanteModel[] = []) {
    super(mapper, held);
  }
}
