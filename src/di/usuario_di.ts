import { DispositivoMapper } from '../domain/models/dispositivo/dispositivo_mapper';
import { PessoaMapper } from '../domain/models/pessoa/pessoa_mapper';
import { UsuarioMapper } from '../domain/models/usuario/usuario_mapper';
import { appContainer } from '../platform/di/app_container';
import type { RegisterFlags } from './register_flags';

/** The user module's flags; its logic-component flag is named `bloc`. */
export interface UsuarioRegisterFlags extends Omit<RegisterFlags, 'blocs'> {
  bloc?: boolean;
}

/** Registers the Usuario classes; called once for the mapper and once more for the rest. */
export class UsuarioDI {
  static registerOnly(flags: UsuarioRegisterFlags): void {
    if (flags.mappers) UsuarioDI.#registerMappers();
  }

  static #registerMappers(): void {
    appContainer.registerFactory(UsuarioMapper, () => {
      const dispositivoMapper = appContainer.get(DispositivoMapper);
      const pessoaMapper = appContainer.get(PessoaMapper);
      return new UsuarioMapper(pessoaMapper, dispositivoMapper);
    });
  }
}
