/*
 * Registers the factories behind OcorrenciaComplementoBloc and the layers it stands on. The bloc
 * takes the repository directly, and the repository is built on a cache and a remote store that
 * share one token and differ by name. ComplementoOcorrenciaUseCase wraps the same kind of
 * repository for other callers. Dependencies are looked up as a factory runs, so registration
 * order is free, but the media, connection and ClientOptions entries have to be registered
 * elsewhere before the bloc is first built.
 */
import { ClientOptions } from '../data/datasources/server_options';
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { ComplementoOcorrenciaCache } from '../data/datasources/complemento_ocorrencia/complemento_ocorrencia_cache';
import { ComplementoOcorrenciaRemote } from '../data/datasources/complemento_ocorrencia/complemento_ocorrencia_remote';
import { ComplementoOcorrenciaStore } from '../data/datasources/complemento_ocorrencia/complemento_ocorrencia_store';
import { ComplementoOcorrenciaDataRepository } from '../data/repositories/complemento_ocorrencia/complemento_ocorrencia_data_repository';
import { ComplementoOcorrenciaRepository } from '../data/repositories/complemento_ocorrencia/complemento_ocorrencia_repository';
import { ComplementoOcorrenciaUseCase } from '../domain/use_case/complemento_ocorrencia/complemento_ocorrencia_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { ComplementoOcorrenciaMapper } from '../domain/models/complemento_ocorrencia/complemento_ocorrencia_mapper';
import { RespostaPerguntaOcorrenciaMapper } from '../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';
import { MidiaUseCase } from '../domain/use_case/midia/midia_use_case';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { MidiaPickerBloc } from '../presentation/blocs/midia_picker/midia_picker_bloc';
import { MidiaSenderBloc } from '../presentation/blocs/midia_sender/midia_sender_bloc';
import { OcorrenciaEventoUseCase } from '../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { EnviosPendentes } from '../domain/use_case/midia/envios_pendentes';
import { OcorrenciaComplementoBloc } from '../presentation/blocs/ocorrencia_complemento/ocorrencia_complemento_bloc';

/** Registers the ComplementoOcorrencia classes; each group only when its flag is set. */
export class ComplementoOcorrenciaDI {
  static registerAll(): void {
    ComplementoOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  /**
   * A caller may pass a subset, for example only usecases; that factory is then added, but
   * resolving it still needs a registered repository.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) ComplementoOcorrenciaDI.#registerMappers();
    if (flags.storages) ComplementoOcorrenciaDI.#registerStorages();
    if (flags.repositories) ComplementoOcorrenciaDI.#registerRepositories();
    if (flags.usecases) ComplementoOcorrenciaDI.#registerUseCases();
    if (flags.blocs) ComplementoOcorrenciaDI.#registerBlocs();
  }

  static #registerMappers(): void {
    // The nested RespostaPerguntaOcorrenciaMapper is registered elsewhere, unlike the nested
    // mapper in AvaliacaoOcorrenciaDI, so setting only the mappers flag here is not enough to
    // build this one.
    appContainer.registerFactory(
      ComplementoOcorrenciaMapper,
      () => new ComplementoOcorrenciaMapper(appContainer.get(RespostaPerguntaOcorrenciaMapper)),
    );
  }

  static #registerStorages(): void {
    // Token and name together pick the store; a lookup of ComplementoOcorrenciaStore without a
    // name finds neither of these two.
    appContainer.registerFactory(
      ComplementoOcorrenciaStore,
      () => new ComplementoOcorrenciaCache(appContainer.get(ComplementoOcorrenciaMapper)),
      'cache',
    );
    appContainer.registerFactory(
      ComplementoOcorrenciaStore,
      () =>
        new ComplementoOcorrenciaRemote(
          appContainer.get(ApiRemote),
          appContainer.get(ComplementoOcorrenciaMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // Cache first, remote second: both come from the same token, so a swap is easy to miss.
    appContainer.registerFactory(
      ComplementoOcorrenciaRepository,
      () =>
        new ComplementoOcorrenciaDataRepository(
          appContainer.get(ComplementoOcorrenciaStore, 'cache'),
          appContainer.get(ComplementoOcorrenciaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      ComplementoOcorrenciaUseCase,
      () => new ComplementoOcorrenciaUseCase(appContainer.get(ComplementoOcorrenciaRepository)),
    );
  }

  static #registerBlocs(): void {
    appContainer.registerFactory(OcorrenciaComplementoBloc, () => {
      const midiaBloc = appContainer.get(MidiaPickerBloc);
      // The bloc gets the repository itself, not ComplementoOcorrenciaUseCase, so logic added to
      // that use case does not run for it.
      const complementoOcorrenciaRepository = appContainer.get(ComplementoOcorrenciaRepository);
      const connectionBloc = appContainer.get(ConnectionBloc);
      const midiaUseCase = appContainer.get(MidiaUseCase);
      const midiaSenderBloc = appContainer.get(MidiaSenderBloc);
      // The margin equals the receive timeout of the 'opt_padrao' options, in milliseconds: a
      // timeout of 20000 gives a margin of 20000. It is read as the bloc is built, so options
      // replaced later do not change a bloc that already exists.
      return new OcorrenciaComplementoBloc({
        midiaBloc,
        complementoOcorrenciaRepository,
        connectionBloc,
        midiaUseCase,
        midiaSenderBloc,
        ocorrenciaEventoUseCase: appContainer.resolve(OcorrenciaEventoUseCase),
        enviosPendentes: appContainer.resolve(EnviosPendentes),
        margemIncertoMs: appContainer.get(ClientOptions, 'opt_padrao').receiveTimeoutMs,
      });
    });
  }
}
