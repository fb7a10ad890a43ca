import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { EnderecoMapper } from '../domain/models/endereco/endereco_mapper';
import { VisitaPreventivaMapper } from '../domain/models/visita_preventiva/visita_preventiva_mapper';

/** Registers the VisitaPreventiva classes; each group only when its flag is set. */
export class VisitaPreventivaDI {
  static registerAll(): void {
    VisitaPreventivaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) VisitaPreventivaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(
      VisitaPreventivaMapper,
      () => new VisitaPreventivaMapper(appContainer.get(EnderecoMapper)),
    );
  }
}
