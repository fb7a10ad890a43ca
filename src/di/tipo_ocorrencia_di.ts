import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { TipoOcorrenciaCache } from '../data/datasources/tipo_ocorrencia/tipo_ocorrencia_cache';
import { TipoOcorrenciaRemote } from '../data/datasources/tipo_ocorrencia/tipo_ocorrencia_remote';
import { TipoOcorrenciaStore } from '../data/datasources/tipo_ocorrencia/tipo_ocorrencia_store';
import { TipoOcorrenciaDataRepository } from '../data/repositories/tipo_ocorrencia/tipo_ocorrencia_data_repository';
import { TipoOcorrenciaRepository } from '../data/repositories/tipo_ocorrencia/tipo_ocorrencia_repository';
import { TipoOcorrenciaMapper } from '../domain/models/tipo_ocorrencia/tipo_ocorrencia_mapper';
import { TipoOcorrenciaUseCase } from '../domain/use_case/tipo_ocorrencia/tipo_ocorrencia_use_case';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';
import { PerguntaOcorrenciaMapper } from '../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import { SexoMapper } from '../domain/models/sexo/sexo_mapper';

/** Registers the TipoOcorrencia classes. */
export class TipoOcorrenciaDI {
  static registerAll(): void {
    TipoOcorrenciaDI.#registerMappers();
    TipoOcorrenciaDI.#registerStorages();
    TipoOcorrenciaDI.#registerRepositories();
    TipoOcorrenciaDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      TipoOcorrenciaMapper,
      () =>
        new TipoOcorrenciaMapper(
          appContainer.get(SexoMapper),
          appContainer.get(PerguntaOcorrenciaMapper),
          appContainer.get(MidiaMapper),
        ),
    );
  }

  static #registerStorages(): void {
    appContainer.registerSingleton(
      TipoOcorrenciaStore,
      () => new TipoOcorrenciaCache(appContainer.get(TipoOcorrenciaMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      TipoOcorrenciaStore,
      () => new TipoOcorrenciaRemote(appContainer.get(ApiRemote), appContainer.get(TipoOcorrenciaMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      TipoOcorrenciaRepository,
      () =>
        new TipoOcorrenciaDataRepository(
          appContainer.get(TipoOcorrenciaStore, 'cache'),
          appContainer.get(TipoOcorrenciaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      TipoOcorrenciaUseCase,
      () => new TipoOcorrenciaUseCase(appContainer.get(TipoOcorrenciaRepository)),
    );
  }
}
