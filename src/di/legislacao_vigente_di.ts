/*
 * Describes the LegislacaoVigente classes to registerReferenceFamily and registers the list bloc
 * separately when flags.blocs is set. registerAll is registerOnly with ALL_FLAGS. At run time the
 * bloc's factory asks the container for the use case, so the two are joined only when a bloc is
 * resolved and may be registered in either order.
 */
import { appContainer } from '../platform/di/app_container';
import { LegislacaoVigenteCache } from '../data/datasources/legislacao_vigente/legislacao_vigente_cache';
import { LegislacaoVigenteRemote } from '../data/datasources/legislacao_vigente/legislacao_vigente_remote';
import { LegislacaoVigenteStore } from '../data/datasources/legislacao_vigente/legislacao_vigente_store';
import { LegislacaoVigenteDataRepository } from '../data/repositories/legislacao_vigente/legislacao_vigente_data_repository';
import { LegislacaoVigenteRepository } from '../data/repositories/legislacao_vigente/legislacao_vigente_repository';
import { LegislacaoVigenteUseCase } from '../domain/use_case/legislacao_vigente/legislacao_vigente_use_case';
import { LegislacaoVigenteMapper } from '../domain/models/legislacao_vigente/legislacao_vigente_mapper';
import { LegislacaoVigenteBloc } from '../presentation/blocs/protecao_mulher/lista_informacao_bloc';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the LegislacaoVigente classes; each group only when its flag is set. */
export class LegislacaoVigenteDI {
  static registerAll(): void {
    LegislacaoVigenteDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: LegislacaoVigenteMapper,
        // This mapper stands alone: no other mapper has to be in the container before it can be
        // built.
        newMapper: () => new LegislacaoVigenteMapper(),
        store: LegislacaoVigenteStore,
        newCache: (mapper) => new LegislacaoVigenteCache(mapper),
        sharedCache: false,
        newRemote: (api, mapper) => new LegislacaoVigenteRemote(api, mapper),
        repository: LegislacaoVigenteRepository,
        dataRepository: LegislacaoVigenteDataRepository,
        useCase: LegislacaoVigenteUseCase,
      },
      flags,
    );
    // A call with only blocs set leaves LegislacaoVigenteUseCase to an earlier or later call;
    // until that has run, resolving the bloc fails in appContainer.get.
    if (flags.blocs) {
      appContainer.registerFactory(
        LegislacaoVigenteBloc,
        () =>
          new LegislacaoVigenteBloc({ legislacaoVigenteUseCase: appContainer.get(LegislacaoVigenteUseCase) }),
      );
    }
  }
}
