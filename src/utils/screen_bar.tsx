import type { ScreenContext } from '../platform/navigation/screen_context';
import { DialogFactory } from './dialog_factory';
import type { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { OrvaneBar } from '../presentation/widgets/orvane_bar';

const semInternet = (context: ScreenContext, bloc: ConnectionBloc) =>
  DialogFactory.showDialogSemInternet(context, bloc);

/** The top bar of a screen, opening the no-connection dialog when the connection drops. */
export function ScreenBar({ title, showBack }: { title: string; showBack: boolean }) {
  return <OrvaneBar title={title} showBack={showBack} onOffline={semInternet} />;
}
