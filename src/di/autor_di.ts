/*
 * Fills the shared container with factories for the Autor classes, from the mapper up to the bloc.
 * A factory looks up what it needs when it runs, not when it is registered, so the groups may be
 * registered in any order as long as everything is there before the first resolve. One chain runs
 * from AutorUseCase through the repository to the two stores, while DadosAutorBloc stands apart
 * and takes just a RacaCorRepository registered elsewhere.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { AutorCache } from '../data/datasources/autor/autor_cache';
import { AutorRemote } from '../data/datasources/autor/autor_remote';
import { AutorStore } from '../data/datasources/autor/autor_store';
import { AutorDataRepository } from '../data/repositories/autor/autor_data_repository';
import { AutorRepository } from '../data/repositories/autor/autor_repository';
import { AutorMapper } from '../domain/models/autor/autor_mapper';
import { AutorUseCase } from '../domain/use_case/autor/autor_use_case';
import { RacaCorRepository } from '../data/repositories/raca_cor/raca_cor_repository';
import { DadosAutorBloc } from '../presentation/blocs/registro_ocorrencia/dados_autor_bloc';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the Autor classes; each group only when its flag is set. */
export class AutorDI {
  static registerAll(): void {
    AutorDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) AutorDI.#registerMappers();
    if (flags.storages) AutorDI.#registerStorages();
    if (flags.repositories) AutorDI.#registerRepositories();
    if (flags.usecases) AutorDI.#registerUseCases();
    if (flags.blocs) AutorDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(AutorMapper, () => new AutorMapper());
  }

  static #registerStorages(): void {
    // Both stores share the AutorStore token, and the name tells them apart. The empty array is
    // created anew for each cache, so two caches are not handed the same list.
    appContainer.registerFactory(
      AutorStore,
      () => new AutorCache(appContainer.get(AutorMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      AutorStore,
      () => new AutorRemote(appContainer.get(ApiRemote), appContainer.get(AutorMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // The cache goes first here, whereas DispositivoDataRepository and EnderecoDataRepository take
    // the remote store first.
    appContainer.registerFactory(
      AutorRepository,
      () =>
        new AutorDataRepository(
          appContainer.get(AutorStore, 'cache'),
          appContainer.get(AutorStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(AutorUseCase, () => new AutorUseCase(appContainer.get(AutorRepository)));
  }

  static #registerBlocs(): void {
    appContainer.registerFactory(
      DadosAutorBloc,
      () => new DadosAutorBloc({ racaCorRepository: appContainer.get(RacaCorRepository) }),
    );
  }
}
