import { AppRootState, PRELOADS, type StartUpPlatform } from './app_root_state';
import { SessaoModel } from './domain/models/sessao/sessao_model';
import type { SessaoUseCase } from './domain/use_case/sessao/sessao_use_case';
import { Bloc } from './platform/bloc/bloc';
import type { Token } from './platform/di/container';
import type { PushHandlers, PushMessaging } from './platform/push/push_messaging_interface';
import {
  AuthenticationAuthenticated,
  AuthenticationBloc,
  LoggedIn,
  LoggedOut,
} from './presentation/blocs/authentication/authentication_bloc';
import { PanicoBloc } from './presentation/blocs/protecao_mulher/panico_bloc';
import { ConnectionBloc } from './presentation/blocs/connection/connection_bloc';
import { OrvaneBlocDelegate } from './presentation/blocs/connection/orvane_bloc_delegate';
import { MidiaSenderBloc } from './presentation/blocs/midia_sender/midia_sender_bloc';
import { ReponseMessageBloc } from './presentation/blocs/reponse_message/reponse_message_bloc';
import { settle as flush } from '../test/support/deferred';

interface Deferred {
  promise: Promise<unknown[]>;
  resolve(): void;
  reject(e: Error): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<unknown[]>((res, rej) => {
    resolve = () => res([]);
    reject = rej;
  });
  return { promise, resolve, reject };
}

function fixture({ missing }: { missing?: Token<unknown> } = {}) {
  const log: string[] = [];
  const carregar = vi.fn(() => Promise.resolve(new SessaoModel({ token: 't', pularIntro: true })));
  const sessao = {
    carregar,
    limpar: vi.fn(() => Promise.resolve()),
    registrar: vi.fn(() => Promise.resolve()),
  };
  const authentication = new AuthenticationBloc(sessao as unknown as SessaoUseCase);
  const panico = { init: vi.fn(), encerrarSessao: vi.fn(), dispose: vi.fn() };
  const hub = new ReponseMessageBloc(() => undefined);
  const delegate = new OrvaneBlocDelegate(new ConnectionBloc());
  const sender = { dispose: vi.fn(() => Promise.resolve()) } as unknown as MidiaSenderBloc;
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
  if (missing) objects.delete(missing);
  const platform: StartUpPlatform = {
    registerAll: () => log.push('registerAll'),
    resolve: <T>(token: Token<T>) => {
      log.push(`resolve ${token.name}`);
      return objects.get(token) as T | undefined;
    },
    push,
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
    handlers: () => handlers!,
  };
}

describe('start-up', () => {
  afterEach(() => {
    Bloc.observer = { onEvent: () => undefined, onTransition: () => undefined, onError: () => undefined };
  });

  it('wires everything in order and starts the sign-in logic again once all seven lists have loaded', async () => {
    const f = fixture();
    const root = new AppRootState(f.platform).start();
    expect(f.log).toEqual([
      'registerAll',
      'resolve AuthenticationBloc',
      'resolve OrvaneBlocDelegate',
      'resolve ReponseMessageBloc',
      'permission',
      'listen',
      'resolve PanicoBloc',
      'resolve MidiaSenderBloc',
      ...PRELOADS.flatMap((t) => [`resolve ${t.name}`, `load ${t.name}`]),
    ]);
    expect(Bloc.observer).toBe(f.delegate);
    await flush();
    expect(f.carregar).toHaveBeenCalledTimes(1);
    const first = f.authentication.state;
    expect(first).toBeInstanceOf(AuthenticationAuthenticated);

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

  it.each([
    ['one load fails', undefined, true],
    ['a list is not registered', PRELOADS[3], false],
  ])('%s: no second start, the first state stands', async (_label, missing, reject) => {
    const f = fixture({ missing });
    const root = new AppRootState(f.platform).start();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    if (reject) f.loads[2].reject(new Error('sem rede'));
    f.loads.forEach((l) => l.resolve());
    await root.preloaded;
    await flush();
    expect(f.carregar).toHaveBeenCalledTimes(1);
    expect(f.authentication.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect(errors).toHaveBeenCalled();
    errors.mockRestore();
  });

  it('hands each push callback its message unchanged', () => {
    const f = fixture();
    new AppRootState(f.platform).start();
    const spies = {
      onLaunch: vi.spyOn(f.hub, 'onLaunch'),
      onMessage: vi.spyOn(f.hub, 'onMessage'),
      onResume: vi.spyOn(f.hub, 'onResume'),
    };
    for (const channel of ['onLaunch', 'onMessage', 'onResume'] as const) {
      const message = { data: { comando: channel } };
      f.handlers()[channel](message);
      expect(spies[channel]).toHaveBeenCalledWith(message);
      expect(spies[channel].mock.calls[0][0]).toBe(message);
    }
  });

  it('disposes the sign-in logic, the hub, the panic logic, then the uploader; a second disposal does nothing', () => {
    const f = fixture();
    const root = new AppRootState(f.platform).start();
    const order: string[] = [];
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
    f.authentication.dispatch(new LoggedOut());
    await flush();
    expect([f.panico.init, f.panico.encerrarSessao].map((m) => m.mock.calls.length)).toEqual([0, 1]);
    f.authentication.dispatch(new LoggedIn({ token: 't' }));
    await flush();
    expect(f.authentication.state).toBeInstanceOf(AuthenticationAuthenticated);
    expect([f.panico.init, f.panico.encerrarSessao].map((m) => m.mock.calls.length)).toEqual([1, 1]);
  });
});
