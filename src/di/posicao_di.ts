import { PosicaoUseCase } from '../domain/use_case/posicao/posicao_use_case';
import { appContainer } from '../platform/di/app_container';

/** Registers the device-position use case. Asynchronous for its callers, yet done when it returns. */
export class PosicaoDI {
  static registerAll(): Promise<void> {
    appContainer.registerFactory(PosicaoUseCase, () => new PosicaoUseCase());
    return Promise.resolve();
  }
}
