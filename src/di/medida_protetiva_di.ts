import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { MedidaProtetivaCache } from '../data/datasources/medida_protetiva/medida_protetiva_cache';
import { MedidaProtetivaRemote } from '../data/datasources/medida_protetiva/medida_protetiva_remote';
import { MedidaProtetivaStore } from '../data/datasources/medida_protetiva/medida_protetiva_store';
import { MedidaProtetivaDataRepository } from '../data/repositories/medida_protetiva/medida_protetiva_data_repository';
import { MedidaProtetivaRepository } from '../data/repositories/medida_protetiva/medida_protetiva_repository';
import { MedidaProtetivaUseCase } from '../domain/use_case/medida_protetiva/medida_protetiva_use_case';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { MedidaProtetivaMapper } from '../domain/models/medida_protetiva/medida_protetiva_mapper';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';
import { MedidaProtetivaBloc } from '../presentation/blocs/protecao_mulher/lista_informacao_bloc';

/** Registers the MedidaProtetiva classes; each group only when its flag is set. */
export class MedidaProtetivaDI {
  static registerAll(): void {
    MedidaProtetivaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) MedidaProtetivaDI.#registerMappers();
    if (flags.storages) MedidaProtetivaDI.#registerStorages();
    if (flags.repositories) MedidaProtetivaDI.#registerRepositories();
    if (flags.usecases) MedidaProtetivaDI.#registerUseCases();
    if (flags.blocs) MedidaProtetivaDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      MedidaProtetivaMapper,
      () => new MedidaProtetivaMapper(appContainer.get(MidiaMapper)),
    );
  }

  static #registerStorages(): void {
    appContainer.registerFactory(
      MedidaProtetivaStore,
      () => new MedidaProtetivaCache(appContainer.get(MedidaProtetivaMapper)),
      'cache',
    );
    appContainer.registerFactory(
      MedidaProtetivaStore,
      () => new MedidaProtetivaRemote(appContainer.get(ApiRemote), appContainer.get(MedidaProtetivaMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      MedidaProtetivaRepository,
      () =>
        new MedidaProtetivaDataRepository(
          appContainer.get(MedidaProtetivaStore, 'cache'),
          appContainer.get(MedidaProtetivaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      MedidaProtetivaUseCase,
      () => new MedidaProtetivaUseCase(appContainer.get(MedidaProtetivaRepository)),
    );
  }

  static #registerBlocs(): void {
    appContainer.registerFactory(
      MedidaProtetivaBloc,
      () => new MedidaProtetivaBloc({ medidaProtetivaUseCase: appContainer.get(MedidaProtetivaUseCase) }),
    );
  }
}
