import type { Route } from '../platform/navigation/route_stack';
import type { ScreenContext } from '../platform/navigation/screen_context';
import type { AvisoFalha } from '../presentation/blocs/connection/falha';
import { OrvaneBar } from '../presentation/widgets/orvane_bar';
import { logger } from '../platform/log/logger';

// The login draws its bar without the dialogs' code; it arrives with the rest of the app, which is
// also what tells a lost connection (see the start-up's rest).
const avisar = (context: ScreenContext, aviso: AvisoFalha): Promise<Route | undefined> =>
  import('./dialog_factory').then(
    ({ DialogFactory }) =>
      aviso.semConexao
        ? DialogFactory.showDialogSemInternet(context)
        : DialogFactory.showDialogFalha(context, aviso.texto),
    (error: unknown) => {
      logger.error('Diálogo de falha indisponível:', error);
      return undefined;
    },
  );

/** The top bar of a screen, telling the failures of the screen logic over the page in front. */
export function ScreenBar({ title, showBack }: { title: string; showBack: boolean }) {
  return <OrvaneBar title={title} showBack={showBack} onFalha={avisar} />;
}
