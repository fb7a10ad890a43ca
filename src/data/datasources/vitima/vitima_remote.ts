/*
 * Carries the provider, mapper and path for a store without operations; constructing it sends no
 * request.
 */
import type { VitimaMapper } from '../../../domain/models/vitima/vitima_mapper';
import type { ApiRemote } from '../api_remote';
import { VitimaStore } from './vitima_store';

export class VitimaRemote extends VitimaStore {
  readonly path = '/api/public/vitima';

  constructor(
    readonly provider: ApiRemote,
    readonly mapper: VitimaMapper,
  ) {
    super();
  }
}
