/*
 * Describes the RacaCor list for registerReferenceFamily, which registers the groups the flags
 * select. Repositories are new at each resolve but read one shared cache.
 */
import { RacaCorCache } from '../data/datasources/raca_cor/raca_cor_cache';
import { RacaCorRemote } from '../data/datasources/raca_cor/raca_cor_remote';
import { RacaCorStore } from '../data/datasources/raca_cor/raca_cor_store';
import { RacaCorDataRepository } from '../data/repositories/raca_cor/raca_cor_data_repository';
import { RacaCorRepository } from '../data/repositories/raca_cor/raca_cor_repository';
import { RacaCorMapper } from '../domain/models/raca_cor/raca_cor_mapper';
import { RacaCorUseCase } from '../domain/use_case/raca_cor/raca_cor_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the RacaCor classes; each group only when its flag is set. */
export class RacaCorDI {
  static registerAll(): void {
    RacaCorDI.registerOnly(ALL_FLAGS);
  }

  /**
   * Passing { usecases: true } registers the use case alone; resolving it then depends on a
   * repository registered by some other call. An empty object registers nothing.
   */
  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: RacaCorMapper,
        newMapper: () => new RacaCorMapper(),
        store: RacaCorStore,
        // Because sharedCache is true, this one cache and its initially empty array serve the
        // whole run.
        newCache: (mapper) => new RacaCorCache(mapper, []),
        sharedCache: true,
        newRemote: (api, mapper) => new RacaCorRemote(api, mapper),
        repository: RacaCorRepository,
        dataRepository: RacaCorDataRepository,
        useCase: RacaCorUseCase,
      },
      flags,
    );
  }
}
