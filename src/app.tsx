import { lazy, Suspense, useEffect, useState } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AppRootState } from './app_root_state';
import { OrvaneLocalizations } from './orvane_localization';
import { ROOT_ROUTE } from './orvane_routes';
import { connectBrowserBack, connectNativeBack } from './platform/navigation/back_key';
import { RouteStack, type Route } from './platform/navigation/route_stack';
import { RouteStackView } from './platform/navigation/route_stack_view';
import { ValueHolder } from './platform/navigation/holders';
import { appContainer } from './platform/di/app_container';
import { useOwned } from './platform/react/use_owned';
import { HomeBloc } from './presentation/blocs/home/home_bloc';
import { useBlocState } from './platform/react/use_bloc_state';
import {
  AuthenticationAuthenticated,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
  type AuthenticationBloc,
} from './presentation/blocs/authentication/authentication_bloc';
import { LoadingIndicator } from './presentation/widgets/loading_indicator';
import { NoticeHost, noticeCenterOf } from './presentation/widgets/notice_center';
import { SplashPage } from './presentation/screens/splash/splash_page';
import './orvane_theme';

// No HTML templates: texts from the servers are only ever shown as text.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

// The splash comes with the shell, so the entry routine's own splash is replaced without a gap; the
// other screens load on first use.
const LoginPage = lazy(() =>
  import('./presentation/screens/login/login_page').then((m) => ({ default: m.LoginPage })),
);
const IntroPage = lazy(() =>
  import('./presentation/screens/intro/intro_page').then((m) => ({ default: m.IntroPage })),
);
const HomePageGridMenu = lazy(() =>
  import('./presentation/screens/home/home_page_grid_menu').then((m) => ({ default: m.HomePageGridMenu })),
);

function resolveHomeBloc(): HomeBloc {
  return appContainer.get(HomeBloc);
}

/**
 * The signed-in home under its logic: resolved when the home appears and disposed when it leaves (a
 * logout); a new signed-in state keeps it, since this element stays in place meanwhile. The home's
 * code loads under a boundary of its own: a render suspended above this element would be thrown
 * away with the logic it had created, still running.
 */
function SignedInHome() {
  const homeBloc = useOwned(resolveHomeBloc);
  return (
    <ValueHolder holderKey={HomeBloc} value={homeBloc}>
      <Suspense fallback={<LoadingIndicator />}>
        <HomePageGridMenu />
      </Suspense>
    </ValueHolder>
  );
}

/** What the root shows for each sign-in state; the waiting indicator while a screen's code loads. */
export function RootHome({ bloc }: { bloc: AuthenticationBloc }) {
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <RootScreen bloc={bloc} />
    </Suspense>
  );
}

function RootScreen({ bloc }: { bloc: AuthenticationBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof AuthenticationUninitialized) return <SplashPage />;
  if (state instanceof AuthenticationAuthenticated) {
    // A signed-in state without a session lasts only until the logout that follows it.
    if (!state.sessaoModel) return <LoadingIndicator />;
    return state.sessaoModel.pularIntro ? <SignedInHome /> : <IntroPage />;
  }
  if (state instanceof AuthenticationUnauthenticated) return <LoginPage />;
  if (state instanceof AuthenticationLoading) return <LoadingIndicator />;
  return <IntroPage />;
}

/**
 * Whatever ends a session (the logout, a refused renewal), nothing of it stays on screen: every route
 * above the root closes, and the root shows the login.
 */
export function returnToRootOnSignOut(bloc: AuthenticationBloc, stack: RouteStack): () => void {
  let signedIn = false;
  const subscription = bloc.state$.subscribe((state) => {
    if (state instanceof AuthenticationAuthenticated) {
      signedIn = true;
    } else if (signedIn) {
      signedIn = false;
      stack.popUntilNamed(ROOT_ROUTE);
    }
  });
  return () => subscription.unsubscribe();
}

// Each route draws its own notices in its layer.
const routeNotices = (route: Route) => <NoticeHost center={noticeCenterOf(route)} />;

let current: AppRootState | undefined;
let pendingEnd: ReturnType<typeof setTimeout> | undefined;

/** The root screen: runs the start-up once, then follows the sign-in state under the route stack. */
export function App({ create = () => new AppRootState() }: { create?: () => AppRootState }) {
  // One root state for the app, also under a development double mount.
  const [root] = useState(() => (current ??= create().start()));
  const [stack] = useState(
    () => new RouteStack({ name: ROOT_ROUTE, build: () => <RootHome bloc={root.authenticationBloc} /> }),
  );

  useEffect(() => {
    // A remount straight after an unmount (development's double mount) keeps the root state alive.
    clearTimeout(pendingEnd);
    document.title = new OrvaneLocalizations().homeTitle;
    const offBrowser = connectBrowserBack(stack);
    const offNative = connectNativeBack(stack);
    const offSignOut = returnToRootOnSignOut(root.authenticationBloc, stack);
    if (import.meta.env.MODE !== 'production' && window.__orvane) {
      window.__orvane.openDialog = async (name) => {
        const { openStandardDialog } = await import('./utils/dialog_test_hook');
        openStandardDialog(stack, name);
      };
      window.__orvane.openScreen = async (name) => {
        const { openTestScreen } = await import('./utils/dialog_test_hook');
        openTestScreen(stack, name);
      };
    }
    return () => {
      offBrowser();
      offNative();
      offSignOut();
      pendingEnd = setTimeout(() => {
        if (current === root) current = undefined;
        root.dispose();
      }, 0);
    };
  }, [root, stack]);

  return (
    <IonApp>
      <RouteStackView stack={stack} extras={routeNotices} />
      <NoticeHost />
    </IonApp>
  );
}
