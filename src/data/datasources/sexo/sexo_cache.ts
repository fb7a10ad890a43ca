/*
 * Keeps the Sexo rows in an array the caller may supply; repositories built around one instance
 * therefore share the same loaded list.
 */
import type { SexoMapper } from '../../../domain/models/sexo/sexo_mapper';
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import { MemoryListCache } from '../entity_store';
import type { SexoStore } from './sexo_store';

/** The list in memory for the whole process. */
export class SexoCache extends MemoryListCache<SexoModel> implements SexoStore {
  constructor(mapper: SexoMapper, held: SexoModel[] = []) {
    super(mapper, held);
  }
}
