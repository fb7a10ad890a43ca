/*
 * Pairs a cache and a remote store under a repository that declares no operation.
 */
import type { AutorStore } from '../../datasources/autor/autor_store';
import { AutorRepository } from './autor_repository';

export class AutorDataRepository extends AutorRepository {
  constructor(
    readonly cache: AutorStore,
    readonly remote: AutorStore,
  ) {
    super();
  }
}
