/*
 * Lays out the user form between a title bar and a register button and ties them to one bloc. The
 * button only dispatches RegisterButtonPressed, and the form receives the same bloc as a prop, so
 * both work on the same instance. The bloc's state comes back through useBlocState and drives the
 * progress bar. An optional user model passes unchanged through the layers down to the form.
 */
import { IonIcon } from '@ionic/react';
import { save } from 'ionicons/icons';
import { OrvaneLocalizations } from '../../../orvane_localization';
import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { appContainer } from '../../../platform/di/app_container';
import { created, Holders } from '../../../platform/navigation/holders';
import { useBlocState } from '../../../platform/react/use_bloc_state';
import { useOwned } from '../../../platform/react/use_owned';
import { ColorUtils, cssColor } from '../../../utils/color_utils';
import { UsuarioBloc } from '../../blocs/usuario/usuario_bloc';
import { RegisterButtonPressed } from '../../blocs/usuario/usuario_event';
import { UserLoading } from '../../blocs/usuario/usuario_state';
import { ScreenBar } from '../../../utils/screen_bar';
import { OrvaneLinearProgress } from '../../widgets/orvane_linear_progress';
import { PermissionChecker } from '../../widgets/permission_checker/permission_checker';
import { CadastrarUsuarioForm } from './cadastrar_usuario_form';
import './cadastrar_usuario_page.css';
import { DialogFactory } from '../../../utils/dialog_factory';

// The map dialog loads with this screen, so it opens at once.
void DialogFactory.preload('mapa');

/**
 * Kept as a number because both cssColor and ColorUtils.contrastColor take it: the icon's colour
 * is computed from the bar's, so changing this value changes both.
 */
const DARK_BLUE = 0xff1a2235;
const LIGHT_RED = 0xffff5252;

/**
 * Turns an empty answer from the container into an error at once, so the screen never has to
 * handle a missing bloc.
 */
function resolveUsuarioBloc(): UsuarioBloc {
  const bloc = appContainer.resolve(UsuarioBloc);
  if (!bloc) throw new Error('UsuarioBloc não registrado');
  return bloc;
}

/** The registration form, and the profile form when given the logged user. Owns its form logic. */
export function CadastrarUsuarioPage({ usuarioCompleto }: { usuarioCompleto?: UsuarioModel }) {
  // The bloc is obtained in the inner component, not here, so none is resolved until
  // PermissionChecker renders its children.
  return (
    <PermissionChecker>
      <CadastrarUsuarioScreen usuarioCompleto={usuarioCompleto} />
    </PermissionChecker>
  );
}

function CadastrarUsuarioScreen({ usuarioCompleto }: { usuarioCompleto?: UsuarioModel }) {
  // The function itself is passed, not its result; calling it here would resolve a bloc on every
  // render.
  const bloc = useOwned(resolveUsuarioBloc);
  const loading = useBlocState(bloc) instanceof UserLoading;
  return (
    <div className="orv-cadastro" data-testid="cadastrar-usuario-page" data-screen="CadastrarUsuarioPage">
      <ScreenBar title={OrvaneLocalizations.of().registerTitle} showBack />
      <OrvaneLinearProgress loading={loading} />
      <div className="orv-cadastro__scroll">
        <CadastrarUsuarioForm usuarioBloc={bloc} usuarioCompleto={usuarioCompleto} />
      </div>
      <div className="orv-cadastro__barra" data-notice-anchor style={{ background: cssColor(DARK_BLUE) }}>
        <button
          type="button"
          className="orv-cadastro__registrar"
          data-testid="cadastro-registrar"
          onClick={() => bloc.dispatch(new RegisterButtonPressed())}
        >
          <IonIcon icon={save} style={{ color: cssColor(ColorUtils.contrastColor(DARK_BLUE)) }} />
          <span style={{ color: cssColor(LIGHT_RED) }}>REGISTRAR</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The form as the navigator opens it, with a form logic of the route's own beside it (the page owns
 * its own).
 */
export function CadastrarUsuarioPageRoute({ usuarioCompleto }: { usuarioCompleto?: UsuarioModel }) {
  return (
    <Holders holders={[created(UsuarioBloc, () => appContainer.get(UsuarioBloc))]}>
      <CadastrarUsuarioPage usuarioCompleto={usuarioCompleto} />
    </Holders>
  );
}
