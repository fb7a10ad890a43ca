import { appContainer } from '../platform/di/app_container';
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
    // To come with the session logic: AuthenticationBloc (singleton, SessaoUseCase), then
    // BottomBarBloc (factory, UsuarioUseCase and AuthenticationBloc).
  }
}
