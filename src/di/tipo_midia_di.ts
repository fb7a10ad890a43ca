import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { TipoMidiaMapper } from '../domain/models/tipo_midia/tipo_midia_mapper';

/** Registers the TipoMidia classes; each group only when its flag is set. */
export class TipoMidiaDI {
  static registerAll(): void {
    TipoMidiaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) TipoMidiaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(TipoMidiaMapper, () => new TipoMidiaMapper());
  }
}
