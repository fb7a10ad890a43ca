import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { RacaCorCache } from '../data/datasources/raca_cor/raca_cor_cache';
import { RacaCorRemote } from '../data/datasources/raca_cor/raca_cor_remote';
import { RacaCorStore } from '../data/datasources/raca_cor/raca_cor_store';
import { RacaCorDataRepository } from '../data/repositories/raca_cor/raca_cor_data_repository';
import { RacaCorRepository } from '../data/repositories/raca_cor/raca_cor_repository';
import { RacaCorMapper } from '../domain/models/raca_cor/raca_cor_mapper';
import { RacaCorUseCase } from '../domain/use_case/raca_cor/raca_cor_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the RacaCor classes; each group only when its flag is set. */
export class RacaCorDI {
  static registerAll(): void {
    RacaCorDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) RacaCorDI.#registerMappers();
    if (flags.storages) RacaCorDI.#registerStorages();
    if (flags.repositories) RacaCorDI.#registerRepositories();
    if (flags.usecases) RacaCorDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(RacaCorMapper, () => new RacaCorMapper());
  }

  static #registerStorages(): void {
    appContainer.registerSingleton(
      RacaCorStore,
      () => new RacaCorCache(appContainer.get(RacaCorMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      RacaCorStore,
      () => new RacaCorRemote(appContainer.get(ApiRemote), appContainer.get(RacaCorMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      RacaCorRepository,
      () =>
        new RacaCorDataRepository(
          appContainer.get(RacaCorStore, 'cache'),
          appContainer.get(RacaCorStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      RacaCorUseCase,
      () => new RacaCorUseCase(appContainer.get(RacaCorRepository)),
    );
  }
}
