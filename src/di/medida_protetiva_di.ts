/*
 * Describes the MedidaProtetiva classes to registerReferenceFamily, with closures for the parts
 * that need constructor arguments, and registers the bloc itself under flags.blocs. registerAll
 * passes ALL_FLAGS to the same method. The mapper depends on another family, so this registration
 * is complete only together with one that provides MidiaMapper.
 */
import { appContainer } from '../platform/di/app_container';
import { MedidaProtetivaCache } from '../data/datasources/medida_protetiva/medida_protetiva_cache';
import { MedidaProtetivaRemote } from '../data/datasources/medida_protetiva/medida_protetiva_remote';
import { MedidaProtetivaStore } from '../data/datasources/medida_protetiva/medida_protetiva_store';
import { MedidaProtetivaDataRepository } from '../data/repositories/medida_protetiva/medida_protetiva_data_repository';
import { MedidaProtetivaRepository } from '../data/repositories/medida_protetiva/medida_protetiva_repository';
import { MedidaProtetivaUseCase } from '../domain/use_case/medida_protetiva/medida_protetiva_use_case';
import { MedidaProtetivaMapper } from '../domain/models/medida_protetiva/medida_protetiva_mapper';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';
import { MedidaProtetivaBloc } from '../presentation/blocs/protecao_mulher/lista_informacao_bloc';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the MedidaProtetiva classes; each group only when its flag is set. */
export class MedidaProtetivaDI {
  static registerAll(): void {
    MedidaProtetivaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: MedidaProtetivaMapper,
        // MidiaDI registers MidiaMapper under its mappers flag. It may do so before or after this
        // call, as long as it has happened when this closure runs.
        newMapper: () => new MedidaProtetivaMapper(appContainer.get(MidiaMapper)),
        store: MedidaProtetivaStore,
        newCache: (mapper) => new MedidaProtetivaCache(mapper),
        sharedCache: false,
        newRemote: (api, mapper) => new MedidaProtetivaRemote(api, mapper),
        repository: MedidaProtetivaRepository,
        dataRepository: MedidaProtetivaDataRepository,
        useCase: MedidaProtetivaUseCase,
      },
      flags,
    );
    // The bloc's factory reaches the use case through the container, so a caller that sets only
    // blocs must get MedidaProtetivaUseCase registered elsewhere before the first bloc is
    // resolved.
    if (flags.blocs) {
      appContainer.registerFactory(
        MedidaProtetivaBloc,
        () => new MedidaProtetivaBloc({ medidaProtetivaUseCase: appContainer.get(MedidaProtetivaUseCase) }),
      );
    }
  }
}
