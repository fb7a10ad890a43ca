/*
 * Registers the recipes for the Vitima chain and for DadosVitimaBloc. The use case leads to the
 * repository, which takes a cache and a remote store built on VitimaMapper. The bloc stands apart
 * from that chain: it needs only RacaCorRepository, which another module registers.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { VitimaCache } from '../data/datasources/vitima/vitima_cache';
import { VitimaRemote } from '../data/datasources/vitima/vitima_remote';
import { VitimaStore } from '../data/datasources/vitima/vitima_store';
import { VitimaDataRepository } from '../data/repositories/vitima/vitima_data_repository';
import { VitimaRepository } from '../data/repositories/vitima/vitima_repository';
import { VitimaMapper } from '../domain/models/vitima/vitima_mapper';
import { VitimaUseCase } from '../domain/use_case/vitima/vitima_use_case';
import { RacaCorRepository } from '../data/repositories/raca_cor/raca_cor_repository';
import { DadosVitimaBloc } from '../presentation/blocs/registro_ocorrencia/dados_vitima_bloc';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the Vitima classes; each group only when its flag is set. */
export class VitimaDI {
  static registerAll(): void {
    VitimaDI.registerOnly(ALL_FLAGS);
  }

  /**
   * Groups can be registered in separate calls, as nothing is built until it is looked up.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) VitimaDI.#registerMappers();
    if (flags.storages) VitimaDI.#registerStorages();
    if (flags.repositories) VitimaDI.#registerRepositories();
    if (flags.usecases) VitimaDI.#registerUseCases();
    if (flags.blocs) VitimaDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(VitimaMapper, () => new VitimaMapper());
  }

  static #registerStorages(): void {
    // Being a factory, this builds a new cache over its own empty array at each lookup, so two
    // repositories do not receive the same cache object.
    appContainer.registerFactory(
      VitimaStore,
      () => new VitimaCache(appContainer.get(VitimaMapper), []),
      'cache',
    );
    // This remote store takes just the API and the mapper; no ApplicationNetworkMessageMapper is
    // involved, unlike in the visit and suggestion modules.
    appContainer.registerFactory(
      VitimaStore,
      () => new VitimaRemote(appContainer.get(ApiRemote), appContainer.get(VitimaMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      VitimaRepository,
      () =>
        new VitimaDataRepository(
          appContainer.get(VitimaStore, 'cache'),
          appContainer.get(VitimaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(VitimaUseCase, () => new VitimaUseCase(appContainer.get(VitimaRepository)));
  }

  /**
   * Setting `blocs` alone is enough for this bloc as long as RacaCorRepository is registered; the
   * Vitima store, repository and use case are not touched.
   */
  static #registerBlocs(): void {
    appContainer.registerFactory(
      DadosVitimaBloc,
      () => new DadosVitimaBloc({ racaCorRepository: appContainer.get(RacaCorRepository) }),
    );
  }
}
