/*
 * Shows the login screen around a login bloc that belongs to the page. The page gets the bloc from
 * the container and passes the same instance to the card, which passes it to the form. Card and
 * form each follow its state, so the turning ring and the disabled button come from the same
 * request.
 */
import { appContainer } from '../../../platform/di/app_container';
import { OrvaneLocalizations } from '../../../orvane_localization';
import { useBlocState } from '../../../platform/react/use_bloc_state';
import { useOwned } from '../../../platform/react/use_owned';
import { assetUrl } from '../../../utils/safe_image_url';
import { LoginBloc } from '../../blocs/login/login_bloc';
import { LoginLoading } from '../../blocs/login/login_state';
import { ScreenBar } from '../../../utils/screen_bar';
import { HomeCard } from '../../widgets/orvane_home_cards';
import { LoginForm } from './login_form';
import './login_page.css';

/**
 * Kept outside the component so that `useOwned` is given the same function on each draw.
 */
function resolveLoginBloc(): LoginBloc {
  const bloc = appContainer.resolve(LoginBloc);
  // An absent registration stops here with a clear message, instead of failing later where the
  // card or the form first uses the bloc.
  if (!bloc) throw new Error('LoginBloc não registrado');
  return bloc;
}

/** Login by CPF: owns its login logic, created when shown and released when it goes. */
export function LoginPage() {
  // The function itself is passed, not its result: calling it here would resolve a bloc on every
  // draw.
  const bloc = useOwned(resolveLoginBloc);
  return (
    <div className="orv-login" data-testid="login-page" data-screen="LoginPage">
      <ScreenBar title={OrvaneLocalizations.of().loginTitle} showBack={false} />
      <div className="orv-login__body">
        <img className="orv-login__background" src={assetUrl('assets/background_splash.jpg')} alt="" />
        <div className="orv-sign-in-veil" />
        <div className="orv-login__scroll">
          <LoginCard bloc={bloc} />
        </div>
      </div>
    </div>
  );
}

/**
 * Follows the bloc here and not in the page, so a change of state redraws the card while the bar
 * and the background are left alone.
 */
function LoginCard({ bloc }: { bloc: LoginBloc }) {
  // The ring turns while a request runs and stops where it is otherwise.
  const loading = useBlocState(bloc) instanceof LoginLoading;
  return (
    <HomeCard>
      <div className="orv-login__card">
        <div className="orv-login__logo">
          <img src={assetUrl('assets/large_icon_splash.png')} alt="" width={130} height={130} />
          <img
            className="orv-login__ring"
            data-testid="login-ring"
            data-turning={loading}
            style={{ animationPlayState: loading ? 'running' : 'paused' }}
            src={assetUrl('assets/loading_icon.png')}
            alt=""
            width={130}
            height={130}
          />
        </div>
        <h1 className="orv-login__name">Orvane</h1>
        <LoginForm loginBloc={bloc} />
      </div>
    </HomeCard>
  );
}
