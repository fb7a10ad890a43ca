import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { TipoComunicanteCache } from '../data/datasources/tipo_comunicante/tipo_comunicante_cache';
import { TipoComunicanteRemote } from '../data/datasources/tipo_comunicante/tipo_comunicante_remote';
import { TipoComunicanteStore } from '../data/datasources/tipo_comunicante/tipo_comunicante_store';
import { TipoComunicanteDataRepository } from '../data/repositories/tipo_comunicante/tipo_comunicante_data_repository';
import { TipoComunicanteRepository } from '../data/repositories/tipo_comunicante/tipo_comunicante_repository';
import { TipoComunicanteMapper } from '../domain/models/tipo_comunicante/tipo_comunicante_mapper';
import { TipoComunicanteUseCase } from '../domain/use_case/tipo_comunicante/tipo_comunicante_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the TipoComunicante classes; each group only when its flag is set. */
export class TipoComunicanteDI {
  static registerAll(): void {
    TipoComunicanteDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) TipoComunicanteDI.#registerMappers();
    if (flags.storages) TipoComunicanteDI.#registerStorages();
    if (flags.repositories) TipoComunicanteDI.#registerRepositories();
    if (flags.usecases) TipoComunicanteDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(TipoComunicanteMapper, () => new TipoComunicanteMapper());
  }

  static #registerStorages(): void {
    appContainer.registerSingleton(
      TipoComunicanteStore,
      () => new TipoComunicanteCache(appContainer.get(TipoComunicanteMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      TipoComunicanteStore,
      () => new TipoComunicanteRemote(appContainer.get(ApiRemote), appContainer.get(TipoComunicanteMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      TipoComunicanteRepository,
      () =>
        new TipoComunicanteDataRepository(
          appContainer.get(TipoComunicanteStore, 'cache'),
          appContainer.get(TipoComunicanteStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      TipoComunicanteUseCase,
      () => new TipoComunicanteUseCase(appContainer.get(TipoComunicanteRepository)),
    );
  }
}
