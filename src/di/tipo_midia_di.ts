/*
 * Describes the TipoMidia classes to registerReferenceFamily and passes the flags on unchanged.
 * The mapper instance is handed in as an argument to the cache and remote constructors, so these
 * callbacks do no container lookups of their own.
 */
import { TipoMidiaCache } from '../data/datasources/tipo_midia/tipo_midia_cache';
import { TipoMidiaRemote } from '../data/datasources/tipo_midia/tipo_midia_remote';
import { TipoMidiaStore } from '../data/datasources/tipo_midia/tipo_midia_store';
import { TipoMidiaDataRepository } from '../data/repositories/tipo_midia/tipo_midia_data_repository';
import { TipoMidiaRepository } from '../data/repositories/tipo_midia/tipo_midia_repository';
import { TipoMidiaUseCase } from '../domain/use_case/tipo_midia/tipo_midia_use_case';
import { TipoMidiaMapper } from '../domain/models/tipo_midia/tipo_midia_mapper';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the TipoMidia classes; each group only when its flag is set. */
export class TipoMidiaDI {
  static registerAll(): void {
    TipoMidiaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: TipoMidiaMapper,
        newMapper: () => new TipoMidiaMapper(),
        store: TipoMidiaStore,
        // Unlike the TipoComunicante and TipoOcorrencia caches, this one is given no starting
        // array, and `sharedCache` is false for this family.
        newCache: (mapper) => new TipoMidiaCache(mapper),
        sharedCache: false,
        newRemote: (api, mapper) => new TipoMidiaRemote(api, mapper),
        repository: TipoMidiaRepository,
        dataRepository: TipoMidiaDataRepository,
        useCase: TipoMidiaUseCase,
      },
      flags,
    );
  }
}
