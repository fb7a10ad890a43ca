import type { ScreenContext } from '../platform/navigation/screen_context';
import type { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { OrvaneBar } from '../presentation/widgets/orvane_bar';
import { logger } from '../platform/log/logger';

// The login draws its bar without the dialogs' code; it arrives with the rest of the app, which is
// also what tells a lost connection (see the start-up's rest).
const semInternet = (context: ScreenContext, bloc: ConnectionBloc) =>
  void import('./dialog_factory').then(
    ({ DialogFactory }) => DialogFactory.showDialogSemInternet(context, bloc),
    (error: unknown) => logger.error('Diálogo de falta de conexão indisponível:', error),
  );

/** The top bar of a screen, opening the no-connection dialog when the connection drops. */
export function ScreenBar({ title, showBack }: { title: string; showBack: boolean }) {
  return <OrvaneBar title={title} showBack={showBack} onOffline={semInternet} />;
}
