/*
 * Describes the ElogioOcorrencia classes in one object and leaves the registering to
 * registerReferenceFamily, to which the caller's flags pass unchanged. The layers match those that
 * AutorDI registers by hand, apart from the bloc, which has no entry here.
 */
import { appContainer } from '../platform/di/app_container';
import { ElogioOcorrenciaCache } from '../data/datasources/elogio_ocorrencia/elogio_ocorrencia_cache';
import { ElogioOcorrenciaRemote } from '../data/datasources/elogio_ocorrencia/elogio_ocorrencia_remote';
import { ElogioOcorrenciaStore } from '../data/datasources/elogio_ocorrencia/elogio_ocorrencia_store';
import { ElogioOcorrenciaDataRepository } from '../data/repositories/elogio_ocorrencia/elogio_ocorrencia_data_repository';
import { ElogioOcorrenciaRepository } from '../data/repositories/elogio_ocorrencia/elogio_ocorrencia_repository';
import { ElogioOcorrenciaMapper } from '../domain/models/elogio_ocorrencia/elogio_ocorrencia_mapper';
import { ElogioOcorrenciaUseCase } from '../domain/use_case/elogio_ocorrencia/elogio_ocorrencia_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the ElogioOcorrencia classes; each group only when its flag is set. */
export class ElogioOcorrenciaDI {
  static registerAll(): void {
    ElogioOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: ElogioOcorrenciaMapper,
        newMapper: () => new ElogioOcorrenciaMapper(),
        store: ElogioOcorrenciaStore,
        // The array literal is evaluated on each call, so no two caches are handed the same list.
        newCache: (mapper) => new ElogioOcorrenciaCache(mapper, []),
        sharedCache: true,
        // The helper hands in api and mapper but not the message mapper, so that one is looked up
        // here when the remote store is built and must be registered by then.
        newRemote: (api, mapper) =>
          new ElogioOcorrenciaRemote(api, mapper, appContainer.get(ApplicationNetworkMessageMapper)),
        repository: ElogioOcorrenciaRepository,
        dataRepository: ElogioOcorrenciaDataRepository,
        useCase: ElogioOcorrenciaUseCase,
      },
      flags,
    );
  }
}
