import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { FormaViolenciaCache } from '../data/datasources/forma_violencia/forma_violencia_cache';
import { FormaViolenciaRemote } from '../data/datasources/forma_violencia/forma_violencia_remote';
import { FormaViolenciaStore } from '../data/datasources/forma_violencia/forma_violencia_store';
import { FormaViolenciaDataRepository } from '../data/repositories/forma_violencia/forma_violencia_data_repository';
import { FormaViolenciaRepository } from '../data/repositories/forma_violencia/forma_violencia_repository';
import { FormaViolenciaMapper } from '../domain/models/forma_violencia/forma_violencia_mapper';
import { FormaViolenciaUseCase } from '../domain/use_case/forma_violencia/forma_violencia_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the FormaViolencia classes; each group only when its flag is set. */
export class FormaViolenciaDI {
  static registerAll(): void {
    FormaViolenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) FormaViolenciaDI.#registerMappers();
    if (flags.storages) FormaViolenciaDI.#registerStorages();
    if (flags.repositories) FormaViolenciaDI.#registerRepositories();
    if (flags.usecases) FormaViolenciaDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(FormaViolenciaMapper, () => new FormaViolenciaMapper());
  }

  static #registerStorages(): void {
    appContainer.registerSingleton(
      FormaViolenciaStore,
      () => new FormaViolenciaCache(appContainer.get(FormaViolenciaMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      FormaViolenciaStore,
      () => new FormaViolenciaRemote(appContainer.get(ApiRemote), appContainer.get(FormaViolenciaMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      FormaViolenciaRepository,
      () =>
        new FormaViolenciaDataRepository(
          appContainer.get(FormaViolenciaStore, 'cache'),
          appContainer.get(FormaViolenciaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      FormaViolenciaUseCase,
      () => new FormaViolenciaUseCase(appContainer.get(FormaViolenciaRepository)),
    );
  }
}
