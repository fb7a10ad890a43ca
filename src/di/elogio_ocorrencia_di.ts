import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { ElogioOcorrenciaCache } from '../data/datasources/elogio_ocorrencia/elogio_ocorrencia_cache';
import { ElogioOcorrenciaRemote } from '../data/datasources/elogio_ocorrencia/elogio_ocorrencia_remote';
import { ElogioOcorrenciaStore } from '../data/datasources/elogio_ocorrencia/elogio_ocorrencia_store';
import { ElogioOcorrenciaDataRepository } from '../data/repositories/elogio_ocorrencia/elogio_ocorrencia_data_repository';
import { ElogioOcorrenciaRepository } from '../data/repositories/elogio_ocorrencia/elogio_ocorrencia_repository';
import { ElogioOcorrenciaMapper } from '../domain/models/elogio_ocorrencia/elogio_ocorrencia_mapper';
import { ElogioOcorrenciaUseCase } from '../domain/use_case/elogio_ocorrencia/elogio_ocorrencia_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the ElogioOcorrencia classes; each group only when its flag is set. */
export class ElogioOcorrenciaDI {
  static registerAll(): void {
    ElogioOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) ElogioOcorrenciaDI.#registerMappers();
    if (flags.storages) ElogioOcorrenciaDI.#registerStorages();
    if (flags.repositories) ElogioOcorrenciaDI.#registerRepositories();
    if (flags.usecases) ElogioOcorrenciaDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(ElogioOcorrenciaMapper, () => new ElogioOcorrenciaMapper());
  }

  static #registerStorages(): void {
    appContainer.registerSingleton(
      ElogioOcorrenciaStore,
      () => new ElogioOcorrenciaCache(appContainer.get(ElogioOcorrenciaMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      ElogioOcorrenciaStore,
      () =>
        new ElogioOcorrenciaRemote(
          appContainer.get(ApiRemote),
          appContainer.get(ElogioOcorrenciaMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      ElogioOcorrenciaRepository,
      () =>
        new ElogioOcorrenciaDataRepository(
          appContainer.get(ElogioOcorrenciaStore, 'cache'),
          appContainer.get(ElogioOcorrenciaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      ElogioOcorrenciaUseCase,
      () => new ElogioOcorrenciaUseCase(appContainer.get(ElogioOcorrenciaRepository)),
    );
  }
}
