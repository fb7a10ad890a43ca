import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { SexoCache } from '../data/datasources/sexo/sexo_cache';
import { SexoRemote } from '../data/datasources/sexo/sexo_remote';
import { SexoStore } from '../data/datasources/sexo/sexo_store';
import { SexoDataRepository } from '../data/repositories/sexo/sexo_data_repository';
import { SexoRepository } from '../data/repositories/sexo/sexo_repository';
import { SexoMapper } from '../domain/models/sexo/sexo_mapper';
import { SexoUseCase } from '../domain/use_case/sexo/sexo_use_case';

/** Registers the Sexo classes. */
export class SexoDI {
  static registerAll(): void {
    SexoDI.#registerMappers();
    SexoDI.#registerStorages();
    SexoDI.#registerRepositories();
    SexoDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(SexoMapper, () => new SexoMapper());
  }

  static #registerStorages(): void {
    appContainer.registerSingleton(SexoStore, () => new SexoCache(appContainer.get(SexoMapper), []), 'cache');
    appContainer.registerFactory(
      SexoStore,
      () => new SexoRemote(appContainer.get(ApiRemote), appContainer.get(SexoMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      SexoRepository,
      () =>
        new SexoDataRepository(appContainer.get(SexoStore, 'cache'), appContainer.get(SexoStore, 'remote')),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(SexoUseCase, () => new SexoUseCase(appContainer.get(SexoRepository)));
  }
}
