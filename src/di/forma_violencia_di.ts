import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { FormaViolenciaMapper } from '../domain/models/forma_violencia/forma_violencia_mapper';

/** Registers the FormaViolencia classes; each group only when its flag is set. */
export class FormaViolenciaDI {
  static registerAll(): void {
    FormaViolenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) FormaViolenciaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(FormaViolenciaMapper, () => new FormaViolenciaMapper());
  }
}
