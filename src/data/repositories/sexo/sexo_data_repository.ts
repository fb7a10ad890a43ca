/*
 * Connects the sex list to the shared fill-on-miss policy; a failed server request stores nothing.
 */
import type { SexoStore } from '../../datasources/sexo/sexo_store';
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import { FillOnMissDataRepository } from '../repository_policies';
import type { SexoRepository } from './sexo_repository';

/** Read once from the server, then from memory. */
export class SexoDataRepository extends FillOnMissDataRepository<SexoModel> implements SexoRepository {
  /**
   * Keep cache before remote: a swap compiles.
   */
  constructor(cache: SexoStore, remote: SexoStore) {
    super(cache, remote);
  }
}
