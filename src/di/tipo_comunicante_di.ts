/*
 * Describes the TipoComunicante classes to registerReferenceFamily, which does the registering
 * according to the flags. This code supplies only the tokens and the small constructors that
 * differ from one reference family to the next, so a change to the wiring itself belongs in the
 * helper.
 */
import { TipoComunicanteCache } from '../data/datasources/tipo_comunicante/tipo_comunicante_cache';
import { TipoComunicanteRemote } from '../data/datasources/tipo_comunicante/tipo_comunicante_remote';
import { TipoComunicanteStore } from '../data/datasources/tipo_comunicante/tipo_comunicante_store';
import { TipoComunicanteDataRepository } from '../data/repositories/tipo_comunicante/tipo_comunicante_data_repository';
import { TipoComunicanteRepository } from '../data/repositories/tipo_comunicante/tipo_comunicante_repository';
import { TipoComunicanteMapper } from '../domain/models/tipo_comunicante/tipo_comunicante_mapper';
import { TipoComunicanteUseCase } from '../domain/use_case/tipo_comunicante/tipo_comunicante_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the TipoComunicante classes; each group only when its flag is set. */
export class TipoComunicanteDI {
  static registerAll(): void {
    TipoComunicanteDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: TipoComunicanteMapper,
        newMapper: () => new TipoComunicanteMapper(),
        store: TipoComunicanteStore,
        // The `[]` is evaluated on each call, so two caches built here never start from the same
        // array. This family sets `sharedCache` to true, whereas TipoMidia sets it to false.
        newCache: (mapper) => new TipoComunicanteCache(mapper, []),
        sharedCache: true,
        newRemote: (api, mapper) => new TipoComunicanteRemote(api, mapper),
        repository: TipoComunicanteRepository,
        dataRepository: TipoComunicanteDataRepository,
        useCase: TipoComunicanteUseCase,
      },
      flags,
    );
  }
}
