/*
 * Registers one mapper, composed of three others that different modules register.
 */
import { appContainer } from '../platform/di/app_container';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';
import { PessoaMapper } from '../domain/models/pessoa/pessoa_mapper';
import { SexoMapper } from '../domain/models/sexo/sexo_mapper';

/** Registers the Pessoa classes. Asynchronous for its callers, yet done when it returns. */
export class PessoaDI {
  static registerAll(): Promise<void> {
    PessoaDI.#registerMappers();
    return Promise.resolve();
  }

  static #registerMappers(): void {
    // The three lookups run inside the factory, when a PessoaMapper is resolved. That lets this
    // module register before the one that supplies MidiaMapper, as the start-up order does.
    appContainer.registerFactory(
      PessoaMapper,
      () =>
        new PessoaMapper(
          appContainer.get(SexoMapper),
          appContainer.get(MidiaMapper),
          appContainer.get(EnderecoMapper),
        ),
    );
  }
}
