/*
 * Exercises the route stack from three sides: values held by a page, navigator calls that open or
 * close screens, and browser back presses. The first two groups render a real stack, open routes
 * through a captured screen context, and count how often a held value is made and disposed. The
 * last group renders nothing: it wires a bare stack to a simulated session history and checks that
 * the history index follows the number of routes. That history moves only when a case settles it,
 * so a case can line up several stack changes before a step back lands.
 */
import { act, screen } from '@testing-library/react';
import { lazy, StrictMode, useState } from 'react';
import { render } from '@testing-library/react';
import { RouteStack } from './route_stack';
import { RouteStackView } from './route_stack_view';
import { created, byValue, Holders, useHeld, ValueKey } from './holders';
import type { ScreenContext } from './screen_context';
import { connectBrowserBack } from './back_key';
import { pushNamed, pushPage, MyNavigator } from '../../utils/my_navigator';
import { deferred } from '../../../test/support/deferred';
import { change, ContextProbe, renderStack } from '../../../test/support/render_stack';
import { NEVER } from 'rxjs';
import { HomeBloc } from '../../presentation/blocs/home/home_bloc';
import { MedidaProtetivaBloc } from '../../presentation/blocs/protecao_mulher/lista_informacao_bloc';
import { appContainer } from '../di/app_container';
import { registerFollowUpFakes } from '../../../test/support/follow_up_fakes';

// The follow-up page resolves its two lists and the bar its connection state.
beforeEach(() => registerFollowUpFakes());
afterEach(() => appContainer.reset());

/**
 * Counts on across all cases in this file, so cases compare instances or dispose counts and not
 * fixed ids.
 */
let nextId = 0;
class FakeBloc {
  readonly id = ++nextId;
  /**
   * A count and not a flag, so a value released twice shows up as 2.
   */
  disposed = 0;
  dispose() {
    this.disposed++;
  }
}
/**
 * Holders are matched by key identity, so the page that reads the flag and the holders that
 * provide it must share this one object. A held false is still found, because useHeld throws only
 * on undefined.
 */
const Flag = new ValueKey<boolean>('flag');

/**
 * Needs a holder for both FakeBloc and Flag above it; useHeld throws if either is missing. The
 * render counter is local state, so a click renders this component again without going through its
 * route's build.
 */
function BlocPage({ intoRef }: { intoRef?: { current?: ScreenContext } }) {
  const bloc = useHeld(FakeBloc);
  const flag = useHeld(Flag);
  const [renders, setRenders] = useState(0);
  return (
    <div>
      <span data-testid="bloc">{`${bloc.id}:${String(flag)}`}</span>
      <button onClick={() => setRenders(renders + 1)}>rerender {renders}</button>
      {intoRef && <ContextProbe intoRef={intoRef} label="page" />}
    </div>
  );
}

describe('route stack holders', () => {
  // Both pages use the class FakeBloc as key and so get the same slot string, but each route keeps
  // its own map of held values. That is why the second page makes a second bloc instead of finding
  // the first.
  it('create each component once per page and release only that page’s own when it leaves', async () => {
    const made: FakeBloc[] = [];
    const make = () => {
      const bloc = new FakeBloc();
      made.push(bloc);
      return bloc;
    };
    const { stack, root } = renderStack();
    const first = change(() =>
      pushPage(root(), () => (
        <Holders holders={[created(FakeBloc, make), byValue(Flag, true)]}>
          <BlocPage />
        </Holders>
      )),
    );
    await screen.findByTestId('bloc');
    act(() => screen.getByRole('button').click());
    act(() => screen.getByRole('button').click());
    expect(made).toHaveLength(1);

    const second = change(() =>
      pushPage(root(), () => (
        <Holders holders={[created(FakeBloc, make), byValue(Flag, false)]}>
          <BlocPage />
        </Holders>
      )),
    );
    // The covered first page stays mounted, so two elements now match and a single-element query
    // would throw.
    await screen.findAllByTestId('bloc');
    expect(made).toHaveLength(2);
    // The first element is compared with itself, so this checks the length of three and the two
    // pushed routes above the root.
    expect(stack.routes).toEqual([stack.routes[0], first, second]);

    change(() => stack.pop());
    // Popping finishes only the top route: the second bloc goes to 1 while the first, still on the
    // stack, stays at 0.
    expect(made.map((b) => b.disposed)).toEqual([0, 1]);
    change(() => stack.pop());
    expect(made.map((b) => b.disposed)).toEqual([1, 1]);
    // The promise resolves with the result given to pop; none was given, hence undefined.
    await expect(first.closed).resolves.toBeUndefined();
  });

  it('create once above a page that is still loading its code', async () => {
    const made: FakeBloc[] = [];
    // Holds the lazy page suspended until the case resolves it, so the holders render while their
    // page has no code yet.
    const code = deferred<{ default: typeof BlocPage }>();
    const LazyPage = lazy(() => code.promise);
    const { stack, root } = renderStack();
    change(() =>
      pushPage(root(), () => (
        <Holders
          holders={[
            created(FakeBloc, () => {
              const bloc = new FakeBloc();
              made.push(bloc);
              return bloc;
            }),
            byValue(Flag, true),
          ]}
        >
          <LazyPage />
        </Holders>
      )),
    );
    // The awaited tick inside act lets the promise callbacks of the lazy component run before act
    // flushes the resulting render.
    await act(async () => {
      code.resolve({ default: BlocPage });
      await Promise.resolve();
    });
    await screen.findByTestId('bloc');
    expect(made).toHaveLength(1);
    change(() => stack.pop());
    expect(made[0].disposed).toBe(1);
  });

  it('create once under StrictMode’s double render and mount', async () => {
    const make = vi.fn(() => new FakeBloc());
    // Filled by the probe when the root route renders, so it can be read only after the render
    // call below.
    const root: { current?: ScreenContext } = {};
    const stack = new RouteStack({ name: '/', build: () => <ContextProbe intoRef={root} /> });
    render(
      <StrictMode>
        <RouteStackView stack={stack} />
      </StrictMode>,
    );
    change(() =>
      pushPage(root.current!, () => (
        <Holders holders={[created(FakeBloc, make), byValue(Flag, true)]}>
          <BlocPage />
        </Holders>
      )),
    );
    await screen.findByTestId('bloc');
    // The second render finds the value already kept under its slot on the route and returns it
    // without calling the factory.
    expect(make).toHaveBeenCalledTimes(1);
    const bloc = make.mock.results[0].value as FakeBloc;
    // StrictMode also runs effect cleanups once after mounting. Inside a route the holder's effect
    // registers no cleanup, so that simulated unmount must release nothing.
    expect(bloc.disposed).toBe(0);
    change(() => stack.pop());
    expect(bloc.disposed).toBe(1);
  });

  it('create once above a page whose code is still loading', async () => {
    const make = vi.fn(() => new FakeBloc());
    const code = deferred<{ default: typeof BlocPage }>();
    const LazyPage = lazy(() => code.promise);
    const { stack, root } = renderStack();
    change(() =>
      pushPage(root(), () => (
        <Holders holders={[created(FakeBloc, make), byValue(Flag, true)]}>
          <LazyPage />
        </Holders>
      )),
    );
    // Here the tick passes before the code arrives, so the page stays suspended for a moment after
    // the push has been drawn.
    await act(async () => {
      await Promise.resolve();
      code.resolve({ default: BlocPage });
    });
    await screen.findByTestId('bloc');
    expect(make).toHaveBeenCalledTimes(1);
    change(() => stack.pop());
    expect((make.mock.results[0].value as FakeBloc).disposed).toBe(1);
  });

  it('keep covered pages mounted but hidden, and dialogs show over their page', async () => {
    const { stack, root } = renderStack();
    change(() => pushPage(root(), () => <p>page one</p>));
    await screen.findByText('page one');
    change(() => stack.push({ kind: 'dialog', build: () => <p>a dialog</p>, barrierDismissible: true }));
    // A layer is hidden only if its index is below that of the last page. With root, page one and
    // dialog, the last page is index 1, so page one stays visible under the dialog.
    expect(screen.getByText('page one')).toBeVisible();
    change(() => pushPage(root(), () => <p>page two</p>));
    await screen.findByText('page two');
    // Page two is index 3 and now the last page, so page one (1) and the dialog (2) are both
    // hidden, though still in the document.
    expect(screen.getByText('page one')).not.toBeVisible();
    expect(screen.getByText('a dialog')).not.toBeVisible();
  });
});

describe('MyNavigator', () => {
  // The screens these cases open load lazily; loading their modules here keeps the first import (slow
  // on a busy machine) out of each case's wait for the screen.
  beforeAll(async () => {
    await Promise.all([
      import('../../presentation/screens/intro/intro_page'),
      import('../../presentation/screens/ocorrencia_lista/ocorrencia_lista_page'),
    ]);
  }, 60_000);

  it('goToLogin pops every page and dialog above the root route', () => {
    // Made outside the factory so the case can read its dispose count after the route is gone.
    const bloc = new FakeBloc();
    const { stack, root } = renderStack();
    change(() =>
      pushPage(root(), () => (
        <Holders holders={[created(FakeBloc, () => bloc), byValue(Flag, true)]}>
          <BlocPage />
        </Holders>
      )),
    );
    change(() => stack.push({ kind: 'dialog', build: () => <p>dialog</p> }));
    change(() => pushPage(root(), () => <p>top</p>));
    change(() => MyNavigator.goToLogin(root()));
    expect(stack.routes.map((r) => r.name)).toEqual(['/']);
    expect(bloc.disposed).toBe(1);
    // With only the root left there is nothing to pop, and the root itself must survive the call.
    change(() => MyNavigator.goToLogin(root()));
    expect(stack.routes).toHaveLength(1);
  });

  it('goToHome does nothing from a route named "/home" and pushes from any other', () => {
    // Never settles, so the lists stay loading and no result arrives during the synchronous checks
    // below.
    const pending = () => new Promise<never>(() => undefined);
    appContainer.registerFactory(
      HomeBloc,
      () =>
        new HomeBloc({
          ocorrenciaUseCase: { carregarTodasFechadas: pending, carregarTodasEmAndamento: pending },
          pushMessageBloc: { comando: NEVER },
        }),
    );
    const { stack, root } = renderStack();
    const home: { current?: ScreenContext } = {};
    change(() => stack.push({ name: '/home', build: () => <ContextProbe intoRef={home} label="home" /> }));
    change(() => MyNavigator.goToHome(home.current!));
    expect(stack.routes).toHaveLength(2);
    // The caller's own route decides, not the top one: "/home" is on top here, yet a call from the
    // root's context still pushes.
    change(() => MyNavigator.goToHome(root()));
    expect(stack.routes).toHaveLength(3);
    expect(stack.top?.name).toBeUndefined();
  });

  it('goToIntro replaces a route named "/splash" and otherwise pushes on top', async () => {
    const { stack, root } = renderStack();
    const splash: { current?: ScreenContext } = {};
    change(() =>
      stack.push({ name: '/splash', build: () => <ContextProbe intoRef={splash} label="splash" /> }),
    );
    change(() => MyNavigator.goToIntro(splash.current!));
    expect(stack.routes.map((r) => r.name)).toEqual(['/', '/intro']);
    change(() => MyNavigator.goToIntro(root()));
    // The splash route gave its place to the first "/intro"; the call from the root then added a
    // second one, even though an intro was already on top.
    expect(stack.routes.map((r) => r.name)).toEqual(['/', '/intro', '/intro']);
    // Screens load on first use; under a full parallel run the first load may take a while.
    expect((await screen.findAllByText('Instruções de Uso', {}, { timeout: 8000 })).length).toBe(2);
  });

  it('a screen whose code is still loading shows the waiting indicator; its logic is created once and disposed with its route', async () => {
    let made = 0;
    const dispose = vi.fn();
    appContainer.registerFactory(MedidaProtetivaBloc, () => {
      made++;
      const bloc = new MedidaProtetivaBloc({
        medidaProtetivaUseCase: { carregarTodos: () => Promise.resolve([]) },
      });
      // Replaces the method on this instance, so the spy counts the disposal made when the route
      // leaves the stack.
      bloc.dispose = dispose;
      return bloc;
    });
    const { stack, root } = renderStack();
    change(() => MyNavigator.goToMedidaProtetiva(root()));
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
    expect(await screen.findByText('Nenhuma Medida Protetiva.', {}, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull();
    // Routes coming and going above it render it again: the same logic stays.
    change(() => pushPage(root(), () => <p>above</p>));
    change(() => stack.pop());
    expect(made).toBe(1);
    expect(dispose).not.toHaveBeenCalled();
    change(() => MyNavigator.goToLogin(root()));
    expect(made).toBe(1);
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('a named route whose code is still loading shows the waiting indicator', async () => {
    const { root } = renderStack();
    change(() => pushNamed(root(), '/chat_ocorrencia'));
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeVisible();
    expect((await screen.findAllByText('Ola!', {}, { timeout: 8000 })).length).toBeGreaterThan(0);
    expect(screen.queryByRole('progressbar', { name: 'Carregando' })).toBeNull();
  });

  // Each row pairs the flag that picks the navigator call with the label of the tab that must be
  // selected once the page has loaded.
  it.each([
    [false, 'Andamento'],
    [true, 'Anteriores'],
  ])('the follow-up page with anteriores %s opens on %s', async (anteriores, tab) => {
    const { root } = renderStack();
    change(() =>
      anteriores
        ? MyNavigator.gotToAcompanharOcorrenciaAnteriores(root())
        : MyNavigator.gotToAcompanharOcorrencia(root()),
    );
    expect(await screen.findByRole('tab', { selected: true }, { timeout: 8000 })).toHaveTextContent(tab);
  });
});

/**
 * The session history as Chromium keeps it: `pushState` drops the entries ahead and adds one at
 * once; `go` fixes its target entry when called but lands there on a later task, with a "popstate".
 */
class FakeHistory {
  readonly events = new EventTarget();
  /**
   * Starts with one entry whose state is null, the place the first route occupies.
   */
  entries: unknown[] = [null];
  index = 0;
  #queued: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(state: unknown): void {
    // With three entries and index 0, a push keeps only the first entry and adds the new one,
    // leaving two entries and index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), state];
    this.index++;
  }

  go(delta: number): void {
    // Stores an absolute target. Two calls of go(-1) at index 2 both queue 1, since the index does
    // not move until settle runs.
    this.#queued.push(this.index + delta);
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  /** Runs the traversals asked for so far, and those they lead to. */
  settle(): void {
    // The length is read again on every pass because a popstate listener may ask for another
    // traversal while this one is being handled.
    while (this.#queued.length > 0) {
      const next = this.#queued.shift()!;
      // The range is checked on landing, not when queued, since a push in between can change the
      // entries. A target out of range is dropped without an event.
      if (next < 0 || next >= this.entries.length) continue;
      // The index moves before the event goes out, so listeners that read the history's state see
      // the entry just reached.
      this.index = next;
      this.events.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    }
  }
}

describe('browser back', () => {
  function setup(onWillPop?: () => boolean) {
    const stack = new RouteStack({ name: '/', build: () => null });
    const history = new FakeHistory();
    // Connected before page "a" is pushed, because push listeners hear only later pushes. The root
    // thus stays on the starting entry and "a" gets index 1.
    connectBrowserBack(stack, { history, events: history.events });
    const page = (name: string, guard?: () => boolean) =>
      stack.push({ name, build: () => null, onWillPop: guard });
    const dialog = (name: string) => stack.push({ name, kind: 'dialog', build: () => null });
    page('a', onWillPop);
    history.settle();
    const names = () => stack.routes.map((r) => r.name);
    return { stack, history, page, dialog, names };
  }

  type Setup = ReturnType<typeof setup>;
  it.each<[string, (s: Setup) => void, string[]]>([
    [
      'a pop and a push in one tick',
      (s) => (s.dialog('d'), s.history.settle(), s.stack.pop(), s.page('b')),
      ['/', 'a', 'b'],
    ],
    ['a push and a pop in one tick', (s) => (s.page('b'), s.stack.pop()), ['/', 'a']],
    [
      'several pops then a push, before any step back has landed',
      (s) => (s.page('b'), s.dialog('d'), s.history.settle(), s.stack.popUntilNamed('/'), s.page('c')),
      ['/', 'c'],
    ],
    [
      'a pop while an earlier step back is on its way',
      (s) => (s.page('b'), s.page('c'), s.history.settle(), s.stack.pop(), s.stack.pop()),
      ['/', 'a'],
    ],
    [
      'a dialog closing itself under a page',
      (s) => {
        s.dialog('d');
        s.page('b');
        s.history.settle();
        // The stack is "/", "a", "d", "b", so index 2 is the dialog. It leaves from under "b", and
        // the history must end up one entry shorter without popping "b".
        s.stack.remove(s.stack.routes[2]);
      },
      ['/', 'a', 'b'],
    ],
  ])(
    '%s: one entry per route, and back presses then pop route by route to the first',
    (_name, steps, expected) => {
      const s = setup();
      steps(s);
      s.history.settle();
      expect(s.names()).toEqual(expected);
      // The root sits at index 0, so three routes must leave the history at index 2.
      expect(s.history.index).toBe(expected.length - 1);
      // For "/", "a", "b" the first press must leave "/", "a" at index 1 and the second "/" at
      // index 0; the loop then stops, as the first route is never popped.
      for (let left = expected.length - 1; left > 0; left--) {
        s.history.back();
        s.history.settle();
        expect(s.names()).toEqual(expected.slice(0, left));
        expect(s.history.index).toBe(left - 1);
      }
    },
  );

  it('a back press pops the top route; a route that refuses it stays and gets its entry back', () => {
    const { stack, history, names } = setup(() => false);
    history.back();
    history.settle();
    expect(names()).toEqual(['/', 'a']);
    // The press had already moved the history to index 0 when the guard refused, so index 1 shows
    // that the entry was restored.
    expect(history.index).toBe(1);
    // This route has no guard. Only the top route's guard is asked, so the next press pops it
    // although "a" below still refuses.
    stack.push({ build: () => null });
    history.settle();
    history.back();
    history.settle();
    expect(stack.routes).toHaveLength(2);
    expect(history.index).toBe(1);
  });
});
