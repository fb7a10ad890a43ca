/*
 * Describes the PerguntaAvaliacao list as a family of classes and hands it to
 * registerReferenceFamily, which turns it into container registrations. A resolved use case pulls
 * in its repository, which takes the "cache" and "remote" stores, and these in turn take the
 * mapper.
 */
import { appContainer } from '../platform/di/app_container';
import { PerguntaAvaliacaoCache } from '../data/datasources/pergunta_avaliacao/pergunta_avaliacao_cache';
import { PerguntaAvaliacaoRemote } from '../data/datasources/pergunta_avaliacao/pergunta_avaliacao_remote';
import { PerguntaAvaliacaoStore } from '../data/datasources/pergunta_avaliacao/pergunta_avaliacao_store';
import { PerguntaAvaliacaoDataRepository } from '../data/repositories/pergunta_avaliacao/pergunta_avaliacao_data_repository';
import { PerguntaAvaliacaoRepository } from '../data/repositories/pergunta_avaliacao/pergunta_avaliacao_repository';
import { PerguntaAvaliacaoMapper } from '../domain/models/pergunta_avaliacao/pergunta_avaliacao_mapper';
import { PerguntaAvaliacaoUseCase } from '../domain/use_case/pergunta_avaliacao/pergunta_avaliacao_use_case';
import { ApplicationNetworkMessageMapper } from '../domain/models/application_message';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { registerReferenceFamily } from './reference_family';

/** Registers the PerguntaAvaliacao classes; each group only when its flag is set. */
export class PerguntaAvaliacaoDI {
  static registerAll(): void {
    PerguntaAvaliacaoDI.registerOnly(ALL_FLAGS);
  }

  /**
   * The flags select groups independently: { storages: true } registers the two stores but not the
   * mapper they ask for, which must then come from another registration. The blocs flag has no
   * effect here.
   */
  static registerOnly(flags: RegisterFlags): void {
    registerReferenceFamily(
      {
        mapper: PerguntaAvaliacaoMapper,
        newMapper: () => new PerguntaAvaliacaoMapper(),
        store: PerguntaAvaliacaoStore,
        newCache: (mapper) => new PerguntaAvaliacaoCache(mapper, []),
        sharedCache: true,
        // This remote also needs a message mapper that another module registers, looked up each
        // time a remote is built.
        newRemote: (api, mapper) =>
          new PerguntaAvaliacaoRemote(api, mapper, appContainer.get(ApplicationNetworkMessageMapper)),
        repository: PerguntaAvaliacaoRepository,
        dataRepository: PerguntaAvaliacaoDataRepository,
        useCase: PerguntaAvaliacaoUseCase,
      },
      flags,
    );
  }
}
