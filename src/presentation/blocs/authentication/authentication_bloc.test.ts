/*
 * Runs the sign-in state machine over the real session use case, repository and cache, with
 * in-memory stores in place of the platform's preferences and secure storage. Before each test a
 * fresh bloc is built on empty stores, put in the app container and subscribed to, and the states
 * it emits collect in the shared `states` array. Tests send events through `run`, which waits for
 * the queued work and returns the recorded state names. A test that starts from a signed-in
 * citizen calls `signedIn` first, which empties the record so that just the later states are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeMappers } from '../../../../test/support/fixtures/mappers';
import { MemoryPreferences, MemorySecureStorage } from '../../../../test/support/platform_fakes';
import { EnderecoCache } from '../../../data/datasources/endereco/endereco_cache';
import { forgetAtLogout } from '../../../data/datasources/sessao/forget_at_logout';
import { EnderecoStore } from '../../../data/datasources/endereco/endereco_store';
import { SharredPreferenceImp } from '../../../data/datasources/local_store';
import { OcorrenciaCache } from '../../../data/datasources/ocorrencia/ocorrencia_cache';
import { OcorrenciaStore } from '../../../data/datasources/ocorrencia/ocorrencia_store';
import { SessaoCache } from '../../../data/datasources/sessao/sessao_cache';
import { signIns } from '../../../data/datasources/sessao/sign_in';
import { SessaoDataRepository } from '../../../data/repositories/sessao/sessao_data_repository';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { SessaoUseCase } from '../../../domain/use_case/sessao/sessao_use_case';
import { Bloc } from '../../../platform/bloc/bloc';
import { appContainer } from '../../../platform/di/app_container';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  IntroDone,
  LoggedIn,
  LoggedOut,
  type AuthenticationEvent,
  type AuthenticationState,
} from './authentication_bloc';
import { settleFor } from '../../../../test/support/deferred';

/**
 * Handlers await storage between states, so a check on `states` or `bloc.state` holds only once
 * this wait has let the queue drain.
 */
const settle = () => settleFor(20);

let preferences: MemoryPreferences;
let secure: MemorySecureStorage;
let bloc: AuthenticationBloc;
let states: AuthenticationState[];
const savedObserver = Bloc.observer;

const usuario = new UsuarioModel({ username: '52998224725', selector: 'usuario-ana' });
/**
 * Called without an argument, or with undefined, it stands for a login answer that carried no
 * token; the refresh token is present either way.
 */
const login = (token?: string) => new LoggedIn({ usuarioSession: usuario, token, refreshToken: 'ref' });
/**
 * Dispatches the events back to back, so the later ones wait in the bloc's queue while the first
 * is handled. The result is everything recorded since `states` was last emptied, not just what
 * these events caused.
 */
async function run(...events: AuthenticationEvent[]): Promise<string[]> {
  for (const event of events) bloc.dispatch(event);
  await settle();
  return states.map((s) => s.toString());
}

/**
 * Goes through a real login, so the stored session and the bloc's own record of its sign-in are
 * both in place; a logout needs the second to end the right sign-in. Emptying the record then
 * drops the loading and authenticated states of that login.
 */
async function signedIn(): Promise<void> {
  bloc.dispatch(login('tok'));
  await settle();
  states.length = 0;
}

beforeEach(() => {
  // The container is shared by the tests of this process, so registrations left from an earlier
  // one are cleared before the new bloc goes in.
  appContainer.reset();
  preferences = new MemoryPreferences();
  secure = new MemorySecureStorage();
  const store = new SharredPreferenceImp(
    () => preferences,
    () => secure,
  );
  const sessao = new SessaoUseCase(new SessaoDataRepository(new SessaoCache(makeMappers().usuario, store)));
  bloc = new AuthenticationBloc(sessao);
  // The session use case tells this same component when it finds no session.
  appContainer.registerSingleton(AuthenticationBloc, () => bloc);
  states = [];
  bloc.state$.subscribe((s) => states.push(s));
  // Subscribing delivers the current state at once, so the uninitialized state is removed here and
  // the expected lists begin with the first real change.
  states.length = 0;
});

afterEach(() => {
  bloc.dispose();
  appContainer.reset();
  // The observer is a static field seen by every bloc, and the failure tests below replace it.
  Bloc.observer = savedObserver;
});

describe('authentication state machine', () => {
  // Each row arranges a start with `before`, sends `events` together and lists the full sequence
  // of states expected. A state equal to the current one is not emitted: two starts with nothing
  // stored give a single unauthenticated state, while two starts with a stored session give two
  // states, because each load brings a new session object.
  it.each([
    {
      name: 'first start with nothing stored',
      before: () => Promise.resolve(),
      events: [new AppStarted(), new AppStarted()],
      states: ['AuthenticationUnauthenticated'],
    },
    {
      name: 'login, then logout',
      before: () => Promise.resolve(),
      events: [login('tok'), new LoggedOut()],
      states: [
        'AuthenticationLoading',
        'AuthenticationAuthenticated',
        'AuthenticationLoading',
        'AuthenticationUnauthenticated',
      ],
    },
    {
      name: 'logout while not signed in',
      // The handler returns before its loading state unless the current state is authenticated, so
      // both logouts stay silent and the one state comes from the start between them.
      before: () => Promise.resolve(),
      events: [new LoggedOut(), new AppStarted(), new LoggedOut()],
      states: ['AuthenticationUnauthenticated'],
    },
    {
      name: 'login answered without a token',
      // The login handler shows the authenticated state without looking at the token. The second
      // loading and unauthenticated pair belongs to a logout that reaches this bloc through the
      // container when the use case finds no session; it was queued during the login, so it is
      // handled after it.
      before: () => Promise.resolve(),
      events: [login(undefined)],
      states: [
        'AuthenticationLoading',
        'AuthenticationAuthenticated',
        'AuthenticationLoading',
        'AuthenticationUnauthenticated',
      ],
    },
    {
      name: 'login while signed in',
      before: signedIn,
      events: [login('tok2')],
      states: ['AuthenticationLoading', 'AuthenticationAuthenticated'],
    },
    {
      name: 'start with a stored session, twice',
      before: signedIn,
      events: [new AppStarted(), new AppStarted()],
      states: ['AuthenticationAuthenticated', 'AuthenticationAuthenticated'],
    },
    {
      name: 'introduction done while signed in',
      before: signedIn,
      events: [new IntroDone()],
      states: ['AuthenticationAuthenticated'],
    },
    {
      name: 'introduction done without a session',
      // The flag is stored, but the handler then returns because the state is not authenticated,
      // so the start accounts for the only state.
      before: () => Promise.resolve(),
      events: [new AppStarted(), new IntroDone()],
      states: ['AuthenticationUnauthenticated'],
    },
  ])('$name', async ({ before, events, states: expected }) => {
    // Runs inside the test, after the bloc has been built, which is why the rows hold functions
    // and not promises already started.
    await before();
    expect(await run(...events)).toEqual(expected);
  });

  it('keeps the introduction flag through a logout, so the next session skips it', async () => {
    await signedIn();
    // All three are queued together: the flag is stored, the logout clears the session, and the
    // session made by the new login must still read the flag as true.
    await run(new IntroDone(), new LoggedOut(), login('tok3'));
    const last = bloc.state as AuthenticationAuthenticated;
    expect(last).toBeInstanceOf(AuthenticationAuthenticated);
    expect(last.sessaoModel?.pularIntro).toBe(true);
  });

  it('the introduction done in a first session turns the signed-in root into the home at once', async () => {
    await signedIn();
    expect((bloc.state as AuthenticationAuthenticated).sessaoModel?.pularIntro).toBe(false);
    // After storing the flag the handler loads the session again and yields a second authenticated
    // state, which is how listeners learn of the change without a new login.
    await run(new IntroDone());
    expect((bloc.state as AuthenticationAuthenticated).sessaoModel?.pularIntro).toBe(true);
  });

  it('the logout ends the sign-in when it is sent, before events queued ahead of it are handled', async () => {
    await signedIn();
    // Held from before the logout, so the check below looks at this session's sign-in whichever
    // one is current later.
    const signIn = signIns.current;
    bloc.dispatch(new AppStarted());
    bloc.dispatch(new LoggedOut());
    // No await separates the dispatch from this check: the end comes from the bloc's `dispatch`
    // override, not from the queued logout handler.
    expect(signIn.ended).toBe(true);
    await settle();
    expect(bloc.state).toBeInstanceOf(AuthenticationUnauthenticated);
  });

  it('two loads of one stored session give two unequal states', async () => {
    await signedIn();
    await run(new AppStarted(), new AppStarted());
    // If these compared equal, the second would be dropped as no change, and a session reloaded
    // with a new introduction flag would not reach listeners. A missing first state also fails
    // here, since undefined is not false.
    expect(states[0]?.equals(states[1])).toBe(false);
  });

  it.each([
    { name: 'storing the session fails on login', before: () => Promise.resolve(), event: login('tok') },
    { name: 'clearing the session fails on logout', before: signedIn, event: new LoggedOut() },
  ])('$name: the failure is reported and the login page follows', async ({ before, event }) => {
    // Must come before the mocks, because the logout row needs a login that really stores its
    // session.
    await before();
    const onError = vi.fn();
    Bloc.observer = { ...savedObserver, onError };
    vi.spyOn(preferences, 'set').mockRejectedValue(new Error('disco cheio'));
    // With removal failing too, a clean-up that touches the preferences fails as well; the bloc
    // swallows that second error and still moves on to the login page.
    vi.spyOn(preferences, 'remove').mockRejectedValue(new Error('disco cheio'));
    expect(await run(event)).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
    // The last argument is the error's stack; `expect.anything()` rejects undefined, so the stack
    // has to be passed along.
    expect(onError).toHaveBeenCalledWith(
      bloc,
      expect.objectContaining({ message: 'disco cheio' }),
      expect.anything(),
    );
  });

  it('never prints the tokens of a login', () => {
    // An observer may print events by their text, as the app's delegate does, so a token in this
    // string would end up in the console.
    expect(login('segredo').toString()).not.toContain('segredo');
    expect(String(new AuthenticationLoading())).toBe('AuthenticationLoading');
    expect(new AuthenticationUnauthenticated().equals(new AuthenticationUnauthenticated())).toBe(true);
  });

  it('a logout forgets the occurrence lists and the last address of the citizen who left', async () => {
    const ocorrencias = new OcorrenciaCache();
    const enderecos = new EnderecoCache(makeMappers().endereco);
    appContainer.registerSingleton(OcorrenciaStore, () => ocorrencias, 'cache');
    forgetAtLogout.add(ocorrencias);
    appContainer.registerSingleton(EnderecoStore, () => enderecos, 'cache');
    forgetAtLogout.add(enderecos);
    await signedIn();
    // Read before the logout and used for two writes: the one just below, and a repeat after the
    // logout, when it is out of date and the write must leave the list empty.
    const geracao = ocorrencias.geracao('andamento');
    await ocorrencias.registrarTodasEmAndamento([new OcorrenciaModel({ selector: 'oc-de-ana' })], geracao);
    await ocorrencias.registrarTodasFechadas([new OcorrenciaModel({ selector: 'oc-antiga' })]);
    await enderecos.register({ enderecoModel: new EnderecoModel({ latitude: -15.79, longitude: -47.88 }) });
    // The media queue belongs to occurrences already registered: it stays and goes on uploading.
    await preferences.set('MIDIA_NAO_ENVIADA_SERVIDOR', '[{"path":"midias/a.jpg"}]');

    expect(await run(new LoggedOut())).toEqual(['AuthenticationLoading', 'AuthenticationUnauthenticated']);
    expect(await ocorrencias.carregarTodasEmAndamento()).toEqual([]);
    expect(await ocorrencias.carregarTodasFechadas()).toEqual([]);
    // Asks for the coordinates of the address registered above, so a lookup that still found it
    // would fail here.
    expect(await enderecos.enderecoByLatLng({ lat: '-15.79', lng: '-47.88' })).toBeUndefined();
    expect(await preferences.get('MIDIA_NAO_ENVIADA_SERVIDOR')).toBe('[{"path":"midias/a.jpg"}]');
    // A fetch that started before the logout does not bring the old list back.
    await ocorrencias.registrarTodasEmAndamento([new OcorrenciaModel({ selector: 'oc-de-ana' })], geracao);
    expect(await ocorrencias.carregarTodasEmAndamento()).toEqual([]);
  });
});
