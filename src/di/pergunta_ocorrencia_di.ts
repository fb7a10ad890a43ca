import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { PerguntaOcorrenciaCache } from '../data/datasources/pergunta_ocorrencia/pergunta_ocorrencia_cache';
import { PerguntaOcorrenciaRemote } from '../data/datasources/pergunta_ocorrencia/pergunta_ocorrencia_remote';
import { PerguntaOcorrenciaStore } from '../data/datasources/pergunta_ocorrencia/pergunta_ocorrencia_store';
import { PerguntaOcorrenciaDataRepository } from '../data/repositories/pergunta_ocorrencia/pergunta_ocorrencia_data_repository';
import { PerguntaOcorrenciaRepository } from '../data/repositories/pergunta_ocorrencia/pergunta_ocorrencia_repository';
import { PerguntaOcorrenciaMapper } from '../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import { PerguntaOcorrenciaUseCase } from '../domain/use_case/pergunta_ocorrencia/pergunta_ocorrencia_use_case';

/** Registers the PerguntaOcorrencia classes. Asynchronous for its callers, yet done when it returns. */
export class PerguntaOcorrenciaDI {
  static registerAll(): Promise<void> {
    PerguntaOcorrenciaDI.#registerMappers();
    PerguntaOcorrenciaDI.#registerStorages();
    PerguntaOcorrenciaDI.#registerRepositories();
    PerguntaOcorrenciaDI.#registerUseCases();
    return Promise.resolve();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PerguntaOcorrenciaMapper, () => new PerguntaOcorrenciaMapper());
  }

  static #registerStorages(): void {
    appContainer.registerFactory(
      PerguntaOcorrenciaStore,
      () => new PerguntaOcorrenciaCache(appContainer.get(PerguntaOcorrenciaMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      PerguntaOcorrenciaStore,
      () =>
        new PerguntaOcorrenciaRemote(appContainer.get(ApiRemote), appContainer.get(PerguntaOcorrenciaMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      PerguntaOcorrenciaRepository,
      () =>
        new PerguntaOcorrenciaDataRepository(
          appContainer.get(PerguntaOcorrenciaStore, 'cache'),
          appContainer.get(PerguntaOcorrenciaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      PerguntaOcorrenciaUseCase,
      () => new PerguntaOcorrenciaUseCase(appContainer.get(PerguntaOcorrenciaRepository)),
    );
  }
}
