/*
 * Puts the app-wide blocs into the container: the message, connection, delegate and authentication
 * blocs as singletons, and BottomBarBloc as a factory. Their collaborators are looked up when a
 * bloc is built, so SessaoUseCase and UsuarioUseCase must be registered by then, not before this
 * code runs.
 */
import { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { UsuarioUseCase } from '../domain/use_case/usuario/usuario_use_case';
import { appContainer } from '../platform/di/app_container';
import { AuthenticationBloc } from '../presentation/blocs/authentication/authentication_bloc';
import { BottomBarBloc } from '../presentation/blocs/bottom_bar/bottom_bar_bloc';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { OrvaneBlocDelegate } from '../presentation/blocs/connection/orvane_bloc_delegate';
import { ReponseMessageBloc } from '../presentation/blocs/reponse_message/reponse_message_bloc';
import type { RegisterFlags } from './register_flags';

/** The app-wide logic components. */
export class SysBlocDI {
  static registerAll(): void {
    SysBlocDI.registerOnly({ blocs: true });
  }

  static registerOnly(flags: RegisterFlags): void {
    if (!flags.blocs) return;
    appContainer.registerSingleton(ReponseMessageBloc, () => new ReponseMessageBloc());
    appContainer.registerSingleton(ConnectionBloc, () => new ConnectionBloc());
    appContainer.registerSingleton(
      OrvaneBlocDelegate,
      () => new OrvaneBlocDelegate(appContainer.get(ConnectionBloc)),
    );
    // When SignInDI.keepAcross wraps the registration, it puts the AuthenticationBloc from the
    // sign-in back over this entry, so this recipe is then not used.
    appContainer.registerSingleton(
      AuthenticationBloc,
      () => new AuthenticationBloc(appContainer.get(SessaoUseCase)),
    );
    appContainer.registerFactory(BottomBarBloc, () => {
      const usuarioUseCase = appContainer.get(UsuarioUseCase);
      const authenticationBloc = appContainer.get(AuthenticationBloc);
      // `resolve` with `?.` tolerates a missing ReponseMessageBloc: the bar is still built, with
      // `comandos` undefined.
      const comandos = appContainer.resolve(ReponseMessageBloc)?.comando;
      return new BottomBarBloc(usuarioUseCase, authenticationBloc, comandos);
    });
  }
}
