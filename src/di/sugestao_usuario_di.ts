import { appContainer } from '../platform/di/app_container';
import { ALL_FLAGS, type RegisterFlags } from './register_flags';
import { SugestaoUsuarioMapper } from '../domain/models/sugestao_usuario/sugestao_usuario_mapper';

/** Registers the SugestaoUsuario classes; each group only when its flag is set. */
export class SugestaoUsuarioDI {
  static registerAll(): void {
    SugestaoUsuarioDI.registerOnly(ALL_FLAGS);
  }

  static registerOnly(flags: RegisterFlags): void {
    if (flags.mappers) SugestaoUsuarioDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(SugestaoUsuarioMapper, () => new SugestaoUsuarioMapper());
  }
}
