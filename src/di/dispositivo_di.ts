import { appContainer } from '../platform/di/app_container';
import { DispositivoMapper } from '../domain/models/dispositivo/dispositivo_mapper';

/** Registers the Dispositivo classes. Asynchronous for its callers, yet done when it returns. */
export class DispositivoDI {
  static registerAll(): Promise<void> {
    DispositivoDI.#registerMappers();
    return Promise.resolve();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(DispositivoMapper, () => new DispositivoMapper());
  }
}
