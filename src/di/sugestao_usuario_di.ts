/*
 * Fills the shared container with the recipes that build the SugestaoUsuario chain. Asking for
 * RegistroSugestaoUsuarioBloc pulls in the rest from the top down: use case, repository, then the
 * cache and remote stores with their mapper. The recipes run at lookup, not at registration, so
 * the groups may be registered in any order. ApiRemote, ApplicationNetworkMessageMapper and
 * ConnectionBloc are not registered here and must be in the container before the bloc is
 * requested.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { SugestaoUsuarioCache } from '../data/datasources/sugestao_usuario/sugestao_usuario_cache';
import { SugestaoUsuarioRemote } from '../data/datasources/sugestao_usuario/sugestao_usuario_remote';
import { SugestaoUsuarioStore } from '../data/datasources/sugestao_usuario/sugestao_usuario_store';
import { SugestaoUsuarioDataRepository } from '../data/repositories/sugestao_usuario/sugestao_usuario_data_repository';
import { SugestaoUsuarioRepository } from '../data/repositories/sugestao_usuario/sugestao_usuario_repository';
import { SugestaoUsuarioUseCase } from '../domain/use_case/sugestao_usuario/sugestao_usuario_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { SugestaoUsuarioMapper } from '../domain/models/sugestao_usuario/sugestao_usuario_mapper';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { RegistroSugestaoUsuarioBloc } from '../presentation/blocs/sugestao_usuario/reigstro_sugestao_usuario_bloc';

/** Registers the SugestaoUsuario classes; each group only when its flag is set. */
export class SugestaoUsuarioDI {
  static registerAll(): void {
    SugestaoUsuarioDI.registerOnly(ALL_FLAGS);
  }

  /**
   * With only `mappers` set, the mapper goes in and the other four checks fall through. A group
   * left out has to be registered by another call before anything that depends on it is looked up.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) SugestaoUsuarioDI.#registerMappers();
    if (flags.storages) SugestaoUsuarioDI.#registerStorages();
    if (flags.repositories) SugestaoUsuarioDI.#registerRepositories();
    if (flags.usecases) SugestaoUsuarioDI.#registerUseCases();
    if (flags.blocs) SugestaoUsuarioDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(SugestaoUsuarioMapper, () => new SugestaoUsuarioMapper());
  }

  /**
   * Both stores sit under one token and are told apart by name alone; the repository asks for
   * 'cache' and 'remote' with these exact strings.
   */
  static #registerStorages(): void {
    appContainer.registerFactory(
      SugestaoUsuarioStore,
      () => new SugestaoUsuarioCache(appContainer.get(SugestaoUsuarioMapper)),
      'cache',
    );
    appContainer.registerFactory(
      SugestaoUsuarioStore,
      () =>
        new SugestaoUsuarioRemote(
          appContainer.get(ApiRemote),
          appContainer.get(SugestaoUsuarioMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // Cache first, then remote: both lookups have the same type, so the compiler would not notice
    // a swap.
    appContainer.registerFactory(
      SugestaoUsuarioRepository,
      () =>
        new SugestaoUsuarioDataRepository(
          appContainer.get(SugestaoUsuarioStore, 'cache'),
          appContainer.get(SugestaoUsuarioStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      SugestaoUsuarioUseCase,
      () => new SugestaoUsuarioUseCase(appContainer.get(SugestaoUsuarioRepository)),
    );
  }

  static #registerBlocs(): void {
    appContainer.registerFactory(
      RegistroSugestaoUsuarioBloc,
      () =>
        new RegistroSugestaoUsuarioBloc({
          sugestaoUsuarioUseCase: appContainer.get(SugestaoUsuarioUseCase),
          connectionBloc: appContainer.get(ConnectionBloc),
        }),
    );
  }
}
