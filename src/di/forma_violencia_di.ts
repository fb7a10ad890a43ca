/*
 * Hands registerReferenceFamily the FormaViolencia classes and the closures that build them, and
 * adds nothing of its own afterwards, not even for the blocs flag. Its description sets
 * sharedCache to true, and its mapper takes no other mapper, so building that mapper depends on no
 * other registration.
 */
import { FormaViolenciaCache } from '../data/datasources/forma_violencia/forma_violencia_cache';
import { FormaViolenciaRemote } from '../data/datasources/forma_violencia/forma_violencia_remote';
import { FormaViolenciaStore } from '../data/datasources/forma_violencia/forma_violencia_store';
import { FormaViolenciaDataRepository } from '../data/repositories/forma_violencia/forma_violencia_data_repository';
import { FormaViolenciaRepository } from '../data/repositories/forma_violencia/forma_violencia_repository';
import { FormaViolenciaMapper } from '../domain/models/forma_violencia/forma_violencia_mapper';
import { FormaViolenciaUseCase } from '../domain/use_case/forma_violencia/forma_violencia_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the FormaViolencia classes; each group only when its flag is set. */
export class FormaViolenciaDI {
  static registerAll(): void {
    FormaViolenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: FormaViolenciaMapper,
        newMapper: () => new FormaViolenciaMapper(),
        store: FormaViolenciaStore,
        // The second argument is a new empty array for each cache built, so two caches never start
        // from the same list object.
        newCache: (mapper) => new FormaViolenciaCache(mapper, []),
        sharedCache: true,
        newRemote: (api, mapper) => new FormaViolenciaRemote(api, mapper),
        repository: FormaViolenciaRepository,
        dataRepository: FormaViolenciaDataRepository,
        useCase: FormaViolenciaUseCase,
      },
      flags,
    );
  }
}
