import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { LegislacaoVigenteCache } from '../data/datasources/legislacao_vigente/legislacao_vigente_cache';
import { LegislacaoVigenteRemote } from '../data/datasources/legislacao_vigente/legislacao_vigente_remote';
import { LegislacaoVigenteStore } from '../data/datasources/legislacao_vigente/legislacao_vigente_store';
import { LegislacaoVigenteDataRepository } from '../data/repositories/legislacao_vigente/legislacao_vigente_data_repository';
import { LegislacaoVigenteRepository } from '../data/repositories/legislacao_vigente/legislacao_vigente_repository';
import { LegislacaoVigenteUseCase } from '../domain/use_case/legislacao_vigente/legislacao_vigente_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { LegislacaoVigenteMapper } from '../domain/models/legislacao_vigente/legislacao_vigente_mapper';
import { LegislacaoVigenteBloc } from '../presentation/blocs/protecao_mulher/lista_informacao_bloc';

/** Registers the LegislacaoVigente classes; each group only when its flag is set. */
export class LegislacaoVigenteDI {
  static registerAll(): void {
    LegislacaoVigenteDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) LegislacaoVigenteDI.#registerMappers();
    if (flags.storages) LegislacaoVigenteDI.#registerStorages();
    if (flags.repositories) LegislacaoVigenteDI.#registerRepositories();
    if (flags.usecases) LegislacaoVigenteDI.#registerUseCases();
    if (flags.blocs) LegislacaoVigenteDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(LegislacaoVigenteMapper, () => new LegislacaoVigenteMapper());
  }

  static #registerStorages(): void {
    appContainer.registerFactory(
      LegislacaoVigenteStore,
      () => new LegislacaoVigenteCache(appContainer.get(LegislacaoVigenteMapper)),
      'cache',
    );
    appContainer.registerFactory(
      LegislacaoVigenteStore,
      () =>
        new LegislacaoVigenteRemote(appContainer.get(ApiRemote), appContainer.get(LegislacaoVigenteMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      LegislacaoVigenteRepository,
      () =>
        new LegislacaoVigenteDataRepository(
          appContainer.get(LegislacaoVigenteStore, 'cache'),
          appContainer.get(LegislacaoVigenteStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      LegislacaoVigenteUseCase,
      () => new LegislacaoVigenteUseCase(appContainer.get(LegislacaoVigenteRepository)),
    );
  }

  static #registerBlocs(): void {
    appContainer.registerFactory(
      LegislacaoVigenteBloc,
      () =>
        new LegislacaoVigenteBloc({ legislacaoVigenteUseCase: appContainer.get(LegislacaoVigenteUseCase) }),
    );
  }
}
