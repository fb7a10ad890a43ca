import {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../../domain/models/application_message';
import { ContainerMessage } from '../../../domain/models/container_message';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { LoggedIn } from '../authentication/authentication_event';
import { LoginBloc, MSG_DISPOSITIVO_SEM_RECUSA, MSG_SEM_CONEXAO } from './login_bloc';
import { LoginButtonPressed, RegisterDispositivoTriggered, type LoginEvent } from './login_event';
import type { LoginState } from './login_state';

const CPF = '111.444.777-35';
const usuario = new UsuarioModel({ username: '11144477735' });

type Answer = { status?: string; message?: string } | Error;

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
  const sent: LoggedIn[] = [];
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
  bloc.state$.subscribe((s: LoginState) => states.push(String(s) + textOf(s)));
  const run = async (...events: LoginEvent[]) => {
    events.forEach((e) => bloc.dispatch(e));
    await vi.waitFor(() => expect(states.filter((s) => s === 'LoginLoading')).toHaveLength(events.length));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { bloc, states, sent, usuarioUseCase, dispositivoUseCase, run };
}

// The shown text of a state, to check that each carries the right one.
function textOf(s: LoginState): string {
  const m = (s as { message?: string }).message;
  return m === undefined ? '' : ` [${m}]`;
}

const press = (username = CPF) => new LoginButtonPressed({ username, password: '' });

describe('LoginBloc', () => {
  it.each<{ name: string; login: Answer; states: string[] }>([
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
      name: 'a raised failure tells the citizen the server could not be reached',
      login: new Error('Network Error'),
      states: [`LoginFailure { error: ${MSG_SEM_CONEXAO} }`],
    },
  ])('login $name', async ({ login, states: expected }) => {
    const { states, sent, usuarioUseCase, run } = setup([login]);
    await run(press());
    expect(states).toEqual(['LoginInitial', 'LoginLoading', ...expected]);
    expect(usuarioUseCase.login).toHaveBeenCalledWith({ username: CPF, password: '' });
    if (expected[0] === 'LoginInitial') {
      expect(sent).toEqual([
        new LoggedIn({ usuarioSession: usuario, token: 'tok-a', refreshToken: 'tok-r' }),
      ]);
    } else {
      expect(sent).toEqual([]);
    }
  });

  it('shows the same refusal twice, with the loading state between', async () => {
    const refusal = { status: 'WAITING_APPROVAL', message: 'Em análise' };
    const { states, run } = setup([refusal, refusal]);
    await run(press(), press());
    expect(states).toEqual([
      'LoginInitial',
      'LoginLoading',
      'WaitingApproval [Em análise]',
      'LoginLoading',
      'WaitingApproval [Em análise]',
    ]);
  });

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
    { name: 'unreachable', device: new Error('timeout'), last: `LoginFailure { error: ${MSG_SEM_CONEXAO} }` },
  ])('device registration after a device refusal: $name', async ({ device, last }) => {
    const { states, run, dispositivoUseCase, usuarioUseCase } = setup(
      [{ status: 'WAITING_DEVICE_REGISTER', message: 'Cadastre' }],
      [device],
    );
    await run(press(), new RegisterDispositivoTriggered(CPF));
    expect(states.slice(-2)).toEqual(['LoginLoading', last]);
    expect(dispositivoUseCase.registrar).toHaveBeenCalledWith(CPF);
    expect(usuarioUseCase.login).toHaveBeenCalledTimes(1);
  });

  it.each<{ name: string; logins: Answer[]; events: LoginEvent[]; cpf?: string }>([
    { name: 'with no refusal before', logins: [], events: [] },
    {
      name: 'for a CPF other than the refused one',
      logins: [{ status: 'WAITING_DEVICE_REGISTER', message: 'Cadastre' }],
      events: [press()],
      cpf: '529.982.247-25',
    },
    {
      name: 'after a later login was refused for another reason',
      logins: [
        { status: 'WAITING_DEVICE_REGISTER', message: 'Cadastre' },
        { status: 'WAITING_APPROVAL', message: 'Em análise' },
      ],
      events: [press(), press()],
    },
  ])('registers no device $name', async ({ logins, events, cpf = CPF }) => {
    const { states, run, dispositivoUseCase } = setup(logins, [{ status: 'SUCCESS', message: 'x' }]);
    await run(...events, new RegisterDispositivoTriggered(cpf));
    expect(dispositivoUseCase.registrar).not.toHaveBeenCalled();
    expect(states.at(-1)).toBe(`DispositivoRegisterFailure [${MSG_DISPOSITIVO_SEM_RECUSA}]`);
  });

  it('text forms never carry the password', () => {
    expect(String(new LoginButtonPressed({ username: CPF, password: 'segredo' }))).toBe(
      `LoginButtonPressed { username: ${CPF} }`,
    );
    expect(String(new RegisterDispositivoTriggered(CPF))).toBe(`RegisterDispositivoTriggered CPF:{${CPF}}`);
  });
});
