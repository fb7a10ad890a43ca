/*
 * Wires the panic feature from mapper to bloc, each group behind its own flag. A resolve of
 * PanicoBloc starts the chain: it pulls in PanicoUseCase, which pulls in the repository and its
 * two stores, and also the occurrence, address, position, user and session parts that other
 * families register. Mapper, stores, repository and use case are new at each resolve; the bloc
 * alone is a singleton.
 */
import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { PanicoCache } from '../data/datasources/panico/panico_cache';
import { PanicoRemote } from '../data/datasources/panico/panico_remote';
import { PanicoStore } from '../data/datasources/panico/panico_store';
import { PanicoDataRepository } from '../data/repositories/panico/panico_data_repository';
import { PanicoRepository } from '../data/repositories/panico/panico_repository';
import { PanicoUseCase } from '../domain/use_case/panico/panico_use_case';
import { OcorrenciaRepository } from '../data/repositories/ocorrencia/ocorrencia_repository';
import { EnderecoUseCase } from '../domain/use_case/endereco/endereco_use_case';
import { PosicaoUseCase } from '../domain/use_case/posicao/posicao_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { PanicoMapper } from '../domain/models/panico/panico_mapper';
import { PosicaoMapper } from '../domain/models/posicao/posicao_mapper';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { ReponseMessageBloc } from '../presentation/blocs/reponse_message/reponse_message_bloc';
import { PanicoBloc } from '../presentation/blocs/protecao_mulher/panico_bloc';
import { UsuarioUseCase } from '../domain/use_case/usuario/usuario_use_case';
import { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { OcorrenciaUseCase } from '../domain/use_case/ocorrencia/ocorrencia_use_case';
import { platformPrimeiroPlano } from '../platform/app_state/primeiro_plano';

/** Registers the Panico classes; each group only when its flag is set. */
export class PanicoDI {
  static registerAll(): void {
    PanicoDI.registerOnly(ALL_FLAGS);
  }

  /**
   * A flag that is missing skips its group, and nothing is built here, so the groups can also be
   * registered by separate calls in any order.
   */
  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) PanicoDI.#registerMappers();
    if (flags.storages) PanicoDI.#registerStorages();
    if (flags.repositories) PanicoDI.#registerRepositories();
    if (flags.usecases) PanicoDI.#registerUseCases();
    if (flags.blocs) PanicoDI.#registerBlocs();
  }

  static #registerMappers(): void {
    // PosicaoMapper is not registered by this class; without it, resolving PanicoMapper throws,
    // and so do both stores, which take that mapper.
    appContainer.registerFactory(PanicoMapper, () => new PanicoMapper(appContainer.get(PosicaoMapper)));
  }

  /**
   * Both stores share the class PanicoStore and differ by name. Unlike the occurrence cache, this
   * one is a factory, so each repository gets a PanicoCache of its own.
   */
  static #registerStorages(): void {
    appContainer.registerFactory(PanicoStore, () => new PanicoCache(appContainer.get(PanicoMapper)), 'cache');
    appContainer.registerFactory(
      PanicoStore,
      () =>
        new PanicoRemote(
          appContainer.get(ApiRemote),
          appContainer.get(PanicoMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      PanicoRepository,
      () =>
        new PanicoDataRepository(
          appContainer.get(PanicoStore, 'cache'),
          appContainer.get(PanicoStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(PanicoUseCase, () => {
      const panicoRepository = appContainer.get(PanicoRepository);
      const posicaoUseCase = appContainer.get(PosicaoUseCase);
      // A new repository, but over the singleton occurrence cache, so what the panic flow changes
      // there is seen by the occurrence lists as well.
      const ocorrenciaRepository = appContainer.get(OcorrenciaRepository);
      // Fetched with resolve, while the others use get. It is fetched last but passed second, so
      // mind the position when changing the constructor call.
      const enderecoUseCase = appContainer.resolve(EnderecoUseCase);
      return new PanicoUseCase(panicoRepository, enderecoUseCase, posicaoUseCase, ocorrenciaRepository);
    });
  }

  static #registerBlocs(): void {
    // One panic logic for the whole run, started by its first resolve.
    appContainer.registerSingleton(PanicoBloc, () => {
      // This runs once, at the first resolve, and the bloc keeps these instances for the rest of
      // the run. Registering another PanicoUseCase later would not reach it, and everything
      // fetched here must already be registered at that moment.
      const panicoUseCase = appContainer.get(PanicoUseCase);
      const connectionBloc = appContainer.get(ConnectionBloc);
      const usuarioUseCase = appContainer.get(UsuarioUseCase);
      const sessaoUseCase = appContainer.get(SessaoUseCase);
      const ocorrenciaUseCase = appContainer.get(OcorrenciaUseCase);
      const reponseMessageBloc = appContainer.get(ReponseMessageBloc);
      return new PanicoBloc({
        panicoUseCase,
        connectionBloc,
        usuarioUseCase,
        sessaoUseCase,
        ocorrenciaUseCase,
        reponseMessageBloc,
        primeiroPlano: platformPrimeiroPlano(),
      });
    });
  }
}
