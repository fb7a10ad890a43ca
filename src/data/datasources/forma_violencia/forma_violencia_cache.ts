/*
 * Keeps the list in memory, with reading and replacing inherited from the shared memory cache.
 */
import type { FormaViolenciaMapper } from '../../../domain/models/forma_violencia/forma_violencia_mapper';
import type { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';
import { MemoryListCache } from '../entity_store';
import type { FormaViolenciaStore } from './forma_violencia_store';

/** The list in memory for the whole process. */
export class FormaViolenciaCache extends MemoryListCache<FormaViolenciaModel> implements FormaViolenciaStore {
  /**
   * The given array becomes the held list itself; without one, each instance starts with its own
   * empty list.
   */
  constructor(mapper: FormaViolenciaMapper, held: FormaViolenciaModel[] = []) {
    super(mapper, held);
  }
}
