import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { LegislacaoVigenteMapper } from '../domain/models/legislacao_vigente/legislacao_vigente_mapper';

/** Registers the LegislacaoVigente classes; each group only when its flag is set. */
export class LegislacaoVigenteDI {
  static registerAll(): void {
    LegislacaoVigenteDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) LegislacaoVigenteDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(LegislacaoVigenteMapper, () => new LegislacaoVigenteMapper());
  }
}
