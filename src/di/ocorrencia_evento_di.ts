/*
 * Describes the OcorrenciaEvento classes to registerReferenceFamily and leaves the registering to
 * it; registerAll does the same with ALL_FLAGS. No bloc is added here. The use case still has a
 * user in another family: EnviosPendentes in the media registrations looks it up to load the
 * events of an occurrence, so the usecases group is needed wherever pending sends are settled.
 */
import { OcorrenciaEventoCache } from '../data/datasources/ocorrencia_evento/ocorrencia_evento_cache';
import { OcorrenciaEventoRemote } from '../data/datasources/ocorrencia_evento/ocorrencia_evento_remote';
import { OcorrenciaEventoStore } from '../data/datasources/ocorrencia_evento/ocorrencia_evento_store';
import { OcorrenciaEventoDataRepository } from '../data/repositories/ocorrencia_evento/ocorrencia_evento_data_repository';
import { OcorrenciaEventoRepository } from '../data/repositories/ocorrencia_evento/ocorrencia_evento_repository';
import { OcorrenciaEventoUseCase } from '../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { OcorrenciaEventoMapper } from '../domain/models/ocorrencia_evento/ocorrencia_evento_mapper';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the OcorrenciaEvento classes; each group only when its flag is set. */
export class OcorrenciaEventoDI {
  static registerAll(): void {
    OcorrenciaEventoDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: OcorrenciaEventoMapper,
        // Needs no other mapper, so the order against other families does not matter.
        newMapper: () => new OcorrenciaEventoMapper(),
        store: OcorrenciaEventoStore,
        // The cache is built around the mapper it is handed, and the description marks it as not
        // shared.
        newCache: (mapper) => new OcorrenciaEventoCache(mapper),
        sharedCache: false,
        newRemote: (api, mapper) => new OcorrenciaEventoRemote(api, mapper),
        repository: OcorrenciaEventoRepository,
        dataRepository: OcorrenciaEventoDataRepository,
        useCase: OcorrenciaEventoUseCase,
      },
      flags,
    );
  }
}
