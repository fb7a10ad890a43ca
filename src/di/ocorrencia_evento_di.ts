import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { OcorrenciaEventoCache } from '../data/datasources/ocorrencia_evento/ocorrencia_evento_cache';
import { OcorrenciaEventoRemote } from '../data/datasources/ocorrencia_evento/ocorrencia_evento_remote';
import { OcorrenciaEventoStore } from '../data/datasources/ocorrencia_evento/ocorrencia_evento_store';
import { OcorrenciaEventoDataRepository } from '../data/repositories/ocorrencia_evento/ocorrencia_evento_data_repository';
import { OcorrenciaEventoRepository } from '../data/repositories/ocorrencia_evento/ocorrencia_evento_repository';
import { OcorrenciaEventoUseCase } from '../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { OcorrenciaEventoMapper } from '../domain/models/ocorrencia_evento/ocorrencia_evento_mapper';

/** Registers the OcorrenciaEvento classes; each group only when its flag is set. */
export class OcorrenciaEventoDI {
  static registerAll(): void {
    OcorrenciaEventoDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) OcorrenciaEventoDI.#registerMappers();
    if (flags.storages) OcorrenciaEventoDI.#registerStorages();
    if (flags.repositories) OcorrenciaEventoDI.#registerRepositories();
    if (flags.usecases) OcorrenciaEventoDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(OcorrenciaEventoMapper, () => new OcorrenciaEventoMapper());
  }

  static #registerStorages(): void {
    appContainer.registerFactory(
      OcorrenciaEventoStore,
      () => new OcorrenciaEventoCache(appContainer.get(OcorrenciaEventoMapper)),
      'cache',
    );
    appContainer.registerFactory(
      OcorrenciaEventoStore,
      () => new OcorrenciaEventoRemote(appContainer.get(ApiRemote), appContainer.get(OcorrenciaEventoMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      OcorrenciaEventoRepository,
      () =>
        new OcorrenciaEventoDataRepository(
          appContainer.get(OcorrenciaEventoStore, 'cache'),
          appContainer.get(OcorrenciaEventoStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      OcorrenciaEventoUseCase,
      () => new OcorrenciaEventoUseCase(appContainer.get(OcorrenciaEventoRepository)),
    );
  }
}
