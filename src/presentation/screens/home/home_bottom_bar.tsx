import { IonIcon } from '@ionic/react';
import {
  exitOutline,
  helpCircleOutline,
  chatbubbleEllipsesOutline,
  menu,
  menuOutline,
  person,
} from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { appContainer } from '../../../platform/di/app_container';
import { useScreenContext, type ScreenContext } from '../../../platform/navigation/screen_context';
import { useObservable } from '../../../platform/react/use_observable';
import { useStreamListener } from '../../../platform/react/use_stream_listener';
import { Latest, type Seeded } from '../../../platform/streams/latest';
import { useOwned } from '../../../platform/react/use_owned';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MyNavigator } from '../../../utils/my_navigator';
import { assetUrl } from '../../../utils/safe_image_url';
import { useFotoGuardada } from '../../widgets/foto_guardada';
import {
  BottomBarBloc,
  LogoutPressed,
  UserSessionLoaded,
  UserSessionRequested,
} from '../../blocs/bottom_bar/bottom_bar_bloc';
import './home_bottom_bar.css';

// The dialogs this screen opens load with it, so they open at once.
void DialogFactory.preload('sobre');

const DARK_BLUE = 0xff1a2235;
const ENTRY_HEIGHT = 56;

/** The colour of the sheet's icons and labels: the contrast colour of its panel. */
export const getColor = () => cssColor(ColorUtils.contrastColor(DARK_BLUE));

interface MenuEntry {
  icon: string;
  label: string;
  onTap: () => void;
  /** Absent means always enabled. */
  enabled?: (usuario: UsuarioModel | undefined) => boolean;
}

function resolveBottomBarBloc(): BottomBarBloc {
  return appContainer.get(BottomBarBloc);
}

/** The home's bottom bar: one menu button that opens the citizen's sheet. Owns its bar logic. */
export function HomeBottomBar() {
  const context = useScreenContext();
  const bloc = useOwned(resolveBottomBarBloc);
  // The user of the latest load; it outlives the sheet while the bar lives.
  const [remembered] = useState(() => Latest.seeded<UsuarioModel | undefined>(undefined));
  const [itens] = useState<MenuEntry[]>(() => buildItens(context, bloc, remembered));

  // `state$` is a fresh view at each read: keep one. The state already there counts too.
  const states$ = useMemo(() => bloc.state$, [bloc]);
  useStreamListener(
    states$,
    (state) => {
      if (state instanceof UserSessionLoaded) remembered.next(state.usuario);
    },
    { replay: 'deliver' },
  );

  // The logged user is loaded again each time the bar is drawn.
  useEffect(() => bloc.dispatch(new UserSessionRequested()));

  const showMenu = () =>
    DialogFactory.showSheet(context, () => <BottomSheet itens={itens} remembered={remembered} />);

  return (
    <div
      className="orv-bottom-bar"
      data-testid="home-bottom-bar"
      data-notice-anchor
      style={{ background: cssColor(DARK_BLUE) }}
    >
      <button type="button" className="orv-bottom-bar__menu" aria-label="Menu" onClick={showMenu}>
        <IonIcon icon={menu} style={{ color: getColor() }} />
      </button>
    </div>
  );
}

function buildItens(
  context: ScreenContext,
  bloc: BottomBarBloc,
  remembered: Seeded<UsuarioModel | undefined>,
): MenuEntry[] {
  return [
    { icon: menuOutline, label: 'Intro', onTap: () => MyNavigator.goToIntro(context) },
    {
      icon: person,
      label: 'Perfil',
      // Without a loaded user the form would open as a new registration.
      enabled: (usuario) => usuario !== undefined,
      onTap: () => {
        const usuarioCompleto = remembered.value;
        if (usuarioCompleto) MyNavigator.goToCadastrarUsuario(context, { usuarioCompleto });
      },
    },
    {
      icon: chatbubbleEllipsesOutline,
      label: 'Deixe sua Sugestão',
      onTap: () => MyNavigator.goToSugestaoPage(context),
    },
    { icon: helpCircleOutline, label: 'Sobre', onTap: () => DialogFactory.showDialogSobre(context) },
    {
      icon: exitOutline,
      label: 'Sair',
      onTap: () => {
        // The logout is handed on before the way back to the first screen disposes this bar.
        bloc.dispatch(new LogoutPressed());
        MyNavigator.goToLogin(context);
      },
    },
  ];
}

/** The sheet shows the user remembered so far, whatever the bar logic's state: never a spinner. */
function BottomSheet({
  itens,
  remembered,
}: {
  itens: MenuEntry[];
  remembered: Seeded<UsuarioModel | undefined>;
}) {
  const usuario = useObservable(remembered, remembered.value);
  return (
    <div className="orv-bottom-sheet" data-testid="bottom-sheet">
      <div className="orv-bottom-sheet__avatar">
        <ImageAvatar usuario={usuario} />
      </div>
      <div
        className="orv-bottom-sheet__panel"
        style={{ height: ENTRY_HEIGHT * itens.length, background: cssColor(DARK_BLUE) }}
      >
        <ul className="orv-bottom-sheet__list">
          {itens.map((item) => {
            const enabled = item.enabled?.(usuario) ?? true;
            return (
              <li key={item.label}>
                <button
                  type="button"
                  className="orv-bottom-sheet__item"
                  disabled={!enabled}
                  style={{ color: getColor(), height: ENTRY_HEIGHT }}
                  onClick={item.onTap}
                >
                  <IonIcon icon={item.icon} />
                  <span>{item.label}</span>
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}

/** The user's photo: the local file first, else the server's address, else the default picture. */
function ImageAvatar({ usuario }: { usuario: UsuarioModel | undefined }) {
  const src = useFotoGuardada(usuario?.pessoa?.fotoPrincipal) ?? assetUrl('assets/no_profile_img.png');
  return (
    <img
      className="orv-bottom-sheet__foto"
      data-testid="bottom-sheet-avatar"
      src={src}
      alt=""
      width={56}
      height={56}
    />
  );
}

/** The wide "Acompanhar Ocorrência" button, docked in the middle of the bottom bar. */
export function BottomFloatButton() {
  const context = useScreenContext();
  return (
    <button
      type="button"
      className="orv-float-button"
      data-testid="acompanhar-ocorrencia"
      onClick={() => MyNavigator.gotToAcompanharOcorrencia(context)}
    >
      Acompanhar Ocorrência
    </button>
  );
}

/** The foot of both home screens: the follow-up button docked over the bar. */
export function HomeFooter() {
  return (
    <div className="orv-home__rodape">
      <BottomFloatButton />
      <HomeBottomBar />
    </div>
  );
}
