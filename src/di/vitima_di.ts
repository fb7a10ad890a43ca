import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { VitimaMapper } from '../domain/models/vitima/vitima_mapper';

/** Registers the Vitima classes; each group only when its flag is set. */
export class VitimaDI {
  static registerAll(): void {
    VitimaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) VitimaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(VitimaMapper, () => new VitimaMapper());
  }
}
