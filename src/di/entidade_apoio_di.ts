import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { EntidadeApoioCache } from '../data/datasources/entidade_apoio/entidade_apoio_cache';
import { EntidadeApoioRemote } from '../data/datasources/entidade_apoio/entidade_apoio_remote';
import { EntidadeApoioStore } from '../data/datasources/entidade_apoio/entidade_apoio_store';
import { EntidadeApoioDataRepository } from '../data/repositories/entidade_apoio/entidade_apoio_data_repository';
import { EntidadeApoioRepository } from '../data/repositories/entidade_apoio/entidade_apoio_repository';
import { EntidadeApoioUseCase } from '../domain/use_case/entidade_apoio/entidade_apoio_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { EntidadeApoioMapper } from '../domain/models/entidade_apoio/entidade_apoio_mapper';
import { EntidadesApoioBloc } from '../presentation/blocs/protecao_mulher/lista_informacao_bloc';

/** Registers the EntidadeApoio classes; each group only when its flag is set. */
export class EntidadeApoioDI {
  static registerAll(): void {
    EntidadeApoioDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) EntidadeApoioDI.#registerMappers();
    if (flags.storages) EntidadeApoioDI.#registerStorages();
    if (flags.repositories) EntidadeApoioDI.#registerRepositories();
    if (flags.usecases) EntidadeApoioDI.#registerUseCases();
    if (flags.blocs) EntidadeApoioDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      EntidadeApoioMapper,
      () => new EntidadeApoioMapper(appContainer.get(EnderecoMapper)),
    );
  }

  static #registerStorages(): void {
    appContainer.registerFactory(
      EntidadeApoioStore,
      () => new EntidadeApoioCache(appContainer.get(EntidadeApoioMapper)),
      'cache',
    );
    appContainer.registerFactory(
      EntidadeApoioStore,
      () => new EntidadeApoioRemote(appContainer.get(ApiRemote), appContainer.get(EntidadeApoioMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      EntidadeApoioRepository,
      () =>
        new EntidadeApoioDataRepository(
          appContainer.get(EntidadeApoioStore, 'cache'),
          appContainer.get(EntidadeApoioStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      EntidadeApoioUseCase,
      () => new EntidadeApoioUseCase(appContainer.get(EntidadeApoioRepository)),
    );
  }

  static #registerBlocs(): void {
    appContainer.registerFactory(
      EntidadesApoioBloc,
      () => new EntidadesApoioBloc({ entidadeApoioUseCase: appContainer.get(EntidadeApoioUseCase) }),
    );
  }
}
