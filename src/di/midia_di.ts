/*
 * Wires media handling by hand: mapper, local and remote stores, repository, use case and the
 * blocs for picking and sending. Factories resolve their collaborators when they run, so a resolve
 * of MidiaUseCase pulls in the repository, which pulls in both stores and their mapper. The sender
 * and EnviosPendentes are singletons that refer to each other, one of them through a closure.
 * Other families, such as occurrences and session, are reached only through the container.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { MidiaCache, MIDIA_NAO_ENVIADA_SERVIDOR } from '../data/datasources/midia/midia_cache';
import { MidiaRemote } from '../data/datasources/midia/midia_remote';
import { MidiaStore } from '../data/datasources/midia/midia_store';
import { MidiaDataRepository } from '../data/repositories/midia/midia_data_repository';
import { MidiaRepository } from '../data/repositories/midia/midia_repository';
import { MidiaUseCase } from '../domain/use_case/midia/midia_use_case';
import { LocalStoreInterface } from '../data/datasources/local_store';
import { DeviceInfoUseCase } from '../domain/use_case/device_info/device_info_use_case';
import { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';
import { ClientOptions } from '../data/datasources/server_options';
import { platformFiles } from '../platform/files/files';
import { FileTransferUploader } from '../platform/files/native_upload';
import { isNativePlatform } from '../platform/platform';
import { MidiaSenderBloc } from '../presentation/blocs/midia_sender/midia_sender_bloc';
import { MidiaPickerBloc } from '../presentation/blocs/midia_picker/midia_picker_bloc';
import { AudioRecorderBloc } from '../presentation/blocs/audio_recorder/audio_recorder_bloc';
import { TipoMidiaRepository } from '../data/repositories/tipo_midia/tipo_midia_repository';
import { EnviosPendentes } from '../domain/use_case/midia/envios_pendentes';
import { OcorrenciaUseCase } from '../domain/use_case/ocorrencia/ocorrencia_use_case';
import { OcorrenciaEventoUseCase } from '../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { OnScreenReady } from '../presentation/widgets/on_screen_ready';

/** Registers the Midia classes; each group only when its flag is set. */
export class MidiaDI {
  static registerAll(): void {
    MidiaDI.registerOnly(ALL_FLAGS);
  }

  /**
   * The flags are independent, and a missing one skips its group. The order of the steps does not
   * matter to the factories, because they look each other up later, on resolve.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) MidiaDI.#registerMappers();
    if (flags.storages) MidiaDI.#registerStorages();
    if (flags.repositories) MidiaDI.#registerRepositories();
    if (flags.usecases) MidiaDI.#registerUseCases();
    if (flags.blocs) MidiaDI.#registerBlocs();
  }

  /**
   * EnviosPendentes is registered here with the blocs, so a call without the blocs flag leaves it
   * out, although the occurrence forms and lists ask the container for it.
   */
  static #registerBlocs(): void {
    appContainer.registerFactory(
      MidiaPickerBloc,
      () =>
        new MidiaPickerBloc({
          tipoMidiaRepository: appContainer.get(TipoMidiaRepository),
          audioRecorderBloc: appContainer.get(AudioRecorderBloc),
          copias: appContainer.get(MidiaUseCase).copias,
        }),
    );
    // One sender for the whole run, so the upload closure of EnviosPendentes reaches the same
    // instance as the report forms.
    appContainer.registerSingleton(
      MidiaSenderBloc,
      () =>
        new MidiaSenderBloc({
          midiaUseCase: appContainer.get(MidiaUseCase),
          pendentes: appContainer.get(EnviosPendentes),
        }),
    );
    appContainer.registerSingleton(
      EnviosPendentes,
      () =>
        new EnviosPendentes({
          localStore: appContainer.get(LocalStoreInterface),
          midias: appContainer.get(MidiaUseCase),
          // This must stay a closure. Building MidiaSenderBloc already resolves EnviosPendentes;
          // resolving the sender here straight away would make each of the two wait for the other
          // to be built.
          uploader: () => appContainer.get(MidiaSenderBloc),
          // Uses the plain OcorrenciaUseCase, not the conferindoPendentes wrapper given to the
          // list of open occurrences, so this reload does not start another conferirTodos through
          // that wrapper.
          abertas: () => appContainer.get(OcorrenciaUseCase).recarregarEmAndamento(),
          // Looked up at call time, so OcorrenciaEventoDI may register its use case after this
          // singleton has been built.
          eventos: (selector) =>
            appContainer.get(OcorrenciaEventoUseCase).carregarTodosByOcorrencia(selector),
          avisar: (texto) => new OnScreenReady(undefined).showMessageErro(texto),
          // A record the server lists later than its answer was given up for may still be on its way.
          margemMs: appContainer.get(ClientOptions, 'opt_padrao').receiveTimeoutMs,
        }),
    );
  }

  static #registerMappers(): void {
    appContainer.registerFactory(MidiaMapper, () => new MidiaMapper());
  }

  /**
   * Both stores are registered under the same class and told apart only by the names 'cache' and
   * 'remote'; a lookup has to give the name.
   */
  static #registerStorages(): void {
    // A factory, so each resolve builds a new MidiaCache with its own empty array. The array is
    // not shared between repositories.
    appContainer.registerFactory(
      MidiaStore,
      () =>
        new MidiaCache(
          [],
          MIDIA_NAO_ENVIADA_SERVIDOR,
          appContainer.get(MidiaMapper),
          appContainer.get(LocalStoreInterface),
        ),
      'cache',
    );
    // The platform is checked at each build. On a native platform the store gets a file uploader
    // with the 'opt_imagem' options; elsewhere the last argument is undefined.
    appContainer.registerFactory(
      MidiaStore,
      () =>
        new MidiaRemote(
          appContainer.get(ApiRemote, 'api_imagem'),
          appContainer.get(MidiaMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
          platformFiles(),
          isNativePlatform()
            ? {
                uploader: new FileTransferUploader(),
                options: appContainer.get(ClientOptions, 'opt_imagem'),
              }
            : undefined,
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // The constructor tells the two stores apart by position: cache first, then remote.
    appContainer.registerFactory(
      MidiaRepository,
      () =>
        new MidiaDataRepository(
          appContainer.get(MidiaStore, 'cache'),
          appContainer.get(MidiaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    // The undefined only fills the fourth position so that the callback lands in the fifth. The
    // callback reads the session anew at each call, so it follows a change of user or photo. With
    // no session or no photo the chain gives a list holding undefined, not an empty list.
    appContainer.registerFactory(
      MidiaUseCase,
      () =>
        new MidiaUseCase(
          appContainer.get(MidiaRepository),
          appContainer.get(DeviceInfoUseCase),
          platformFiles(),
          undefined,
          // The signed-in citizen's photo is a stored copy the home still shows.
          async () => [
            (await appContainer.get(SessaoUseCase).carregar())?.usuario?.pessoa?.fotoPrincipal?.path,
          ],
        ),
    );
  }
}
