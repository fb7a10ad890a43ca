/*
 * Describes the EntidadeApoio mapper, stores, repository and use case to registerReferenceFamily,
 * which registers them according to the flags, and then adds the bloc itself. registerAll goes
 * through registerOnly with ALL_FLAGS, so both share one path. The builders are closures: what
 * they need from the container is looked up when they run, not while they are being handed over.
 */
import { appContainer } from '../platform/di/app_container';
import { EntidadeApoioCache } from '../data/datasources/entidade_apoio/entidade_apoio_cache';
import { EntidadeApoioRemote } from '../data/datasources/entidade_apoio/entidade_apoio_remote';
import { EntidadeApoioStore } from '../data/datasources/entidade_apoio/entidade_apoio_store';
import { EntidadeApoioDataRepository } from '../data/repositories/entidade_apoio/entidade_apoio_data_repository';
import { EntidadeApoioRepository } from '../data/repositories/entidade_apoio/entidade_apoio_repository';
import { EntidadeApoioUseCase } from '../domain/use_case/entidade_apoio/entidade_apoio_use_case';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { EntidadeApoioMapper } from '../domain/models/entidade_apoio/entidade_apoio_mapper';
import { EntidadesApoioBloc } from '../presentation/blocs/protecao_mulher/lista_informacao_bloc';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the EntidadeApoio classes; each group only when its flag is set. */
export class EntidadeApoioDI {
  static registerAll(): void {
    EntidadeApoioDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: EntidadeApoioMapper,
        // An EnderecoMapper has to be registered by the time this runs, because appContainer.get
        // throws when a needed class is not there.
        newMapper: () => new EntidadeApoioMapper(appContainer.get(EnderecoMapper)),
        store: EntidadeApoioStore,
        newCache: (mapper) => new EntidadeApoioCache(mapper),
        sharedCache: false,
        newRemote: (api, mapper) => new EntidadeApoioRemote(api, mapper),
        repository: EntidadeApoioRepository,
        dataRepository: EntidadeApoioDataRepository,
        useCase: EntidadeApoioUseCase,
      },
      flags,
    );
    // The bloc is not part of the family description. Its factory looks up the use case when a
    // bloc is resolved, so setting blocs without usecases works only if another call has
    // registered EntidadeApoioUseCase.
    if (flags.blocs) {
      appContainer.registerFactory(
        EntidadesApoioBloc,
        () => new EntidadesApoioBloc({ entidadeApoioUseCase: appContainer.get(EntidadeApoioUseCase) }),
      );
    }
  }
}
