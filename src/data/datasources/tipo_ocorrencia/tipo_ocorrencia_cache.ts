/*
 * Keeps the occurrence types in memory between reads. Code that sorts or filters them should work
 * on a copy, or it would change what later readers see.
 */
import type { TipoOcorrenciaMapper } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_mapper';
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { MemoryListCache } from '../entity_store';
import type { TipoOcorrenciaStore } from './tipo_ocorrencia_store';

/** The list in memory for the whole process. */
export class TipoOcorrenciaCache extends MemoryListCache<TipoOcorrenciaModel> implements TipoOcorrenciaStore {
  constructor(mapper: TipoOcorrenciaMapper, held: TipoOcorrenciaModel[] = []) {
    super(mapper, held);
  }
}
