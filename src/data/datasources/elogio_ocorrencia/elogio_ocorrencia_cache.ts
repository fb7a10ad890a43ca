/*
 * Keeps the list in memory, with reading and replacing inherited from the shared memory cache.
 */
import type { ElogioOcorrenciaMapper } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_mapper';
import type { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';
import { MemoryListCache } from '../entity_store';
import type { ElogioOcorrenciaStore } from './elogio_ocorrencia_store';

/** The list in memory for the whole process. */
export class ElogioOcorrenciaCache
  extends MemoryListCache<ElogioOcorrenciaModel>
  implements ElogioOcorrenciaStore
{
  /**
   * The array is held as given, not copied, so a later change to it shows in reads.
   */
  constructor(mapper: ElogioOcorrenciaMapper, held: ElogioOcorrenciaModel[] = []) {
    super(mapper, held);
  }
}
