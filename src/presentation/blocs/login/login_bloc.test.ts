/*
 * Runs LoginBloc against scripted use cases and checks the states it emits, the sessions it hands
 * to authentication and the errors it reports. Each test passes its answers to setup, and the
 * fakes use them up one per call. The run helper dispatches events and waits for them to settle,
 * after which the tests read the states as text. Reported errors reach a shared array through the
 * static Bloc.observer, which is replaced before each test and put back after it.
 */
import {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
  MSG_RECUSA_SEM_TEXTO,
} from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { LoggedIn } from '../authentication/authentication_event';
import { ServerAnswerError, TransportError } from '../../../data/datasources/transport_error';
import { JsonFormatError } from '../../../domain/models/json_format_error';
import { Bloc, type BlocObserver } from '../../../platform/bloc/bloc';
import {
  LoginBloc,
  MSG_AGUARDANDO_APROVACAO,
  MSG_APARELHO_NAO_CADASTRADO,
  MSG_APARELHO_SOLICITADO,
  MSG_DISPOSITIVO_SEM_RECUSA,
  MSG_FALHA_INESPERADA,
  MSG_RESPOSTA_INESPERADA,
  MSG_SEM_CONEXAO,
} from './login_bloc';
import { LoginButtonPressed, RegisterDispositivoTriggered, type LoginEvent } from './login_event';
import type { LoginState } from './login_state';

const CPF = '111.444.777-35';
const usuario = new UsuarioModel({ username: '11144477735' });

/**
 * An Error stands for a call that rejects, and an object for an answer that arrived, whose status
 * or text may be absent.
 */
type Answer = { status?: string; message?: string } | Error;

/**
 * Rejects with the very Error given, or builds an envelope that carries both tokens whatever the
 * status. Refusals therefore come with tokens and a user too, so the table also shows that tokens
 * alone sign nobody in.
 */
function answer(a: Answer, entity?: UsuarioModel) {
  if (a instanceof Error) return Promise.reject(a);
  // Through the envelope reader, as the server's answers come.
  const message = new ApplicationNetworkMessageMapper().fromJson({
    ...a,
    token: 'tok-a',
    refresh_token: 'tok-r',
  });
  return Promise.resolve(new ContainerMessage(entity, message));
}

/** A login bloc over fakes: `logins` and `devices` are the answers, in order. */
function setup(logins: Answer[], devices: Answer[] = []) {
  // Collects what the bloc dispatches to authentication; no authentication bloc runs here.
  const sent: LoggedIn[] = [];
  // Each call takes the next scripted answer off the array, so the order of logins must match the
  // order of the events that log in.
  const usuarioUseCase = { login: vi.fn(() => answer(logins.shift()!, usuario)) };
  const dispositivoUseCase = {
    registrar: vi.fn((_cpf: string) => {
      const a = devices.shift()!;
      return a instanceof Error
        ? Promise.reject(a)
        : Promise.resolve(new ContainerMessage(undefined, new ApplicationMessage(a.status, a.message)));
    }),
  };
  const bloc = new LoginBloc(usuarioUseCase, dispositivoUseCase, { dispatch: (e) => sent.push(e) });
  const states: string[] = [];
  // Several states leave their message out of toString, so textOf adds it. WaitingApproval with
  // the text "Em análise" is recorded as "WaitingApproval [Em análise]". Subscribing records the
  // current state first, which is why full expectations start with LoginInitial.
  bloc.state$.subscribe((s: LoginState) => states.push(String(s) + textOf(s)));
  // Dispatches all the events without waiting between them. The count covers every LoginLoading
  // since setup, so the helper suits one call per setup; a second call would count the earlier
  // ones as well.
  const run = async (...events: LoginEvent[]) => {
    events.forEach((e) => bloc.dispatch(e));
    await vi.waitFor(() => expect(states.filter((s) => s === 'LoginLoading')).toHaveLength(events.length));
    // LoginLoading is emitted before an event's work begins, so its count says only that the last
    // event has started. One timer turn lets the pending promises deliver the closing state.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, states, sent, usuarioUseCase, dispositivoUseCase, run };
}

// The shown text of a state, to check that each carries the right one.
function textOf(s: LoginState): string {
  // The cast is needed because not every state has a message. LoginFailure holds its text in
  // `error` and already prints it, so nothing is added for it.
  const m = (s as { message?: string }).message;
  return m === undefined ? '' : ` [${m}]`;
}

const press = (username = CPF) => new LoginButtonPressed({ username, password: '' });

let reported: unknown[];
let previousObserver: BlocObserver;
// The observer is static and thus shared by all blocs; the previous one is kept so that afterEach
// can restore it.
beforeEach(() => {
  reported = [];
  previousObserver = Bloc.observer;
  Bloc.observer = {
    onEvent: () => undefined,
    onTransition: () => undefined,
    onError: (_b, e) => reported.push(e),
  };
});
afterEach(() => {
  Bloc.observer = previousObserver;
});

describe('LoginBloc', () => {
  // In each row `states` holds only what follows LoginInitial and LoginLoading. A row without
  // `reported` expects that nothing reaches the observer, as with refusals and lost connections.
  it.each<{ name: string; login: Answer; states: string[]; reported?: boolean }>([
    { name: 'accepted', login: { status: 'SUCCESS', message: 'ok' }, states: ['LoginInitial'] },
    {
      name: 'device not registered',
      login: { status: 'WAITING_DEVICE_REGISTER', message: 'Cadastre o aparelho' },
      states: ['DeviceNotRegistered [Cadastre o aparelho]'],
    },
    { name: 'no account', login: { status: 'NOT_REGISTERED', message: 'x' }, states: ['UserNotRegistered'] },
    {
      name: 'waiting approval',
      login: { status: 'WAITING_APPROVAL', message: 'Em análise' },
      states: ['WaitingApproval [Em análise]'],
    },
    {
      name: 'any other status shows the server text',
      login: { status: 'BLOQUEADO', message: 'Acesso bloqueado' },
      states: ['LoginFailure { error: Acesso bloqueado }'],
    },
    {
      name: 'status in lower case',
      login: { status: 'waiting_approval', message: 'Em análise' },
      states: ['WaitingApproval [Em análise]'],
    },
    {
      name: 'a missing status is a refusal',
      login: { message: 'Erro' },
      states: ['LoginFailure { error: Erro }'],
    },
    {
      name: 'a refusal without a text',
      login: { status: 'BLOQUEADO' },
      states: [`LoginFailure { error: ${MSG_RECUSA_SEM_TEXTO} }`],
    },
    {
      name: 'a refusal with a blank text',
      login: { status: 'ERROR', message: '  ' },
      states: [`LoginFailure { error: ${MSG_RECUSA_SEM_TEXTO} }`],
    },
    {
      name: 'waiting approval without a text',
      login: { status: 'WAITING_APPROVAL' },
      states: [`WaitingApproval [${MSG_AGUARDANDO_APROVACAO}]`],
    },
    {
      name: 'device not registered without a text',
      login: { status: 'WAITING_DEVICE_REGISTER' },
      states: [`DeviceNotRegistered [${MSG_APARELHO_NAO_CADASTRADO}]`],
    },
    {
      name: 'a call that never reached the server tells the citizen so, and is not reported',
      login: new TransportError('Network Error'),
      states: [`LoginFailure { error: ${MSG_SEM_CONEXAO} }`],
    },
    {
      name: 'an answer that is not JSON',
      login: new TypeError('A resposta do servidor não é um objeto JSON (HTTP 502).'),
      states: [`LoginFailure { error: ${MSG_RESPOSTA_INESPERADA} }`],
      reported: true,
    },
    {
      name: 'a malformed answer',
      login: new JsonFormatError('formato'),
      states: [`LoginFailure { error: ${MSG_RESPOSTA_INESPERADA} }`],
      reported: true,
    },
    {
      name: 'an error answer raised as such',
      login: new ServerAnswerError(500, 'ERROR', 'x'),
      states: [`LoginFailure { error: ${MSG_RESPOSTA_INESPERADA} }`],
      reported: true,
    },
    {
      name: 'any other failure',
      login: new Error('armazenamento indisponível'),
      states: [`LoginFailure { error: ${MSG_FALHA_INESPERADA} }`],
      reported: true,
    },
  ])('login $name', async ({ login, states: expected, reported: isReported = false }) => {
    const { states, sent, usuarioUseCase, run } = setup([login]);
    await run(press());
    expect(states).toEqual(['LoginInitial', 'LoginLoading', ...expected]);
    expect(reported).toEqual(isReported ? [login] : []);
    // The CPF goes to the use case with its mask, just as typed; the bloc does not strip it.
    expect(usuarioUseCase.login).toHaveBeenCalledWith({ username: CPF, password: '' });
    // Only the accepted login returns to LoginInitial, so that first expected state tells whether
    // a LoggedIn event must have been sent.
    if (expected[0] === 'LoginInitial') {
      expect(sent).toEqual([
        new LoggedIn({ usuarioSession: usuario, token: 'tok-a', refreshToken: 'tok-r' }),
      ]);
    } else {
      expect(sent).toEqual([]);
    }
  });

  // Each row leaves out at least one of the three things a session needs: the user, the access
  // token and the refresh token. The status is SUCCESS in all of them, so the refusal comes from
  // the bloc's own check.
  it.each([
    { name: 'no tokens', json: { status: 'SUCCESS' }, entity: usuario },
    { name: 'no refresh token', json: { status: 'SUCCESS', token: 'tok-a' }, entity: usuario },
    { name: 'no access token', json: { status: 'SUCCESS', refresh_token: 'tok-r' }, entity: usuario },
    {
      name: 'no user',
      json: { status: 'SUCCESS', token: 'tok-a', refresh_token: 'tok-r' },
      entity: undefined,
    },
  ])('a login accepted with $name is an unexpected answer, and signs nobody in', async ({ json, entity }) => {
    const { states, sent, usuarioUseCase, run } = setup([]);
    const message = new ApplicationNetworkMessageMapper().fromJson(json);
    // Replaces the scripted fake for one call, because answer() adds both tokens to every envelope
    // and could not leave one out.
    usuarioUseCase.login.mockImplementationOnce(() => Promise.resolve(new ContainerMessage(entity, message)));
    await run(press());
    expect(states).toEqual([
      'LoginInitial',
      'LoginLoading',
      `LoginFailure { error: ${MSG_RESPOSTA_INESPERADA} }`,
    ]);
    expect(sent).toEqual([]);
  });

  it('shows the same refusal twice, with the loading state between', async () => {
    const refusal = { status: 'WAITING_APPROVAL', message: 'Em análise' };
    const { states, run } = setup([refusal, refusal]);
    await run(press(), press());
    // Both presses are dispatched at once, yet the second LoginLoading comes after the first
    // refusal: an event is handled only when the one before it has finished.
    expect(states).toEqual([
      'LoginInitial',
      'LoginLoading',
      'WaitingApproval [Em análise]',
      'LoginLoading',
      'WaitingApproval [Em análise]',
    ]);
  });

  // An unreachable server ends in LoginFailure, not DispositivoRegisterFailure, because the
  // rejection is caught in the handler shared by both events.
  it.each<{ name: string; device: Answer; last: string }>([
    {
      name: 'accepted',
      device: { status: 'SUCCESS', message: 'Cadastrado' },
      last: 'DispositivoRegisterSucess [Cadastrado]',
    },
    {
      name: 'refused',
      device: { status: 'ERROR', message: 'Recusado' },
      last: 'DispositivoRegisterFailure [Recusado]',
    },
    {
      name: 'accepted without a text',
      device: { status: 'SUCCESS' },
      last: `DispositivoRegisterSucess [${MSG_APARELHO_SOLICITADO}]`,
    },
    {
      name: 'refused without a text',
      device: { status: 'ERROR' },
      last: `DispositivoRegisterFailure [${MSG_RECUSA_SEM_TEXTO}]`,
    },
    {
      name: 'unreachable',
      device: new TransportError('timeout'),
      last: `LoginFailure { error: ${MSG_SEM_CONEXAO} }`,
    },
  ])('device registration after a device refusal: $name', async ({ device, last }) => {
    // The login must be refused with WAITING_DEVICE_REGISTER first; that refusal is what allows
    // the bloc to call registrar.
    const { states, run, dispositivoUseCase, usuarioUseCase } = setup(
      [{ status: 'WAITING_DEVICE_REGISTER', message: 'Cadastre' }],
      [device],
    );
    await run(press(), new RegisterDispositivoTriggered(CPF));
    // The last two states belong to the registration; those before them come from the login that
    // prepared it.
    expect(states.slice(-2)).toEqual(['LoginLoading', last]);
    expect(dispositivoUseCase.registrar).toHaveBeenCalledWith(CPF);
    // Registering the device does not log in again, even when it is accepted.
    expect(usuarioUseCase.login).toHaveBeenCalledTimes(1);
  });

  it('registers the device for the CPF it is given, edited after the refusal', async () => {
    const { run, dispositivoUseCase } = setup(
      [{ status: 'WAITING_DEVICE_REGISTER', message: 'Cadastre' }],
      [{ status: 'SUCCESS', message: 'ok' }],
    );
    // The bloc remembers that a registration was asked for, not for which CPF, so the one carried
    // by the event is used.
    await run(press(), new RegisterDispositivoTriggered('529.982.247-25'));
    expect(dispositivoUseCase.registrar).toHaveBeenCalledWith('529.982.247-25');
  });

  // Every login clears the permission to register before it calls the server. In the second row
  // the first refusal grants it and the WAITING_APPROVAL one leaves it cleared.
  it.each<{ name: string; logins: Answer[]; events: LoginEvent[] }>([
    { name: 'with no refusal before', logins: [], events: [] },
    {
      name: 'after a later login was refused for another reason',
      logins: [
        { status: 'WAITING_DEVICE_REGISTER', message: 'Cadastre' },
        { status: 'WAITING_APPROVAL', message: 'Em análise' },
      ],
      events: [press(), press()],
    },
  ])('registers no device $name', async ({ logins, events }) => {
    // A successful device answer is ready, so a registration let through by mistake would end in a
    // different state instead of failing for lack of an answer.
    const { states, run, dispositivoUseCase } = setup(logins, [{ status: 'SUCCESS', message: 'x' }]);
    await run(...events, new RegisterDispositivoTriggered(CPF));
    expect(dispositivoUseCase.registrar).not.toHaveBeenCalled();
    expect(states.at(-1)).toBe(`DispositivoRegisterFailure [${MSG_DISPOSITIVO_SEM_RECUSA}]`);
  });

  it('text forms never carry the password', () => {
    // The bloc logs an event's text when its handling fails, so a password in that text would end
    // up in the log.
    expect(String(new LoginButtonPressed({ username: CPF, password: 'segredo' }))).toBe(
      `LoginButtonPressed { username: ${CPF} }`,
    );
    expect(String(new RegisterDispositivoTriggered(CPF))).toBe(`RegisterDispositivoTriggered CPF:{${CPF}}`);
  });
});
