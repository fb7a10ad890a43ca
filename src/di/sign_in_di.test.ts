/*
 * Tests the sign-in pieces that work before the data layer is available. SessaoAposCarga reads the
 * stored token first and calls its loader only when there is one, after which it passes reads on
 * to the loaded session use case. The SignInDI cases cover a loader that fails and singletons that
 * must survive a second registration. Loaders are mocks, so the tests can count calls or force a
 * rejection.
 */
import { LocalStoreInterface } from '../data/datasources/local_store';
import { TOKEN_SESSION_KEY } from '../data/datasources/sessao/sessao_keys';
import { SessaoModel } from '../domain/models/sessao/sessao_model';
import type { SessaoUseCase } from '../domain/use_case/sessao/sessao_use_case';
import { appContainer } from '../platform/di/app_container';
import { AuthenticationBloc } from '../presentation/blocs/authentication/authentication_bloc';
import { ConnectionBloc } from '../presentation/blocs/connection/connection_bloc';
import { LoginBloc, MSG_SEM_CONEXAO } from '../presentation/blocs/login/login_bloc';
import { LoginButtonPressed } from '../presentation/blocs/login/login_event';
import { LoginFailure } from '../presentation/blocs/login/login_state';
import { SessaoAposCarga, SignInDI, type SignInServices } from './sign_in_di';

class Store extends LocalStoreInterface {
  constructor(readonly values: Record<string, string> = {}) {
    super();
  }
  /**
   * A missing key gives undefined, which is how the "no token" case arises.
   */
  getString(key: string) {
    return Promise.resolve(this.values[key]);
  }
  setString() {
    return Promise.resolve();
  }
}

/**
 * Returns the mocks with the subject, so that a test can compare results with the very session
 * object the fake use case hands out.
 */
function fixture(values: Record<string, string> = {}) {
  const stored = new SessaoModel({ token: 't', pularIntro: true });
  const sessao = {
    carregar: vi.fn(() => Promise.resolve(stored)),
    registrarIntroDone: vi.fn(() => Promise.resolve()),
  };
  const services = vi.fn(() => Promise.resolve({ sessao } as unknown as SignInServices));
  return { stored, sessao, services, subject: new SessaoAposCarga(new Store(values), services) };
}

describe('the session before the data layer has loaded', () => {
  // The text "null" has to count as no token, although it is a non-empty string.
  it.each([
    ['no token', {}],
    ['a token written as "null"', { [TOKEN_SESSION_KEY]: 'null' }],
  ])('with %s reads as none without loading anything', async (_name, values) => {
    const f = fixture(values);
    expect(await f.subject.carregar()).toBeUndefined();
    expect(f.services).not.toHaveBeenCalled();
  });

  it('with a token loads the data layer and gives its session', async () => {
    const f = fixture({ [TOKEN_SESSION_KEY]: 'abc' });
    expect(await f.subject.carregar()).toBe(f.stored);
    expect(f.services).toHaveBeenCalledTimes(1);
  });

  it('with a token waits for the data layer as the start-up retries it, not for a single try', async () => {
    const f = fixture({ [TOKEN_SESSION_KEY]: 'abc' });
    const once = vi.fn(() => Promise.reject(new TypeError('sem rede')));
    // The third argument is the retrying loader. The single-try one rejects, so using it by
    // mistake would fail the read as well as the call check.
    const subject = new SessaoAposCarga(f.subject.store, once, f.services);
    expect(await subject.carregar()).toBe(f.stored);
    expect(once).not.toHaveBeenCalled();
  });

  it("once loaded, every read is the data layer's own (a token gone meanwhile included)", async () => {
    const f = fixture({ [TOKEN_SESSION_KEY]: 'abc' });
    // Makes the data layer load without reading the session, so the count below starts from zero.
    await f.subject.registrarIntroDone();
    f.sessao.carregar.mockResolvedValueOnce(undefined as never);
    // With the token gone, an unloaded subject would answer undefined by itself; the one recorded
    // call proves that the loaded use case was asked.
    delete (f.subject.store as Store).values[TOKEN_SESSION_KEY];
    await f.subject.carregar();
    expect(f.sessao.carregar).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in registration', () => {
  it('a login whose app code could not be fetched is told as a failed connection', async () => {
    // The loader rejects as a failed dynamic import does, and the login must turn that into a
    // state instead of letting the error escape.
    SignInDI.registerAll(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    const bloc = appContainer.get(LoginBloc);
    const states: unknown[] = [];
    bloc.state$.subscribe((state) => states.push(state));
    bloc.dispatch(new LoginButtonPressed({ username: '529.982.247-25', password: 'x' }));
    // The failure arrives asynchronously, so the last state is checked repeatedly until it is a
    // LoginFailure.
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(LoginFailure));
    expect((states.at(-1) as LoginFailure).error).toBe(MSG_SEM_CONEXAO);
  });

  it('keeps the sign-in logic and the connection state it built when the whole table registers', () => {
    SignInDI.registerAll(() => Promise.reject(new Error('not needed')));
    // Both objects must be built before keepAcross runs, since it is these instances that have to
    // survive.
    const authentication = appContainer.get(AuthenticationBloc);
    const connection = appContainer.get(ConnectionBloc);
    // The callback registers replacements for both singletons, as the full start-up does; without
    // keepAcross the lookups below would give new objects.
    SignInDI.keepAcross(() => {
      appContainer.registerSingleton(ConnectionBloc, () => new ConnectionBloc());
      appContainer.registerSingleton(
        AuthenticationBloc,
        () => new AuthenticationBloc({} as unknown as SessaoUseCase),
      );
    });
    expect(appContainer.get(AuthenticationBloc)).toBe(authentication);
    expect(appContainer.get(ConnectionBloc)).toBe(connection);
  });
});
