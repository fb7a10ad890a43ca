/*
 * Teaches the container to build the AvaliacaoOcorrencia chain: DialogAvaliarBloc needs the use
 * case, which needs the repository, which needs a cache and a remote store, which need the mapper.
 * A resolve starts at the top and runs these factories downwards, building new objects as it goes.
 * Several links, such as ApiRemote, OcorrenciaRepository and ConnectionBloc, are not registered
 * here, so their own registrations must be in place before the first resolve that reaches them.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { AvaliacaoOcorrenciaCache } from '../data/datasources/avaliacao_ocorrencia/avaliacao_ocorrencia_cache';
import { AvaliacaoOcorrenciaRemote } from '../data/datasources/avaliacao_ocorrencia/avaliacao_ocorrencia_remote';
import { AvaliacaoOcorrenciaStore } from '../data/datasources/avaliacao_ocorrencia/avaliacao_ocorrencia_store';
import { AvaliacaoOcorrenciaDataRepository } from '../data/repositories/avaliacao_ocorrencia/avaliacao_ocorrencia_data_repository';
import { AvaliacaoOcorrenciaRepository } from '../data/repositories/avaliacao_ocorrencia/avaliacao_ocorrencia_repository';
import { AvaliacaoOcorrenciaUseCase } from '../domain/use_case/avaliacao_ocorrencia/avaliacao_ocorrencia_use_case';
import { OcorrenciaRepository } from '../data/repositories/ocorrencia/ocorrencia_repository';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { AvaliacaoOcorrenciaMapper } from '../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import { RespostaAvaliacaoMapper } from '../domain/models/resposta_avaliacao/resposta_avaliacao_mapper';
import { ElogioOcorrenciaUseCase } from '../domain/use_case/elogio_ocorrencia/elogio_ocorrencia_use_case';
import { PerguntaAvaliacaoUseCase } from '../domain/use_case/pergunta_avaliacao/pergunta_avaliacao_use_case';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { DialogAvaliarBloc } from '../presentation/blocs/ocorrencia_lista/dialog_avaliar_bloc';

/** Registers the AvaliacaoOcorrencia classes; each group only when its flag is set. */
export class AvaliacaoOcorrenciaDI {
  static registerAll(): void {
    AvaliacaoOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  /**
   * The flags are independent: with only mappers set, two mapper factories are added and the
   * stores must come from another call.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) AvaliacaoOcorrenciaDI.#registerMappers();
    if (flags.storages) AvaliacaoOcorrenciaDI.#registerStorages();
    if (flags.repositories) AvaliacaoOcorrenciaDI.#registerRepositories();
    if (flags.usecases) AvaliacaoOcorrenciaDI.#registerUseCases();
    if (flags.blocs) AvaliacaoOcorrenciaDI.#registerBlocs();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(RespostaAvaliacaoMapper, () => new RespostaAvaliacaoMapper());
    // The outer mapper looks up its RespostaAvaliacaoMapper when the factory runs, so the order of
    // these two registrations does not matter.
    appContainer.registerFactory(
      AvaliacaoOcorrenciaMapper,
      () => new AvaliacaoOcorrenciaMapper(appContainer.get(RespostaAvaliacaoMapper)),
    );
  }

  static #registerStorages(): void {
    // Not a singleton, unlike the cache in EnderecoDI: two resolves give two cache objects, so
    // code must not count on one seeing what the other holds in its fields.
    appContainer.registerFactory(
      AvaliacaoOcorrenciaStore,
      () => new AvaliacaoOcorrenciaCache(appContainer.get(AvaliacaoOcorrenciaMapper)),
      'cache',
    );
    // ApplicationNetworkMessageMapper comes from ApplicationNetworkMessageDI, so that mapper must
    // be registered too before this store is resolved.
    appContainer.registerFactory(
      AvaliacaoOcorrenciaStore,
      () =>
        new AvaliacaoOcorrenciaRemote(
          appContainer.get(ApiRemote),
          appContainer.get(AvaliacaoOcorrenciaMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    // One resolve builds two stores and therefore two AvaliacaoOcorrenciaMapper objects, one for
    // each store.
    appContainer.registerFactory(
      AvaliacaoOcorrenciaRepository,
      () =>
        new AvaliacaoOcorrenciaDataRepository(
          appContainer.get(AvaliacaoOcorrenciaStore, 'cache'),
          appContainer.get(AvaliacaoOcorrenciaStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      AvaliacaoOcorrenciaUseCase,
      () =>
        new AvaliacaoOcorrenciaUseCase(
          appContainer.get(AvaliacaoOcorrenciaRepository),
          appContainer.get(OcorrenciaRepository),
        ),
    );
  }

  static #registerBlocs(): void {
    // ElogioOcorrenciaUseCase is one of the classes ElogioOcorrenciaDI hands over for
    // registration, so this bloc depends on that family as well as on its own.
    appContainer.registerFactory(DialogAvaliarBloc, () => {
      const perguntaAvaliacaoUseCase = appContainer.get(PerguntaAvaliacaoUseCase);
      const elogioOcorrenciaUseCase = appContainer.get(ElogioOcorrenciaUseCase);
      const avaliacaoOcorrenciaUseCase = appContainer.get(AvaliacaoOcorrenciaUseCase);
      const connectionBloc = appContainer.get(ConnectionBloc);
      return new DialogAvaliarBloc({
        perguntaAvaliacaoUseCase,
        elogioOcorrenciaUseCase,
        avaliacaoOcorrenciaUseCase,
        connectionBloc,
      });
    });
  }
}
