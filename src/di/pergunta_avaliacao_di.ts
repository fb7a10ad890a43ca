import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { PerguntaAvaliacaoMapper } from '../domain/models/pergunta_avaliacao/pergunta_avaliacao_mapper';

/** Registers the PerguntaAvaliacao classes; each group only when its flag is set. */
export class PerguntaAvaliacaoDI {
  static registerAll(): void {
    PerguntaAvaliacaoDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) PerguntaAvaliacaoDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PerguntaAvaliacaoMapper, () => new PerguntaAvaliacaoMapper());
  }
}
