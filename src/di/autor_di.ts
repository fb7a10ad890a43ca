import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { AutorMapper } from '../domain/models/autor/autor_mapper';

/** Registers the Autor classes; each group only when its flag is set. */
export class AutorDI {
  static registerAll(): void {
    AutorDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) AutorDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(AutorMapper, () => new AutorMapper());
  }
}
