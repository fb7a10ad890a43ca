import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { MedidaProtetivaMapper } from '../domain/models/medida_protetiva/medida_protetiva_mapper';
import { MidiaMapper } from '../domain/models/midia/midia_mapper';

/** Registers the MedidaProtetiva classes; each group only when its flag is set. */
export class MedidaProtetivaDI {
  static registerAll(): void {
    MedidaProtetivaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) MedidaProtetivaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      MedidaProtetivaMapper,
      () => new MedidaProtetivaMapper(appContainer.get(MidiaMapper)),
    );
  }
}
