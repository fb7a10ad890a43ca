import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';

/** Registers the Midia classes; each group only when its flag is set. */
export class MidiaDI {
  static registerAll(): void {
    MidiaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) MidiaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(MidiaMapper, () => new MidiaMapper());
  }
}
