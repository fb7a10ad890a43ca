import { appContainer } from '../platform/di/app_container';
import { SexoMapper } from '../domain/models/sexo/sexo_mapper';

/** Registers the Sexo classes. */
export class SexoDI {
  static registerAll(): void {
    SexoDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(SexoMapper, () => new SexoMapper());
  }
}
