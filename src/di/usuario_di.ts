/*
 * Registers the recipes for the user chain, from the mapper up to UsuarioBloc. The user depends on
 * many other modules: session, device, person, sex, address picker and messages are all fetched
 * from the container when an object is built. That late lookup is what lets the mapper be
 * registered in one call and the remaining groups in another, with other modules registered in
 * between.
 */
import { ApiRemote } from '../data/datasources/api_remote';
import { UsuarioRemote } from '../data/datasources/usuario/usuario_remote';
import { UsuarioStore } from '../data/datasources/usuario/usuario_store';
import { SessaoRepository } from '../data/repositories/sessao/sessao_repository';
import { UsuarioDataRepository } from '../data/repositories/usuario/usuario_data_repository';
import { UsuarioRepository } from '../data/repositories/usuario/usuario_repository';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { DispositivoMapper } from '../domain/models/dispositivo/dispositivo_mapper';
import { PessoaMapper } from '../domain/models/pessoa/pessoa_mapper';
import { UsuarioMapper } from '../domain/models/usuario/usuario_mapper';
import { DeviceInfoUseCase } from '../domain/use_case/device_info/device_info_use_case';
import { MidiaUseCase } from '../domain/use_case/midia/midia_use_case';
import { DispositivoUseCase } from '../domain/use_case/dispositivo/dispositivo_use_case';
import { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { SexoUseCase } from '../domain/use_case/sexo/sexo_use_case';
import { UsuarioUseCase } from '../domain/use_case/usuario/usuario_use_case';
import { appContainer } from '../platform/di/app_container';
import { EnderecoPickerBloc } from '../presentation/blocs/endereco_picker/endereco_picker_bloc';
import { ReponseMessageBloc } from '../presentation/blocs/reponse_message/reponse_message_bloc';
import { UsuarioBloc } from '../presentation/blocs/usuario/usuario_bloc';
import type { RegisterFlags } from './register_flags';

/** The user module's flags; its logic-component flag is named `bloc`. */
export interface UsuarioRegisterFlags extends Omit<RegisterFlags, 'blocs'> {
  /**
   * A variable typed RegisterFlags passes the type check here, but its `blocs` is not read, so
   * UsuarioBloc would stay unregistered. Callers have to set `bloc`.
   */
  bloc?: boolean;
}

/** Registers the Usuario classes; called once for the mapper and once more for the rest. */
export class UsuarioDI {
  static registerOnly(flags: UsuarioRegisterFlags): void {
    if (flags.mappers) UsuarioDI.#registerMappers();
    if (flags.storages) UsuarioDI.#registerStorages();
    if (flags.repositories) UsuarioDI.#registerRepositories();
    if (flags.usecases) UsuarioDI.#registerUseCases();
    if (flags.bloc) UsuarioDI.#registerBloc();
  }

  static #registerMappers(): void {
    // The lookup order differs from the constructor order: the person mapper is passed first, then
    // the device mapper.
    appContainer.registerFactory(UsuarioMapper, () => {
      const dispositivoMapper = appContainer.get(DispositivoMapper);
      const pessoaMapper = appContainer.get(PessoaMapper);
      return new UsuarioMapper(pessoaMapper, dispositivoMapper);
    });
  }

  static #registerStorages(): void {
    // The user has no cache store: the logged user lives in the session.
    appContainer.registerFactory(
      UsuarioStore,
      () =>
        new UsuarioRemote(
          appContainer.get(ApiRemote),
          appContainer.get(UsuarioMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // Only the 'remote' store is requested, matching the single name registered above.
    // ReponseMessageBloc is fetched with `get`, without the fallback that BottomBarBloc has, so
    // the repository counts on it being registered.
    appContainer.registerFactory(
      UsuarioRepository,
      () =>
        new UsuarioDataRepository(
          appContainer.get(UsuarioStore, 'remote'),
          appContainer.get(SessaoRepository),
          appContainer.get(ReponseMessageBloc),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(UsuarioUseCase, () => {
      const repository = appContainer.get(UsuarioRepository);
      const sessaoUseCase = appContainer.get(SessaoUseCase);
      const deviceInfo = appContainer.get(DeviceInfoUseCase);
      const dispositivoUseCase = appContainer.get(DispositivoUseCase);
      // The session use case is looked up second but passed last; keep to the constructor's order
      // when adding a dependency.
      return new UsuarioUseCase(repository, deviceInfo, dispositivoUseCase, sessaoUseCase);
    });
  }

  static #registerBloc(): void {
    // A new form logic with its own address picker for every resolve.
    appContainer.registerFactory(UsuarioBloc, () => {
      // These three are fetched while the bloc is being built and must be registered by then,
      // unlike MidiaUseCase, which is looked up on each call of `descartarCopias`.
      const usuarioUseCase = appContainer.get(UsuarioUseCase);
      const sexoUseCase = appContainer.get(SexoUseCase);
      const enderecoPickerBloc = appContainer.get(EnderecoPickerBloc);
      // Looked up when a photo is let go, as the media module may be registered after this one.
      const descartarCopias = (paths: string[]) =>
        appContainer.resolve(MidiaUseCase)?.copias.descartar(paths) ?? Promise.resolve();
      // If MidiaUseCase is not registered, the optional chain in `descartarCopias` gives undefined
      // and `??` replaces it with a resolved promise. The bloc can therefore await the call in
      // both cases, and no copy is discarded in the second.
      return new UsuarioBloc({ usuarioUseCase, sexoUseCase, enderecoPickerBloc, descartarCopias });
    });
  }
}
