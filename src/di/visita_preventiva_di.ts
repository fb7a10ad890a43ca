/*
 * Registers the recipes for preventive visits, covering both the request form and the list. The
 * two blocs share the same path below them: VisitaPreventivaUseCase, the repository, then a cache
 * and a remote store that use one mapper type. Everything is a factory resolved by token at
 * lookup, so a test can replace one layer, such as the use case, and leave the others registered.
 * The address mapper and picker, ApiRemote, the message mapper and ConnectionBloc come from other
 * modules.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { VisitaPreventivaCache } from '../data/datasources/visita_preventiva/visita_preventiva_cache';
import { VisitaPreventivaRemote } from '../data/datasources/visita_preventiva/visita_preventiva_remote';
import { VisitaPreventivaStore } from '../data/datasources/visita_preventiva/visita_preventiva_store';
import { VisitaPreventivaDataRepository } from '../data/repositories/visita_preventiva/visita_preventiva_data_repository';
import { VisitaPreventivaRepository } from '../data/repositories/visita_preventiva/visita_preventiva_repository';
import { VisitaPreventivaUseCase } from '../domain/use_case/visita_preventiva/visita_preventiva_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { VisitaPreventivaMapper } from '../domain/models/visita_preventiva/visita_preventiva_mapper';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { EnderecoPickerBloc } from '../presentation/blocs/endereco_picker/endereco_picker_bloc';
import { ListarVisitaPreventivaBloc } from '../presentation/blocs/visita_preventiva/listar_visita_preventiva_bloc';
import { SolicitarVisitaPreventivaBloc } from '../presentation/blocs/visita_preventiva/solicitar_visita_preventiva_bloc';

/** Registers the VisitaPreventiva classes; each group only when its flag is set. */
export class VisitaPreventivaDI {
  static registerAll(): void {
    VisitaPreventivaDI.registerOnly(ALL_FLAGS);
  }

  /**
   * The checks are independent of each other. With `{ usecases: true }` only the use case is
   * registered, and looking it up then needs a repository registered by some other call.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) VisitaPreventivaDI.#registerMappers();
    if (flags.storages) VisitaPreventivaDI.#registerStorages();
    if (flags.repositories) VisitaPreventivaDI.#registerRepositories();
    if (flags.usecases) VisitaPreventivaDI.#registerUseCases();
    if (flags.blocs) VisitaPreventivaDI.#registerBlocs();
  }

  static #registerMappers(): void {
    // Addresses are delegated to EnderecoMapper, which is looked up each time this mapper is
    // built.
    appContainer.registerFactory(
      VisitaPreventivaMapper,
      () => new VisitaPreventivaMapper(appContainer.get(EnderecoMapper)),
    );
  }

  /**
   * The names separate two implementations of one token. Both entries must exist before the
   * repository is built, since it asks for the two together.
   */
  static #registerStorages(): void {
    appContainer.registerFactory(
      VisitaPreventivaStore,
      () => new VisitaPreventivaCache(appContainer.get(VisitaPreventivaMapper)),
      'cache',
    );
    appContainer.registerFactory(
      VisitaPreventivaStore,
      () =>
        new VisitaPreventivaRemote(
          appContainer.get(ApiRemote),
          appContainer.get(VisitaPreventivaMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // The order of the arguments matters: cache, then remote. Both have the static type
    // VisitaPreventivaStore, so exchanging them would still compile.
    appContainer.registerFactory(
      VisitaPreventivaRepository,
      () =>
        new VisitaPreventivaDataRepository(
          appContainer.get(VisitaPreventivaStore, 'cache'),
          appContainer.get(VisitaPreventivaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      VisitaPreventivaUseCase,
      () => new VisitaPreventivaUseCase(appContainer.get(VisitaPreventivaRepository)),
    );
  }

  // A request gets two pickers of its own: the requester's address, then the visit's.
  static #registerBlocs(): void {
    // The two `get` calls give two different pickers only because EnderecoPickerBloc is not
    // shared; as a singleton, the requester's and the visit's address would be one object. The use
    // case is passed under the option name `medidaProtetivaUseCase`.
    appContainer.registerFactory(
      SolicitarVisitaPreventivaBloc,
      () =>
        new SolicitarVisitaPreventivaBloc({
          connectionBloc: appContainer.get(ConnectionBloc),
          blocEnderecoSolicitante: appContainer.get(EnderecoPickerBloc),
          blocEnderecoVisista: appContainer.get(EnderecoPickerBloc),
          medidaProtetivaUseCase: appContainer.get(VisitaPreventivaUseCase),
        }),
    );
    // The list bloc loads when it is created, so looking it up already starts a call to the use
    // case.
    appContainer.registerFactory(
      ListarVisitaPreventivaBloc,
      () =>
        new ListarVisitaPreventivaBloc({
          visitaPreventivaUseCase: appContainer.get(VisitaPreventivaUseCase),
        }),
    );
  }
}
