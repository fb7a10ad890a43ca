import { Suspense, use, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { IonApp, setupIonicReact } from '@ionic/react';
import { AppRootState } from './app_root_state';
import type { RestOfApp } from './app_rest';
import { OrvaneLocalizations } from './orvane_localization';
import { connectBrowserBack, connectNativeBack } from './platform/navigation/back_key';
import { ROOT_ROUTE, RouteStack, type Route } from './platform/navigation/route_stack';
import { RouteStackView, type RouteGate } from './platform/navigation/route_stack_view';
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
import { LoginPage } from './presentation/screens/login/login_page';
import { SplashPage } from './presentation/screens/splash/splash_page';
import './orvane_theme';

// No HTML templates: texts from the servers are only ever shown as text.
setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });

// The splash comes with the shell, so the entry routine's own splash is replaced without a gap; the
// other screens load on first use, through the table the rest of the app brings.

/** What waits for the rest of the app: it loads when first asked for. */
export type AppRest = () => Promise<Pick<RestOfApp, 'screens'>>;

/** A promise from `AppRootState.rest` carries its value once settled. */
const loadedValue = <T,>(loading: Promise<T>) => (loading as { value?: T }).value;

/** Draws its children once the rest of the app has loaded (and suspends until then). */
function AfterRest({ rest, children }: { rest: AppRest; children: ReactNode }) {
  use(rest());
  return children;
}

function Intro({ rest }: { rest: AppRest }) {
  const { IntroPage } = use(rest()).screens;
  return <IntroPage />;
}

/**
 * What the root shows for each sign-in state; the waiting indicator while a screen's code, or the rest
 * of the app a signed-in screen needs, loads. The login needs neither.
 */
export function RootHome({ bloc, rest }: { bloc: AuthenticationBloc; rest: AppRest }) {
  return (
    <Suspense fallback={<LoadingIndicator />}>
      <RootScreen bloc={bloc} rest={rest} />
    </Suspense>
  );
}

function RootScreen({ bloc, rest }: { bloc: AuthenticationBloc; rest: AppRest }) {
  const state = useBlocState(bloc);
  if (state instanceof AuthenticationUninitialized) return <SplashPage />;
  if (state instanceof AuthenticationUnauthenticated) return <LoginPage />;
  if (state instanceof AuthenticationLoading) return <LoadingIndicator />;
  // A signed-in state without a session lasts only until the logout that follows it.
  if (state instanceof AuthenticationAuthenticated && !state.sessaoModel) return <LoadingIndicator />;
  const home = state instanceof AuthenticationAuthenticated && state.sessaoModel?.pularIntro;
  return home ? <SignedInRoot rest={rest} /> : <Intro rest={rest} />;
}

/**
 * The signed-in home, drawn once the rest of the app and the home's code are in. It waits by its own
 * state, not by suspending: the home creates its logic as it first renders, and a render suspended
 * above it would be thrown away with that logic, still running.
 */
function SignedInRoot({ rest }: { rest: AppRest }) {
  // A stored session loaded both while the splash showed: the home follows it at once.
  const [home, setHome] = useState<{ Home: ComponentType } | { error: unknown } | undefined>(() => {
    const loading = rest();
    const Home = loadedValue(loading)?.screens.SignedInHome;
    return Home?.loaded ? { Home } : undefined;
  });
  useEffect(() => {
    if (home) return;
    let live = true;
    rest()
      .then(async ({ screens }) => {
        await screens.SignedInHome.preload();
        return screens.SignedInHome;
      })
      .then(
        (Home) => live && setHome({ Home }),
        (error: unknown) => live && setHome({ error }),
      );
    return () => {
      live = false;
    };
  }, [rest, home]);
  if (!home) return <LoadingIndicator />;
  // The route's error boundary tells it.
  if ('error' in home) throw home.error;
  return <home.Home />;
}

/** Every route above the root waits, under the waiting indicator, for the rest of the app. */
function restGate(rest: AppRest): RouteGate {
  return (route, content) =>
    route.name === ROOT_ROUTE ? (
      content
    ) : (
      <Suspense fallback={<LoadingIndicator />}>
        <AfterRest rest={rest}>{content}</AfterRest>
      </Suspense>
    );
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
  const [rest] = useState(() => () => root.rest());
  const [stack] = useState(
    () =>
      new RouteStack({
        name: ROOT_ROUTE,
        build: () => <RootHome bloc={root.authenticationBloc} rest={rest} />,
      }),
  );
  const [gate] = useState(() => restGate(rest));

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
      <RouteStackView stack={stack} extras={routeNotices} gate={gate} />
      <NoticeHost />
    </IonApp>
  );
}
