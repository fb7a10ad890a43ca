import { appContainer } from '../platform/di/app_container';
import { PerguntaOcorrenciaMapper } from '../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_mapper';

/** Registers the PerguntaOcorrencia classes. Asynchronous for its callers, yet done when it returns. */
export class PerguntaOcorrenciaDI {
  static registerAll(): Promise<void> {
    PerguntaOcorrenciaDI.#registerMappers();
    return Promise.resolve();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PerguntaOcorrenciaMapper, () => new PerguntaOcorrenciaMapper());
  }
}
