import { IonButton, IonButtons, IonTitle, IonToolbar } from '@ionic/react';
import { alertCircle, arrowBack, wifi } from 'ionicons/icons';
import { useState, type CSSProperties } from 'react';
import { appContainer } from '../../platform/di/app_container';
import { useBlocState } from '../../platform/react/use_bloc_state';
import { useStreamListener } from '../../platform/react/use_stream_listener';
import type { Route, RouteStack } from '../../platform/navigation/route_stack';
import { useRoutes, useScreenContext, type ScreenContext } from '../../platform/navigation/screen_context';
import { ConnectionBloc, OfflineConnection } from '../blocs/connection/connection_bloc';
import { avisoDaFalha, type AvisoFalha } from '../blocs/connection/falha';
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

/** What tells a failure: it opens a dialog over the stack and hands back its route. */
export type AbrirAviso = (context: ScreenContext, aviso: AvisoFalha) => Promise<Route | undefined>;

// The failure dialogs the bars opened; while one is open, or opening, a new failure opens none.
const avisosAbertos = new Set<Route>();
let avisosAbrindo = 0;

function avisoEmAberto(stack: RouteStack): boolean {
  for (const route of avisosAbertos) if (!stack.routes.includes(route)) avisosAbertos.delete(route);
  return avisosAbrindo > 0 || avisosAbertos.size > 0;
}

/** Whether the bar's page is the last page of its stack: dialogs opened over it may lie above. */
function isTopPage(context: ScreenContext): boolean {
  return context.stack.routes.findLast((route) => route.kind === 'page') === context.route;
}

/**
 * The top bar: the page title and, at its right end, the connection symbol. A failure reported while
 * the bar's page is the one in front, under any dialog opened over it, is told through `onFalha`: a
 * lost connection by the no-connection dialog, any other failure by its text; one dialog at a time.
 */
export function OrvaneBar({
  title,
  showBack,
  onFalha,
}: {
  title: string;
  showBack: boolean;
  onFalha: AbrirAviso;
}) {
  const context = useScreenContext();
  const routes = useRoutes();
  const [bloc] = useState(connectionBloc);
  const connected = !(useBlocState(bloc) instanceof OfflineConnection);
  const foreground = cssColor(ColorUtils.contrastColor(BACKGROUND));

  // Only failures after the bar appeared are told; the state it finds is drawn, not reacted to.
  useStreamListener(
    bloc.falhas,
    (falha) => {
      const aviso = avisoDaFalha(falha);
      if (!aviso || !isTopPage(context)) return;
      requestAnimationFrame(() => {
        // Checked again: another page may have come in front meanwhile.
        if (!isTopPage(context) || avisoEmAberto(context.stack)) return;
        avisosAbrindo++;
        void onFalha(context, aviso)
          .then((route) => {
            if (route) avisosAbertos.add(route);
          })
          .finally(() => avisosAbrindo--);
      });
    },
    { replay: 'deliver' },
  );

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
