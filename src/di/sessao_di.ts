/*
 * Chains the session classes together: the use case takes the repository, which takes the store,
 * which takes the user mapper and the key-value store. The last two come from other modules and
 * are looked up only on resolve, so this module can run before the key-value store is registered.
 */
import { LocalStoreInterface } from '../data/datasources/local_store';
import { SessaoCache } from '../data/datasources/sessao/sessao_cache';
import { SessaoStore } from '../data/datasources/sessao/sessao_store';
import { SessaoDataRepository } from '../data/repositories/sessao/sessao_data_repository';
import { SessaoRepository } from '../data/repositories/sessao/sessao_repository';
import { UsuarioMapper } from '../domain/models/usuario/usuario_mapper';
import { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the session's store, repository and use case. */
export class SessaoDI {
  static registerAll(): void {
    SessaoDI.registerOnly(ALL_FLAGS);
  }

  /**
   * The mappers and blocs flags do nothing here.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.storages) {
      // The store exists under the name 'cache' alone, so the repository below must ask for it by
      // that name.
      appContainer.registerFactory(
        SessaoStore,
        () => new SessaoCache(appContainer.get(UsuarioMapper), appContainer.get(LocalStoreInterface)),
        'cache',
      );
    }
    if (flags.repositories) {
      appContainer.registerFactory(
        SessaoRepository,
        () => new SessaoDataRepository(appContainer.get(SessaoStore, 'cache')),
      );
    }
    if (flags.usecases) {
      appContainer.registerFactory(
        SessaoUseCase,
        () => new SessaoUseCase(appContainer.get(SessaoRepository)),
      );
    }
  }
}
