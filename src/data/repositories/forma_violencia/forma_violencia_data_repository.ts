/*
 * Connects the forms-of-violence list to the shared fill-on-miss policy; overlapping misses on the
 * same cache object share one server request.
 */
import type { FormaViolenciaStore } from '../../datasources/forma_violencia/forma_violencia_store';
import type { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';
import { FillOnMissDataRepository } from '../repository_policies';
import type { FormaViolenciaRepository } from './forma_violencia_repository';

/** Read once from the server, then from memory. */
export class FormaViolenciaDataRepository
  extends FillOnMissDataRepository<FormaViolenciaModel>
  implements FormaViolenciaRepository
{
  /**
   * The order must match the base constructor: cache, then remote.
   */
  constructor(cache: FormaViolenciaStore, remote: FormaViolenciaStore) {
    super(cache, remote);
  }
}
