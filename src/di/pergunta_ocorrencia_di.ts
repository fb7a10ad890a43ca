/*
 * Registers the PerguntaOcorrencia list through registerReferenceFamily with no flags argument, so
 * the default, all groups, applies. The work is synchronous, and the returned promise is already
 * resolved.
 */
import { PerguntaOcorrenciaCache } from '../data/datasources/pergunta_ocorrencia/pergunta_ocorrencia_cache';
import { PerguntaOcorrenciaRemote } from '../data/datasources/pergunta_ocorrencia/pergunta_ocorrencia_remote';
import { PerguntaOcorrenciaStore } from '../data/datasources/pergunta_ocorrencia/pergunta_ocorrencia_store';
import { PerguntaOcorrenciaDataRepository } from '../data/repositories/pergunta_ocorrencia/pergunta_ocorrencia_data_repository';
import { PerguntaOcorrenciaRepository } from '../data/repositories/pergunta_ocorrencia/pergunta_ocorrencia_repository';
import { PerguntaOcorrenciaMapper } from '../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import { PerguntaOcorrenciaUseCase } from '../domain/use_case/pergunta_ocorrencia/pergunta_ocorrencia_use_case';
import { registerReferenceFamily } from './reference_family';

/** Registers the PerguntaOcorrencia classes. Asynchronous for its callers, yet done when it returns. */
export class PerguntaOcorrenciaDI {
  static registerAll(): Promise<void> {
    registerReferenceFamily({
      mapper: PerguntaOcorrenciaMapper,
      newMapper: () => new PerguntaOcorrenciaMapper(),
      store: PerguntaOcorrenciaStore,
      // With sharedCache false this runs for each resolved cache, so two repositories hold
      // separate caches, each given its own new empty array. A list held by one is not seen
      // through the other.
      newCache: (mapper) => new PerguntaOcorrenciaCache(mapper, []),
      sharedCache: false,
      newRemote: (api, mapper) => new PerguntaOcorrenciaRemote(api, mapper),
      repository: PerguntaOcorrenciaRepository,
      dataRepository: PerguntaOcorrenciaDataRepository,
      useCase: PerguntaOcorrenciaUseCase,
    });
    // The method is not declared async, so an error thrown while registering reaches the caller
    // directly, not as a rejected promise.
    return Promise.resolve();
  }
}
