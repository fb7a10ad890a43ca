import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, arrowBack, wifi } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { skip } from 'rxjs';
import { appContainer } from '../../platform/di/app_container';
import { useBlocState } from '../../platform/react/use_bloc_state';
import { useRoutes, useScreenContext, type ScreenContext } from '../../platform/navigation/screen_context';
import { ConnectionBloc, OfflineConnection } from '../blocs/connection/connection_bloc';
import { ColorUtils, cssColor } from '../../utils/color_utils';
import { assetUrl } from '../../utils/safe_image_url';
import { InlineIcon } from './inline_icon';
import './kit.css';

export const BAR_HEIGHT = 56;
const BACKGROUND = 0xff1a2235;

function connectionBloc(): ConnectionBloc {
  const bloc = appContainer.resolve(ConnectionBloc);
  if (!bloc) throw new Error('ConnectionBloc não registrado');
  return bloc;
}

/**
 * The top bar: the page title and, at its right end, the connection symbol. An offline state that
 * arrives while the bar's page is in front calls `onOffline`, which opens the no-connection dialog.
 */
export function OrvaneBar({
  title,
  showBack,
  onOffline,
}: {
  title: string;
  showBack: boolean;
  onOffline: (context: ScreenContext, bloc: ConnectionBloc) => void;
}) {
  const context = useScreenContext();
  const routes = useRoutes();
  const [bloc] = useState(connectionBloc);
  const connected = !(useBlocState(bloc) instanceof OfflineConnection);
  const foreground = cssColor(ColorUtils.contrastColor(BACKGROUND));

  useEffect(() => {
    // The state current when the bar appears is drawn, not reacted to.
    const subscription = bloc.state$.pipe(skip(1)).subscribe((state) => {
      if (!(state instanceof OfflineConnection) || !context.stack.isTop(context.route)) return;
      requestAnimationFrame(() => {
        // Checked again: another page or dialog may have come in front meanwhile.
        if (context.stack.isTop(context.route)) onOffline(context, bloc);
      });
    });
    return () => subscription.unsubscribe();
  }, [bloc, context, onOffline]);

  // The automatic back arrow shows only when the page can be left.
  const canLeave = showBack && routes.indexOf(context.route) > 0;
  return (
    <IonToolbar
      className="orv-bar"
      data-testid="orvane-bar"
      style={
        { '--background': cssColor(BACKGROUND), '--color': foreground, height: BAR_HEIGHT } as CSSProperties
      }
    >
      <IonButtons slot="start">
        {!showBack && (
          <img
            className="orv-bar-logo"
            src={assetUrl('assets/large_icon_splash.png')}
            alt=""
            style={{ padding: 8, height: BAR_HEIGHT }}
          />
        )}
        {canLeave && (
          <IonButton aria-label="Voltar" onClick={() => context.stack.handleBack()}>
            <InlineIcon slot="icon-only" icon={arrowBack} style={{ color: foreground }} />
          </IonButton>
        )}
      </IonButtons>
      <IonTitle style={{ color: foreground }}>{title}</IonTitle>
      <IonButtons slot="end" style={{ padding: '0 10px 0 0' }}>
        <InlineIcon
          data-testid="connection-symbol"
          data-connected={String(connected)}
          aria-label={connected ? 'Conectado' : 'Sem conexão'}
          icon={connected ? wifi : alertCircle}
          style={{ color: foreground, fontSize: 24 }}
        />
      </IonButtons>
    </IonToolbar>
  );
}
