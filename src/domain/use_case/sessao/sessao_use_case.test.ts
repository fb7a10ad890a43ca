/*
 * Checks what SessaoUseCase.carregar returns and when it dispatches LoggedOut. The use case looks
 * up AuthenticationBloc in the shared appContainer at call time, so a test registers its recorder
 * first and the container is reset after each test.
 */
import type { SessaoRepository } from '../../../data/repositories/sessao/sessao_repository';
import { appContainer } from '../../../platform/di/app_container';
import {
  AuthenticationBloc,
  LoggedOut,
} from '../../../presentation/blocs/authentication/authentication_bloc';
import type { AuthenticationEvent } from '../../../presentation/blocs/authentication/authentication_event';
import { SessaoModel } from '../../models/sessao/sessao_model';
import { UsuarioModel } from '../../models/usuario/usuario_model';
import { SessaoUseCase } from './sessao_use_case';

afterEach(() => appContainer.reset());

describe('loading the session', () => {
  const usuario = new UsuarioModel({ username: '52998224725' });

  // A session counts as complete only with both a user and a token; lacking either one is treated
  // like having nothing stored.
  it.each([
    { name: 'nothing stored', stored: undefined, loggedOut: true },
    { name: 'a session without its user', stored: new SessaoModel({ token: 't' }), loggedOut: true },
    { name: 'a session without its token', stored: new SessaoModel({ usuario }), loggedOut: true },
    { name: 'a complete session', stored: new SessaoModel({ usuario, token: 't' }), loggedOut: false },
  ])('$name: the sign-in logic is told of a logout: $loggedOut', async ({ stored, loggedOut }) => {
    const sent: AuthenticationEvent[] = [];
    appContainer.registerSingleton(
      AuthenticationBloc,
      () => ({ dispatch: (e: AuthenticationEvent) => sent.push(e) }) as unknown as AuthenticationBloc,
    );
    const repository = { carregar: () => Promise.resolve(stored) } as unknown as SessaoRepository;
    // Identity is checked: even an incomplete session is handed back as stored, besides the logout
    // notice.
    expect(await new SessaoUseCase(repository).carregar()).toBe(stored);
    expect(sent).toEqual(loggedOut ? [new LoggedOut()] : []);
  });

  // Relies on the reset above: the lookup finds no bloc, and the optional call skips the dispatch
  // instead of throwing.
  it('without a sign-in logic registered, a missing session is simply none', async () => {
    const repository = { carregar: () => Promise.resolve(undefined) } as unknown as SessaoRepository;
    expect(await new SessaoUseCase(repository).carregar()).toBeUndefined();
  });
});
