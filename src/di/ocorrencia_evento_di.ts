import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { OcorrenciaEventoMapper } from '../domain/models/ocorrencia_evento/ocorrencia_evento_mapper';

/** Registers the OcorrenciaEvento classes; each group only when its flag is set. */
export class OcorrenciaEventoDI {
  static registerAll(): void {
    OcorrenciaEventoDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) OcorrenciaEventoDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(OcorrenciaEventoMapper, () => new OcorrenciaEventoMapper());
  }
}
