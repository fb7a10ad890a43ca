/*
 * Registers the Endereco classes from mappers to picker, with no flags to choose groups.
 * EnderecoPickerBloc uses EnderecoUseCase, which goes through the repository to a remote and a
 * cache store. The cache is the one shared object; the other classes are built anew at each
 * resolve. PosicaoUseCase is needed by the picker too but is registered elsewhere.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { EnderecoCache } from '../data/datasources/endereco/endereco_cache';
import { forgetAtLogout } from '../data/datasources/sessao/forget_at_logout';
import { EnderecoRemote } from '../data/datasources/endereco/endereco_remote';
import { EnderecoStore } from '../data/datasources/endereco/endereco_store';
import { EnderecoDataRepository } from '../data/repositories/endereco/endereco_data_repository';
import { EnderecoRepository } from '../data/repositories/endereco/endereco_repository';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { PosicaoMapper } from '../domain/models/posicao/posicao_mapper';
import { EnderecoUseCase } from '../domain/use_case/endereco/endereco_use_case';
import { PosicaoUseCase } from '../domain/use_case/posicao/posicao_use_case';
import { EnderecoPickerBloc } from '../presentation/blocs/endereco_picker/endereco_picker_bloc';

/** Registers the Endereco classes. Asynchronous for its callers, yet done when it returns. */
export class EnderecoDI {
  static registerAll(): Promise<void> {
    // These steps run before the promise is made, so a caller that does not wait still finds the
    // classes registered.
    EnderecoDI.#registerMappers();
    EnderecoDI.#registerStorages();
    EnderecoDI.#registerRepositories();
    EnderecoDI.#registerUseCases();
    EnderecoDI.#registerBlocs();
    return Promise.resolve();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PosicaoMapper, () => new PosicaoMapper());
    appContainer.registerFactory(EnderecoMapper, () => new EnderecoMapper());
  }

  static #registerStorages(): void {
    // The result of add becomes the singleton, so add has to hand back the cache it is given.
    // Adding inside the factory enters the cache once, when it is first built; with
    // registerFactory each resolve would add another.
    appContainer.registerSingleton(
      EnderecoStore,
      () => forgetAtLogout.add(new EnderecoCache(appContainer.get(EnderecoMapper))),
      'cache',
    );
    // Uses the ApiRemote registered under 'api_endereco', not the unnamed one that AutorRemote
    // takes.
    appContainer.registerFactory(
      EnderecoStore,
      () => new EnderecoRemote(appContainer.get(ApiRemote, 'api_endereco'), appContainer.get(EnderecoMapper)),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // Remote first, cache second, as in DispositivoDI and unlike AutorDI.
    appContainer.registerFactory(
      EnderecoRepository,
      () =>
        new EnderecoDataRepository(
          appContainer.get(EnderecoStore, 'remote'),
          appContainer.get(EnderecoStore, 'cache'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      EnderecoUseCase,
      () => new EnderecoUseCase(appContainer.get(EnderecoRepository)),
    );
  }

  // Every owner gets a picker of its own.
  static #registerBlocs(): void {
    appContainer.registerFactory(
      EnderecoPickerBloc,
      () =>
        new EnderecoPickerBloc({
          enderecoUseCase: appContainer.get(EnderecoUseCase),
          posicaoUseCase: appContainer.get(PosicaoUseCase),
        }),
    );
  }
}
