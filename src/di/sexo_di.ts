/*
 * Registers the Sexo list through registerReferenceFamily, with all groups selected by default.
 * The mapper registered here is also a dependency of PessoaMapper, so dropping it would break that
 * one's resolve.
 */
import { SexoCache } from '../data/datasources/sexo/sexo_cache';
import { SexoRemote } from '../data/datasources/sexo/sexo_remote';
import { SexoStore } from '../data/datasources/sexo/sexo_store';
import { SexoDataRepository } from '../data/repositories/sexo/sexo_data_repository';
import { SexoRepository } from '../data/repositories/sexo/sexo_repository';
import { SexoMapper } from '../domain/models/sexo/sexo_mapper';
import { SexoUseCase } from '../domain/use_case/sexo/sexo_use_case';
import { registerReferenceFamily } from './reference_family';

/** Registers the Sexo classes. */
export class SexoDI {
  static registerAll(): void {
    registerReferenceFamily({
      mapper: SexoMapper,
      newMapper: () => new SexoMapper(),
      store: SexoStore,
      // Built once for the run, since sharedCache is true; the mapper argument is resolved from
      // the container by registerReferenceFamily.
      newCache: (mapper) => new SexoCache(mapper, []),
      sharedCache: true,
      newRemote: (api, mapper) => new SexoRemote(api, mapper),
      repository: SexoRepository,
      dataRepository: SexoDataRepository,
      useCase: SexoUseCase,
    });
  }
}
