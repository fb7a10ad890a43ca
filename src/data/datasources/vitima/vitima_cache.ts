/*
 * Carries a mapper and a list, new and empty when none is given, for a store without operations.
 */
import type { VitimaMapper } from '../../../domain/models/vitima/vitima_mapper';
import type { VitimaModel } from '../../../domain/models/vitima/vitima_model';
import { VitimaStore } from './vitima_store';

export class VitimaCache extends VitimaStore {
  constructor(
    readonly mapper: VitimaMapper,
    readonly held: VitimaModel[] = [],
  ) {
    super();
  }
}
