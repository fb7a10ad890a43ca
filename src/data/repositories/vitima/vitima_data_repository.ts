/*
 * Keeps the cache and server stores it is given and adds no operation.
 */
import type { VitimaStore } from '../../datasources/vitima/vitima_store';
import { VitimaRepository } from './vitima_repository';

export class VitimaDataRepository extends VitimaRepository {
  constructor(
    readonly cache: VitimaStore,
    readonly remote: VitimaStore,
  ) {
    super();
  }
}
