import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { TipoComunicanteMapper } from '../domain/models/tipo_comunicante/tipo_comunicante_mapper';

/** Registers the TipoComunicante classes; each group only when its flag is set. */
export class TipoComunicanteDI {
  static registerAll(): void {
    TipoComunicanteDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) TipoComunicanteDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(TipoComunicanteMapper, () => new TipoComunicanteMapper());
  }
}
