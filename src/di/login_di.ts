/*
 * Registers a factory for LoginBloc that fetches its three collaborators from the container at
 * each resolve, so they may be registered after registerAll has run.
 */
import { DispositivoUseCase } from '../domain/use_case/dispositivo/dispositivo_use_case';
import { UsuarioUseCase } from '../domain/use_case/usuario/usuario_use_case';
import { appContainer } from '../platform/di/app_container';
import { AuthenticationBloc } from '../presentation/blocs/authentication/authentication_bloc';
import { LoginBloc } from '../presentation/blocs/login/login_bloc';

/** The login logic: a new component for every login page. */
export class LoginDI {
  static registerAll(): void {
    appContainer.registerFactory(LoginBloc, () => {
      const usuarioUseCase = appContainer.get(UsuarioUseCase);
      const authenticationBloc = appContainer.get(AuthenticationBloc);
      const dispositivoUseCase = appContainer.get(DispositivoUseCase);
      // The arguments go by position: dispositivoUseCase is second although it is fetched last.
      return new LoginBloc(usuarioUseCase, dispositivoUseCase, authenticationBloc);
    });
  }
}
