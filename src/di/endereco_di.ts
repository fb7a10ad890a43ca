import { appContainer } from '../platform/di/app_container';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { PosicaoMapper } from '../domain/models/posicao/posicao_mapper';

/** Registers the Endereco classes. Asynchronous for its callers, yet done when it returns. */
export class EnderecoDI {
  static registerAll(): Promise<void> {
    EnderecoDI.#registerMappers();
    return Promise.resolve();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PosicaoMapper, () => new PosicaoMapper());
    appContainer.registerFactory(EnderecoMapper, () => new EnderecoMapper());
  }
}
