import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { PanicoMapper } from '../domain/models/panico/panico_mapper';
import { PosicaoMapper } from '../domain/models/posicao/posicao_mapper';

/** Registers the Panico classes; each group only when its flag is set. */
export class PanicoDI {
  static registerAll(): void {
    PanicoDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) PanicoDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(PanicoMapper, () => new PanicoMapper(appContainer.get(PosicaoMapper)));
  }
}
