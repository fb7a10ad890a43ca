import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { TipoMidiaCache } from '../data/datasources/tipo_midia/tipo_midia_cache';
import { TipoMidiaRemote } from '../data/datasources/tipo_midia/tipo_midia_remote';
import { TipoMidiaStore } from '../data/datasources/tipo_midia/tipo_midia_store';
import { TipoMidiaDataRepository } from '../data/repositories/tipo_midia/tipo_midia_data_repository';
import { TipoMidiaRepository } from '../data/repositories/tipo_midia/tipo_midia_repository';
import { TipoMidiaUseCase } from '../domain/use_case/tipo_midia/tipo_midia_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { TipoMidiaMapper } from '../domain/models/tipo_midia/tipo_midia_mapper';

/** Registers the TipoMidia classes; each group only when its flag is set. */
export class TipoMidiaDI {
  static registerAll(): void {
    TipoMidiaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) TipoMidiaDI.#registerMappers();
    if (flags.storages) TipoMidiaDI.#registerStorages();
    if (flags.repositories) TipoMidiaDI.#registerRepositories();
    if (flags.usecases) TipoMidiaDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(TipoMidiaMapper, () => new TipoMidiaMapper());
  }

  static #registerStorages(): void {
    appContainer.registerFactory(
      TipoMidiaStore,
      () => new TipoMidiaCache(appContainer.get(TipoMidiaMapper)),
      'cache',
    );
    appContainer.registerFactory(
      TipoMidiaStore,
      () => new TipoMidiaRemote(appContainer.get(ApiRemote), appContainer.get(TipoMidiaMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      TipoMidiaRepository,
      () =>
        new TipoMidiaDataRepository(
          appContainer.get(TipoMidiaStore, 'cache'),
          appContainer.get(TipoMidiaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      TipoMidiaUseCase,
      () => new TipoMidiaUseCase(appContainer.get(TipoMidiaRepository)),
    );
  }
}
