/*
 * Describes the TipoOcorrencia classes to registerReferenceFamily. It differs from its sibling
 * families in two ways: the mapper is composed of three other mappers taken from the container,
 * and no flags are passed, so the helper's own default decides which groups go in.
 */
import { appContainer } from '../platform/di/app_container';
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
import { registerReferenceFamily } from './reference_family';

/** Registers the TipoOcorrencia classes. */
export class TipoOcorrenciaDI {
  static registerAll(): void {
    registerReferenceFamily({
      mapper: TipoOcorrenciaMapper,
      // The lookups sit inside the callback, so the mappers for sex, question and media need to be
      // registered only by the time this one is built. Their order must match the constructor's.
      newMapper: () =>
        new TipoOcorrenciaMapper(
          appContainer.get(SexoMapper),
          appContainer.get(PerguntaOcorrenciaMapper),
          appContainer.get(MidiaMapper),
        ),
      store: TipoOcorrenciaStore,
      // Each call passes a fresh empty array, so no two caches begin with a common list.
      newCache: (mapper) => new TipoOcorrenciaCache(mapper, []),
      sharedCache: true,
      newRemote: (api, mapper) => new TipoOcorrenciaRemote(api, mapper),
      repository: TipoOcorrenciaRepository,
      dataRepository: TipoOcorrenciaDataRepository,
      useCase: TipoOcorrenciaUseCase,
    });
  }
}
