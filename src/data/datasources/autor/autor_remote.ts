/*
 * Keeps a provider, a mapper and the author path together under the store's type; it sends no
 * request itself.
 */
import type { AutorMapper } from '../../../domain/models/autor/autor_mapper';
import type { ApiRemote } from '../api_remote';
import { AutorStore } from './autor_store';

export class AutorRemote extends AutorStore {
  readonly path = '/api/public/autor';

  constructor(
    readonly provider: ApiRemote,
    readonly mapper: AutorMapper,
  ) {
    super();
  }
}
