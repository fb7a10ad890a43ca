/*
 * Tests the start-up: the order in which the root state registers, resolves and starts things,
 * what it does when loading the rest of the app fails, and how it is disposed. A fixture builds a
 * fake platform around the real startRest and a real AuthenticationBloc, and its methods write to
 * one shared log, so a case can compare the whole sequence. Time and loading stay in the tests'
 * hands: pauses are recorded instead of waited for, the reference lists settle on demand, and the
 * idle login is triggered by a call. The last group tests whenPageIdle alone, with fake timers and
 * real document events.
 */
import { AppRootState, LOGIN_IDLE_MS, whenPageIdle, type StartUpPlatform } from './app_root_state';
import { PRELOADS, startRest } from './app_rest';
import { SessaoModel } from './domain/models/sessao/sessao_model';
import type { SessaoUseCase } from './domain/use_case/sessao/sessao_use_case';
import { Bloc } from './platform/bloc/bloc';
import type { Token } from './platform/di/container';
import type { PushHandlers, PushMessaging } from './platform/push/push_messaging_interface';
import {
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationUnauthenticated,
  LoggedIn,
  LoggedOut,
} from './presentation/blocs/authentication/authentication_bloc';
import { PanicoBloc } from './presentation/blocs/protecao_mulher/panico_bloc';
import { ConnectionBloc } from './presentation/blocs/connection/connection_bloc';
import { OrvaneBlocDelegate } from './presentation/blocs/connection/orvane_bloc_delegate';
import { MidiaSenderBloc } from './presentation/blocs/midia_sender/midia_sender_bloc';
import { ReponseMessageBloc } from './presentation/blocs/reponse_message/reponse_message_bloc';
import { settle as flush, settleRounds } from '../test/support/deferred';

interface Deferred {
  promise: Promise<unknown[]>;
  resolve(): void;
  reject(e: Error): void;
}

/**
 * A reference-list load that the test settles by hand. The promise's executor runs synchronously,
 * so both functions are assigned before the return; resolving gives an empty list.
 */
function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<unknown[]>((res, rej) => {
    resolve = () => res([]);
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds one start-up with its fakes. `missing` leaves a token unregistered, `stored` decides
 * whether a saved session is found, and `native` is handed to the platform as it is.
 */
function fixture({
  missing,
  stored = true,
  native = false,
}: { missing?: Token<unknown>; stored?: boolean; native?: boolean } = {}) {
  const log: string[] = [];
  // Each call makes a new SessaoModel, or gives undefined when nothing is stored. The number of
  // calls tells the cases how often the sign-in logic has started.
  const carregar = vi.fn(() =>
    Promise.resolve(stored ? new SessaoModel({ token: 't', pularIntro: true }) : undefined),
  );
  const sessao = {
    carregar,
    limpar: vi.fn(() => Promise.resolve()),
    registrar: vi.fn(() => Promise.resolve()),
  };
  const authentication = new AuthenticationBloc(sessao as unknown as SessaoUseCase);
  const panico = { init: vi.fn(), encerrarSessao: vi.fn(), dispose: vi.fn() };
  // The hub and the delegate are real objects: cases spy on the hub's methods and compare the
  // delegate by identity with Bloc.observer.
  const hub = new ReponseMessageBloc(() => undefined);
  const delegate = new OrvaneBlocDelegate(new ConnectionBloc());
  const sender = { dispose: vi.fn(() => Promise.resolve()) } as unknown as MidiaSenderBloc;
  // One deferred load per entry of PRELOADS, at the same index, so loads[2] settles the third
  // list.
  const loads = PRELOADS.map(() => deferred());
  const repositories = new Map<Token<unknown>, unknown>(
    PRELOADS.map((token, i) => [
      token,
      {
        carregarTodos: () => {
          log.push(`load ${token.name}`);
          return loads[i].promise;
        },
      },
    ]),
  );
  let handlers: PushHandlers | undefined;
  const push: PushMessaging = {
    requestPermissions: () => (log.push('permission'), Promise.resolve(true)),
    listen: (h) => ((handlers = h), log.push('listen'), Promise.resolve()),
    getToken: () => Promise.resolve(undefined),
  };
  const objects = new Map<Token<unknown>, unknown>([
    [AuthenticationBloc, authentication],
    [OrvaneBlocDelegate, delegate],
    [ReponseMessageBloc, hub],
    [PanicoBloc, panico],
    [MidiaSenderBloc, sender],
    ...repositories,
  ]);
  // Resolving the removed token then gives undefined, as for a class that was never registered.
  if (missing) objects.delete(missing);
  // The two callbacks the root passes to registerSignIn, kept so that a case can call them as the
  // sign-in's own code would.
  let services: (() => Promise<unknown>) | undefined;
  let untilLoaded: (() => Promise<unknown>) | undefined;
  const pauses: number[] = [];
  // Counts how often the failing-load notice was shown and how often it was withdrawn through the
  // function that showing it returns.
  const told = { times: 0, takenBack: 0 };
  let idle: (() => void) | undefined;
  const loadRest = vi.fn(() =>
    Promise.resolve({
      // `void` drops the new length that push returns. An entry in the log means that a rest was
      // not only loaded but also registered.
      registerAll: () => void log.push('registerAll'),
      push,
      start: startRest,
      signIn: () => ({ sessao: sessao as unknown as SessaoUseCase, usuario: {}, dispositivo: {} }),
    } as never),
  );
  const platform: StartUpPlatform = {
    registerSignIn: (s, u) => ((services = s), (untilLoaded = u), log.push('registerSignIn')),
    loadRest,
    resolve: <T>(token: Token<T>) => {
      log.push(`resolve ${token.name}`);
      return objects.get(token) as T | undefined;
    },
    // Keeps the callback instead of starting a timer, so the login turns idle just when a case
    // calls idle(). Cancelling forgets the callback.
    whenLoginIdle: (start) => {
      idle = start;
      log.push('wait for the login to idle');
      return () => (idle = undefined);
    },
    preloadHome: () => (log.push('preload the home'), Promise.resolve()),
    native,
    // Notes the requested length and goes on after a flush, so retries that would take many
    // seconds run at once.
    pause: (ms) => (pauses.push(ms), flush()),
    tellLoadFailing: () => {
      told.times++;
      return () => void told.takenBack++;
    },
  };
  return {
    log,
    carregar,
    authentication,
    hub,
    panico,
    delegate,
    sender,
    loads,
    platform,
    loadRest,
    pauses,
    told,
    services: () => services!(),
    untilLoaded: () => untilLoaded!(),
    // Does nothing when no wait is pending, whether it never began or was cancelled; a case can
    // therefore call it to show that nothing more is loaded.
    idle: () => idle?.(),
    handlers: () => handlers!,
  };
}

describe('start-up', () => {
  afterEach(() => {
    // startRest replaces the static Bloc.observer, which outlives a case, so a silent one is put
    // back.
    Bloc.observer = { onEvent: () => undefined, onTransition: () => undefined, onError: () => undefined };
  });

  it('wires everything in order and starts the sign-in logic again once all seven lists have loaded', async () => {
    const f = fixture();
    const root = new AppRootState(f.platform).start();
    // The sign-in first; a stored session loads the rest at once.
    expect(f.log).toEqual(['registerSignIn', 'resolve AuthenticationBloc']);
    await flush();
    // The whole log is compared, so an extra or misplaced step fails too. The flatMap gives a
    // resolve and a load for each list in turn, because startRest asks for a list and starts its
    // load before it goes on to the next.
    expect(f.log).toEqual([
      'registerSignIn',
      'resolve AuthenticationBloc',
      'registerAll',
      'resolve OrvaneBlocDelegate',
      'resolve ReponseMessageBloc',
      'permission',
      'listen',
      'resolve PanicoBloc',
      'resolve MidiaSenderBloc',
      ...PRELOADS.flatMap((t) => [`resolve ${t.name}`, `load ${t.name}`]),
    ]);
    expect(Bloc.observer).toBe(f.delegate);
    expect(f.carregar).toHaveBeenCalledTimes(1);
    const first = f.authentication.state;
    expect(first).toBeInstanceOf(AuthenticationAuthenticated);

    // Six of the seven lists are not enough: Promise.all still waits, and the session has been
    // read just once. The seventh sends the second AppStarted, which brings the reads to two.
    f.loads.slice(0, 6).forEach((l) => l.resolve());
    await flush();
    expect(f.carregar).toHaveBeenCalledTimes(1);
    f.loads[6].resolve();
    await root.preloaded;
    await flush();
    expect(f.carregar).toHaveBeenCalledTimes(2);
    // A session read anew is a new state.
    expect(f.authentication.state).not.toBe(first);
  });

  // The first row rejects a load; the second leaves a repository out, so asking for it throws and
  // startRest turns that into a rejected load. Both end in the same error branch, which logs and
  // sends no second AppStarted.
  it.each([
    ['one load fails', undefined, true],
    ['a list is not registered', PRELOADS[3], false],
  ])('%s: no second start, the first state stands', async (_label, missing, reject) => {
    const f = fixture({ missing });
    const root = new AppRootState(f.platform).start();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (reject) f.loads[2].reject(new Error('sem rede'));
    // This also calls resolve on the load rejected just above, which changes nothing: a settled
    // promise keeps its outcome.
    f.loads.forEach((l) => l.resolve());
    await root.preloaded;
    await flush();
    expect(f.carregar).toHaveBeenCalledTimes(1);
    expect(f.authentication.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('hands each push callback its message unchanged', async () => {
    const f = fixture();
    new AppRootState(f.platform).start();
    await flush();
    // Spying after the start still works, because the handlers given to push.listen look up the
    // hub's methods at each call.
    const spies = {
      onLaunch: vi.spyOn(f.hub, 'onLaunch'),
      onMessage: vi.spyOn(f.hub, 'onMessage'),
      onResume: vi.spyOn(f.hub, 'onResume'),
    };
    for (const channel of ['onLaunch', 'onMessage', 'onResume'] as const) {
      const message = { data: { comando: channel } };
      f.handlers()[channel](message);
      expect(spies[channel]).toHaveBeenCalledWith(message);
      // The check above compares by content and would accept a copy; this one demands the same
      // object.
      expect(spies[channel].mock.calls[0][0]).toBe(message);
    }
  });

  it('disposes the sign-in logic, the hub, the panic logic, then the uploader; a second disposal does nothing', async () => {
    const f = fixture();
    const root = new AppRootState(f.platform).start();
    await flush();
    const order: string[] = [];
    // The mocks replace the real disposals and only note their turn. With two calls to
    // root.dispose(), a repeated disposal would show up as extra entries.
    vi.spyOn(f.authentication, 'dispose').mockImplementation(() => void order.push('auth'));
    vi.spyOn(f.hub, 'dispose').mockImplementation(() => (order.push('hub'), Promise.resolve()));
    f.panico.dispose.mockImplementation(() => void order.push('panico'));
    vi.spyOn(f.sender, 'dispose').mockImplementation(() => (order.push('sender'), Promise.resolve()));
    root.dispose();
    root.dispose();
    expect(order).toEqual(['auth', 'hub', 'panico', 'sender']);
  });

  it('the panic logic forgets the session at a logout and loads anew at the next login', async () => {
    const f = fixture();
    new AppRootState(f.platform).start();
    await flush();
    // A session stored at start-up was loaded by the panic logic's own construction.
    expect(f.authentication.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect([f.panico.init, f.panico.encerrarSessao].map((m) => m.mock.calls.length)).toEqual([0, 0]);
    // Read the pairs as [init, encerrarSessao]: the stored session gives [0, 0], the logout [0, 1]
    // and the login after it [1, 1]. followSession calls init only after it has seen a signed-out
    // state.
    f.authentication.dispatch(new LoggedOut());
    await flush();
    expect([f.panico.init, f.panico.encerrarSessao].map((m) => m.mock.calls.length)).toEqual([0, 1]);
    f.authentication.dispatch(new LoggedIn({ token: 't' }));
    await flush();
    expect(f.authentication.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect([f.panico.init, f.panico.encerrarSessao].map((m) => m.mock.calls.length)).toEqual([1, 1]);
  });

  it('a stored session waits for a rest that fails to load, tried again after growing pauses; told once it keeps failing', async () => {
    // The fake session answers at once; the read of a stored one waits as below.
    const f = fixture({ stored: false });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Five rejections are queued and used up first; the sixth call falls back to the fixture's
    // working load.
    for (let i = 0; i < 5; i++) f.loadRest.mockRejectedValueOnce(new TypeError('sem rede'));
    const root = new AppRootState(f.platform).start();
    // The read of the stored session waits for the data layer and the home's code.
    const signIn = f.untilLoaded();
    await settleRounds(20);
    await expect(signIn).resolves.toMatchObject({ sessao: expect.anything() });
    expect(f.loadRest).toHaveBeenCalledTimes(6);
    // One pause per failure: the length doubles from 1 s to 8 s, and the fifth is 15 s, not 16 s.
    expect(f.pauses).toEqual([1000, 2000, 4000, 8000, 15_000]);
    // Five failures give a single notice, and the load that succeeds takes it back.
    expect(f.told).toEqual({ times: 1, takenBack: 1 });
    expect(f.log.filter((l) => l === 'registerAll')).toHaveLength(1);
    expect(f.log).toContain('preload the home');
    root.dispose();
    vi.restoreAllMocks();
  });

  it('a root disposed while the rest keeps failing tries no more', async () => {
    const f = fixture({ stored: false });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.loadRest.mockRejectedValue(new TypeError('sem rede'));
    const root = new AppRootState(f.platform).start();
    const signIn = f.untilLoaded();
    await settleRounds(3);
    root.dispose();
    // Disposal must end the wait with the load's error; a promise left pending would hang whoever
    // awaits the sign-in services.
    await expect(signIn).rejects.toThrow('sem rede');
    const tries = f.loadRest.mock.calls.length;
    // More rounds give a leftover retry the chance to run. As pauses take no real time here, one
    // would show in the count.
    await settleRounds(5);
    expect(f.loadRest).toHaveBeenCalledTimes(tries);
    vi.restoreAllMocks();
  });

  it('on a phone, a first run asks for the notification permission before the login shows', async () => {
    const f = fixture({ stored: false, native: true });
    // The subscriber writes to the fixture's log, which puts the login and the permission request
    // in one sequence that can be compared.
    f.authentication.state$.subscribe((state) => {
      if (state instanceof AuthenticationUnauthenticated) f.log.push('login shown');
    });
    new AppRootState(f.platform).start();
    await settleRounds(5);
    expect(f.log).toContain('login shown');
    // indexOf gives -1 for a missing entry, and -1 would pass the order check below, so presence
    // is checked first.
    expect(f.log.indexOf('permission')).toBeGreaterThan(-1);
    expect(f.log.indexOf('permission')).toBeLessThan(f.log.indexOf('login shown'));
    // Nobody touched the login: the rest came without it.
    expect(f.loadRest).toHaveBeenCalledTimes(1);
  });

  describe('without a stored session', () => {
    it('the login draws with the sign-in alone; the rest loads once the login is idle', async () => {
      const f = fixture({ stored: false });
      const root = new AppRootState(f.platform).start();
      await flush();
      expect(root.authenticationBloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
      // The exact log shows that registerAll and everything after it are still to come when the
      // login is already up.
      expect(f.log).toEqual(['registerSignIn', 'resolve AuthenticationBloc', 'wait for the login to idle']);
      expect(f.loadRest).not.toHaveBeenCalled();
      f.idle();
      await flush();
      expect(f.loadRest).toHaveBeenCalledTimes(1);
      expect(f.log).toContain('registerAll');
      expect(f.log).toContain('resolve PanicoBloc');
    });

    it('a login pressed before that loads the rest at once, and only once', async () => {
      const f = fixture({ stored: false });
      new AppRootState(f.platform).start();
      await flush();
      // Two requests at the same time must share one load, as when the button is pressed twice.
      await Promise.all([f.services(), f.services()]);
      expect(f.loadRest).toHaveBeenCalledTimes(1);
      // The wait for the idle login is over: nothing loads the rest a second time.
      f.idle();
      await flush();
      expect(f.loadRest).toHaveBeenCalledTimes(1);
      expect(f.log.filter((l) => l === 'registerAll')).toHaveLength(1);
    });

    it.each([
      [
        'to load',
        (f: ReturnType<typeof fixture>) => f.loadRest.mockRejectedValueOnce(new TypeError('sem rede')),
      ],
      [
        'to register',
        (f: ReturnType<typeof fixture>) => {
          // Takes the fixture's working load before overriding it once, so this rest arrives
          // normally and fails only when registered. The throwing registerAll writes no log entry,
          // which is why the case expects exactly one, from the retry.
          const load = f.loadRest.getMockImplementation()!;
          f.loadRest.mockImplementationOnce(
            () =>
              load().then((rest) => ({
                ...(rest as object),
                registerAll: () => {
                  throw new TypeError('configuração insegura');
                },
              })) as never,
          );
        },
      ],
    ])('a rest that failed %s is tried again at the next request', async (_name, failOnce) => {
      const f = fixture({ stored: false });
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const root = new AppRootState(f.platform).start();
      await flush();
      failOnce(f);
      // A failed attempt must not be kept as the answer: the first rest() rejects, and the second
      // loads again and completes, giving two loads in total.
      await expect(root.rest()).rejects.toThrow(TypeError);
      await root.rest();
      expect(f.loadRest).toHaveBeenCalledTimes(2);
      expect(f.log.filter((l) => l === 'registerAll')).toHaveLength(1);
      expect(f.log).toContain('resolve PanicoBloc');
      errors.mockRestore();
    });

    it('a root disposed before the rest arrives starts nothing of it', async () => {
      const f = fixture({ stored: false });
      const root = new AppRootState(f.platform).start();
      await flush();
      // Disposal comes before the idle signal, so a start that still went ahead would leave the
      // panic logic running with no root to dispose it.
      root.dispose();
      f.idle();
      await flush();
      expect(f.log).not.toContain('resolve PanicoBloc');
    });
  });
});

describe('the idle login page', () => {
  // Fake timers are global to the test file, so the real ones return even after a failed case.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a touch', () => document.dispatchEvent(new Event('pointerdown'))],
    ['a key', () => document.dispatchEvent(new Event('keydown'))],
    [
      'a field taking the focus',
      () => document.body.dispatchEvent(new FocusEvent('focusin', { bubbles: true })),
    ],
    ['a page nobody touches', () => vi.advanceTimersByTime(LOGIN_IDLE_MS)],
  ])('is %s, once', (_name, act) => {
    vi.useFakeTimers();
    const start = vi.fn();
    whenPageIdle(start);
    // Stops 1 ms short of the limit to show that nothing starts early. Each trigger then fires
    // twice, followed by another full wait and a touch, and the total must still be one call.
    vi.advanceTimersByTime(LOGIN_IDLE_MS - 1);
    expect(start).not.toHaveBeenCalled();
    act();
    act();
    vi.advanceTimersByTime(LOGIN_IDLE_MS);
    document.dispatchEvent(new Event('pointerdown'));
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('a cancelled wait starts nothing', () => {
    vi.useFakeTimers();
    const start = vi.fn();
    // Calls the returned cancel function at once; after that neither the key nor the elapsed time
    // may start anything.
    whenPageIdle(start)();
    document.dispatchEvent(new Event('keydown'));
    vi.advanceTimersByTime(LOGIN_IDLE_MS);
    expect(start).not.toHaveBeenCalled();
  });
});
