import { appContainer } from '../platform/di/app_container';
import { ApiRemote } from '../data/datasources/api_remote';
import { PerguntaAvaliacaoCache } from '../data/datasources/pergunta_avaliacao/pergunta_avaliacao_cache';
import { PerguntaAvaliacaoRemote } from '../data/datasources/pergunta_avaliacao/pergunta_avaliacao_remote';
import { PerguntaAvaliacaoStore } from '../data/datasources/pergunta_avaliacao/pergunta_avaliacao_store';
import { PerguntaAvaliacaoDataRepository } from '../data/repositories/pergunta_avaliacao/pergunta_avaliacao_data_repository';
import { PerguntaAvaliacaoRepository } from '../data/repositories/pergunta_avaliacao/pergunta_avaliacao_repository';
import { PerguntaAvaliacaoMapper } from '../domain/models/pergunta_avaliacao/pergunta_avaliacao_mapper';
import { PerguntaAvaliacaoUseCase } from '../domain/use_case/pergunta_avaliacao/pergunta_avaliacao_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';

/** Registers the PerguntaAvaliacao classes; each group only when its flag is set. */
export class PerguntaAvaliacaoDI {
  static registerAll(): void {
    PerguntaAvaliacaoDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) PerguntaAvaliacaoDI.#registerMappers();
    if (flags.storages) PerguntaAvaliacaoDI.#registerStorages();
    if (flags.repositories) PerguntaAvaliacaoDI.#registerRepositories();
    if (flags.usecases) PerguntaAvaliacaoDI.#registerUseCases();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PerguntaAvaliacaoMapper, () => new PerguntaAvaliacaoMapper());
  }

  static #registerStorages(): void {
    appContainer.registerSingleton(
      PerguntaAvaliacaoStore,
      () => new PerguntaAvaliacaoCache(appContainer.get(PerguntaAvaliacaoMapper), []),
      'cache',
    );
    appContainer.registerFactory(
      PerguntaAvaliacaoStore,
      () =>
        new PerguntaAvaliacaoRemote(
          appContainer.get(ApiRemote),
          appContainer.get(PerguntaAvaliacaoMapper),
          appContainer.get(ApplicationNetworkMessageMapper),
        ),
      'remote',
    );
  }

  static #registerRepositories(): void {
    appContainer.registerFactory(
      PerguntaAvaliacaoRepository,
      () =>
        new PerguntaAvaliacaoDataRepository(
          appContainer.get(PerguntaAvaliacaoStore, 'cache'),
          appContainer.get(PerguntaAvaliacaoStore, 'remote'),
        ),
    );
  }

  static #registerUseCases(): void {
    appContainer.registerFactory(
      PerguntaAvaliacaoUseCase,
      () => new PerguntaAvaliacaoUseCase(appContainer.get(PerguntaAvaliacaoRepository)),
    );
  }
}
