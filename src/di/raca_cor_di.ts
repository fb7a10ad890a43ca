import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { RacaCorMapper } from '../domain/models/raca_cor/raca_cor_mapper';

/** Registers the RacaCor classes; each group only when its flag is set. */
export class RacaCorDI {
  static registerAll(): void {
    RacaCorDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) RacaCorDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(RacaCorMapper, () => new RacaCorMapper());
  }
}
