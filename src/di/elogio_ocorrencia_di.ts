import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { ElogioOcorrenciaMapper } from '../domain/models/elogio_ocorrencia/elogio_ocorrencia_mapper';

/** Registers the ElogioOcorrencia classes; each group only when its flag is set. */
export class ElogioOcorrenciaDI {
  static registerAll(): void {
    ElogioOcorrenciaDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) ElogioOcorrenciaDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(ElogioOcorrenciaMapper, () => new ElogioOcorrenciaMapper());
  }
}
