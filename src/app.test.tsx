/*
 * Checks which screen the root draws for each sign-in state, and that the end of a session clears
 * the routes above it. A settable authentication bloc feeds states into the real RootHome, drawn
 * inside a real route stack, and the page is recognised by its data-screen attribute. Container
 * registrations made before each case supply the blocs that the login and home pages ask for, and
 * each HomeBloc built is kept so that cases can count them. The last group needs no drawing: it
 * drives returnToRootOnSignOut on a bare stack and counts the routes left.
 */
import { deferred, inTurn } from '../test/support/deferred';
import { LoginBloc } from './presentation/blocs/login/login_bloc';
import { act, render, screen } from '@testing-library/react';
import { NEVER } from 'rxjs';
import { FakeLocationPermission } from '../test/support/location_permission_fake';
import { returnToRootOnSignOut, RootHome, type AppRest } from './app';
import { Screens } from './lazy_screens';
import { SessaoModel } from './domain/models/sessao/sessao_model';
import type { SessaoUseCase } from './domain/use_case/sessao/sessao_use_case';
import { appContainer } from './platform/di/app_container';
import { setPlatformLocationPermission } from './platform/geolocation/location_permission';
import { RouteStack } from './platform/navigation/route_stack';
import { RouteStackView } from './platform/navigation/route_stack_view';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationLoading,
  AuthenticationState,
  AuthenticationUnauthenticated,
  AuthenticationUninitialized,
} from './presentation/blocs/authentication/authentication_bloc';
import { HomeBloc } from './presentation/blocs/home/home_bloc';
import { BottomBarBloc } from './presentation/blocs/bottom_bar/bottom_bar_bloc';
import { ConnectionBloc } from './presentation/blocs/connection/connection_bloc';

/**
 * Matches none of the classes RootScreen tests for, so it reaches the last branch, where a state
 * that is not a signed-in one gives the introduction.
 */
class OtherState extends AuthenticationState {
  constructor() {
    super();
    this.setProps();
  }

  override toString(): string {
    return 'OtherState';
  }
}

/** An authentication logic whose state the test sets directly. */
class SettableAuthentication extends AuthenticationBloc {
  /**
   * The state the next handled event yields; while it is undefined, an event yields nothing and
   * the current state stands.
   */
  #next?: AuthenticationState;

  constructor() {
    // The override of handle below never reads the use case, so an empty object will do.
    super({} as SessaoUseCase);
  }

  protected override async *handle(): AsyncGenerator<AuthenticationState> {
    await Promise.resolve();
    if (this.#next) yield this.#next;
  }

  /**
   * The event is only a trigger: handle ignores it and yields the stored state. The zero timeout
   * resolves after the pending microtasks, by which time the state has been emitted, so callers
   * can await this and then look at the screen.
   */
  set(state: AuthenticationState): Promise<void> {
    this.#next = state;
    this.dispatch(new AppStarted());
    return new Promise((r) => setTimeout(r, 0));
  }
}

// The rest of the app, already loaded (a test of its own holds it back).
const done = Promise.resolve({ screens: Screens });
/**
 * Returns the same promise at each call. React's `use` needs that: a new promise on every render
 * would suspend the tree again and again.
 */
const loaded = () => done;

function renderRoot(rest: AppRest = loaded) {
  const bloc = new SettableAuthentication();
  render(
    <RouteStackView
      stack={new RouteStack({ name: '/', build: () => <RootHome bloc={bloc} rest={rest} /> })}
    />,
  );
  return bloc;
}

/**
 * Names what is on screen: the first page's data-screen, or else the waiting indicator, known by
 * its progressbar role. A page wins over an indicator drawn inside it, and null means neither is
 * there.
 */
const shown = () => {
  const page = document.querySelector('[data-screen]');
  if (page) return page.getAttribute('data-screen');
  return screen.queryByRole('progressbar') ? 'LoadingIndicator' : null;
};

// The root loads its screens lazily; loading their modules here keeps the first import (slow on a
// busy machine) out of each case's wait for the screen.
beforeAll(async () => {
  await Promise.all([
    import('./presentation/screens/login/login_page'),
    import('./presentation/screens/intro/intro_page'),
    import('./presentation/screens/home/signed_in_home'),
  ]);
}, 60_000);

/**
 * The HomeBlocs built in the current case, in order; its length shows whether a home was created
 * too early or twice.
 */
let homes: HomeBloc[] = [];

beforeEach(() => {
  appContainer.registerSingleton(ConnectionBloc, () => new ConnectionBloc());
  appContainer.registerFactory(
    LoginBloc,
    () => new LoginBloc({} as never, {} as never, { dispatch: () => undefined }),
  );
  homes = [];
  appContainer.registerFactory(HomeBloc, () => {
    // Loads that never settle keep the home's lists pending, so no late result changes the page
    // during a case.
    const pending = () => new Promise<never>(() => undefined);
    const home = new HomeBloc({
      ocorrenciaUseCase: { carregarTodasFechadas: pending, carregarTodasEmAndamento: pending },
      pushMessageBloc: { comando: NEVER },
    });
    homes.push(home);
    return home;
  });
  appContainer.registerFactory(
    BottomBarBloc,
    () =>
      new BottomBarBloc({ carregarLogadoEmEtapas: () => inTurn(undefined) }, { dispatch: () => undefined }),
  );
  // The home sits behind the location gate.
  setPlatformLocationPermission(new FakeLocationPermission('granted'));
});
// The container and the location permission are shared by the whole module, so both are cleared or
// the next case would inherit them.
afterEach(() => {
  appContainer.reset();
  setPlatformLocationPermission(undefined);
});

describe('root screen', () => {
  it.each<[string, string, AuthenticationState]>([
    ['not started', 'SplashPage', new AuthenticationUninitialized()],
    [
      'signed in, introduction passed',
      'HomePageGridMenu',
      new AuthenticationAuthenticated(new SessaoModel({ pularIntro: true })),
    ],
    ['signed in, introduction not passed', 'IntroPage', new AuthenticationAuthenticated(new SessaoModel())],
    ['signed in without a session', 'LoadingIndicator', new AuthenticationAuthenticated()],
    ['signed out', 'LoginPage', new AuthenticationUnauthenticated()],
    ['loading', 'LoadingIndicator', new AuthenticationLoading()],
    ['any other state', 'IntroPage', new OtherState()],
  ])('%s: %s', async (_label, expected, state) => {
    const bloc = renderRoot();
    // The splash row needs no event: the bloc already starts uninitialized, and that first state
    // is what the row checks.
    if (!(state instanceof AuthenticationUninitialized)) await act(() => bloc.set(state));
    await vi.waitFor(() => expect(shown()).toBe(expected));
  });

  it('a signed-in home waits for the rest of the app under the waiting indicator, then creates its logic once', async () => {
    const rest = deferred<{ screens: typeof Screens }>();
    const bloc = renderRoot(() => rest.promise);
    // Two signed-in states arrive while the rest is held back. Neither may build a HomeBloc, and
    // releasing the rest must build one, not two.
    await act(() => bloc.set(new AuthenticationAuthenticated(new SessaoModel({ pularIntro: true }))));
    await act(() => bloc.set(new AuthenticationAuthenticated(new SessaoModel({ pularIntro: true }))));
    expect(shown()).toBe('LoadingIndicator');
    expect(homes).toHaveLength(0);
    await act(async () => {
      rest.resolve({ screens: Screens });
      await rest.promise;
    });
    await vi.waitFor(() => expect(shown()).toBe('HomePageGridMenu'));
    expect(homes).toHaveLength(1);
  });

  it('a new signed-in state keeps the home in place', async () => {
    const bloc = renderRoot();
    await act(() => bloc.set(new AuthenticationAuthenticated(new SessaoModel({ pularIntro: true }))));
    const bar = await screen.findByTestId('orvane-bar');
    await act(() => bloc.set(new AuthenticationAuthenticated(new SessaoModel({ pularIntro: true }))));
    // The very same DOM node shows that React updated the home in place; a remount would have made
    // a new bar and a second HomeBloc.
    expect(screen.getByTestId('orvane-bar')).toBe(bar);
    expect(homes).toHaveLength(1);
    const disposed = vi.spyOn(homes[0], 'dispose');
    await act(() => bloc.set(new AuthenticationUnauthenticated()));
    await vi.waitFor(() => expect(disposed).toHaveBeenCalled());
  });
});

describe('the end of a session on screen', () => {
  // Each stack holds the root and two pushed routes. The citizen's falls from 3 to 1, since
  // leaving the signed-in state pops to the root; the visitor was never signed in, so all 3 stay.
  it.each([
    {
      name: 'a signed-in citizen signed out',
      before: new AuthenticationAuthenticated(new SessaoModel()),
      routes: 1,
    },
    { name: 'a visitor on the login page', before: new AuthenticationUnauthenticated(), routes: 3 },
  ])('$name: the routes above the root close', async ({ before, routes }) => {
    const bloc = new SettableAuthentication();
    const stack = new RouteStack({ name: '/', build: () => null });
    const off = returnToRootOnSignOut(bloc, stack);
    await bloc.set(before);
    stack.push({ build: () => null });
    stack.push({ kind: 'dialog', build: () => null });
    await bloc.set(new AuthenticationLoading());
    await bloc.set(new AuthenticationUnauthenticated());
    expect(stack.routes).toHaveLength(routes);
    off();
  });
});
