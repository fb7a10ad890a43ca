import { ApiRemote } from '../data/datasources/api_remote';
import { appContainer } from '../platform/di/app_container';
import type { Token } from '../platform/di/container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/**
 * A read-only list from the server, registered as a mapper, "cache" and "remote" stores under one
 * store type, a repository over the two and a use case over the repository.
 */
export interface ReferenceFamily<M, S, R, U> {
  readonly mapper: Token<M>;
  readonly newMapper: () => M;
  readonly store: Token<S>;
  readonly newCache: (mapper: M) => S;
  /** One cache for the whole run, so every repository reads the same list; otherwise one per resolve. */
  readonly sharedCache: boolean;
  readonly newRemote: (api: ApiRemote, mapper: M) => S;
  readonly repository: Token<R>;
  readonly dataRepository: new (cache: S, remote: S) => R;
  readonly useCase: Token<U> & (new (repository: R) => U);
}

/** Registers the groups of `family` whose flag is set (all of them by default). */
export function registerReferenceFamily<M, S, R, U>(
  family: ReferenceFamily<M, S, R, U>,
  flags: RegisterFlags = ALL_FLAGS,
): void {
  const { mapper, store, repository, useCase } = family;
  if (flags.mappers) appContainer.registerFactory(mapper, family.newMapper);
  if (flags.storages) {
    const cache = () => family.newCache(appContainer.get(mapper));
    if (family.sharedCache) appContainer.registerSingleton(store, cache, 'cache');
    else appContainer.registerFactory(store, cache, 'cache');
    appContainer.registerFactory(
      store,
      () => family.newRemote(appContainer.get(ApiRemote), appContainer.get(mapper)),
      'remote',
    );
  }
  if (flags.repositories) {
    appContainer.registerFactory(
      repository,
      () => new family.dataRepository(appContainer.get(store, 'cache'), appContainer.get(store, 'remote')),
    );
  }
  if (flags.usecases) {
    appContainer.registerFactory(useCase, () => new useCase(appContainer.get(repository)));
  }
}
