import { Subject } from 'rxjs';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { Bloc } from '../../../platform/bloc/bloc';
import { LoggedOut } from '../authentication/authentication_event';
import { BottomBarBloc, LogoutPressed, UserSessionRequested, type BottomBarState } from './bottom_bar_bloc';
import { deferred, settle as tick } from '../../../../test/support/deferred';

/** The use case's answers to one load each: the users it gives in turn, or a failure. */
function setup(loads: (UsuarioModel | Error | Promise<UsuarioModel>[])[], comandos?: Subject<string>) {
  const received: unknown[] = [];
  const useCase = {
    carregarLogadoEmEtapas: vi.fn(async function* () {
      // Each load takes the next entry, so the order of the list is the order of the loads. A load
      // past its end gives an undefined user; it does not fail.
      const next = loads.shift()!;
      // Thrown while the bloc iterates, so it lands in the handler's own catch.
      if (next instanceof Error) throw next;
      // An array is one load in several steps. Each promise is awaited in turn, so one left
      // pending holds the load open between two users.
      for (const usuario of Array.isArray(next) ? next : [next]) yield await usuario;
    }),
  };
  const bloc = new BottomBarBloc(useCase, { dispatch: (e) => received.push(e) }, comandos);
  const states: BottomBarState[] = [];
  bloc.state$.subscribe((s) => states.push(s));
  return { bloc, received, states, useCase };
}

describe('BottomBarBloc', () => {
  it('loads the logged user; a failed load goes back to the initial state without reaching the observer', async () => {
    const onError = vi.fn();
    Bloc.observer = { onEvent: () => undefined, onTransition: () => undefined, onError };
    const ana = new UsuarioModel({ username: '52998224725' });
    const { bloc, states } = setup([ana, new Error('offline')]);
    bloc.dispatch(new UserSessionRequested());
    bloc.dispatch(new UserSessionRequested());
    await tick();
    expect(states.map(String)).toEqual([
      'BottomBarInitial',
      'BottomBarLoading',
      'UserSessionLoaded',
      'BottomBarLoading',
      'BottomBarInitial',
    ]);
    // Index 2 follows the initial and the loading state, so this is the user of the first load,
    // before the failing one.
    expect((states[2] as { usuario?: UsuarioModel }).usuario).toBe(ana);
    expect(onError).not.toHaveBeenCalled();
  });

  it('hands the logout on even when it is disposed right after', async () => {
    const { bloc, received, states } = setup([]);
    bloc.dispatch(new LogoutPressed());
    // Disposed with no await in between, while the press is still unhandled. The logout arrives
    // because `dispatch` forwards it before queueing, and no loading state appears because the
    // handler never gets to show one.
    bloc.dispose();
    await tick();
    expect(received).toEqual([new LoggedOut()]);
    expect(received[0]).toBeInstanceOf(LoggedOut);
    expect(states.map(String)).toEqual(['BottomBarInitial']);
  });

  it('stays loading after a logout', async () => {
    const { bloc, received, states } = setup([]);
    bloc.dispatch(new LogoutPressed());
    bloc.dispatch(new LogoutPressed());
    await tick();
    // Forwarding happens on each dispatch, so two presses send two logouts, yet the second loading
    // state equals the first and is not emitted.
    expect(received).toHaveLength(2);
    expect(states.map(String)).toEqual(['BottomBarInitial', 'BottomBarLoading']);
  });

  it('a changed user (a saved profile) loads the user again at once; other commands do not', async () => {
    const comandos = new Subject<string>();
    const antes = new UsuarioModel({ username: '52998224725', email: 'antes@x.br' });
    const depois = new UsuarioModel({ username: '52998224725', email: 'depois@x.br' });
    const { bloc, useCase } = setup([antes, depois], comandos);
    bloc.dispatch(new UserSessionRequested());
    await tick();
    comandos.next('ALTERADO_STATUS_OCORRENCIA');
    comandos.next('ALTERADO_INFORMACAO_USUARIO');
    await tick();
    // One load from the request and one from the user command; the status command is filtered out.
    expect(useCase.carregarLogadoEmEtapas).toHaveBeenCalledTimes(2);
    expect((bloc.state as { usuario?: UsuarioModel }).usuario?.email).toBe('depois@x.br');
    bloc.dispose();
    comandos.next('ALTERADO_INFORMACAO_USUARIO');
    // Disposing ended the subscription to the commands, so the count stays at 2.
    expect(useCase.carregarLogadoEmEtapas).toHaveBeenCalledTimes(2);
  });

  it('shows the stored user while the reload is held, then the reloaded one', async () => {
    const guardado = new UsuarioModel({ username: '52998224725', email: 'salvo@x.br' });
    const recarregado = deferred<UsuarioModel>();
    const { bloc, states } = setup([[Promise.resolve(guardado), recarregado.promise]]);
    bloc.dispatch(new UserSessionRequested());
    await tick();
    // The stored user stays on show while the second step is pending, because the handler yields
    // the next loading state only after the next user has arrived.
    expect((bloc.state as { usuario?: UsuarioModel }).usuario).toBe(guardado);
    const servidor = new UsuarioModel({ username: '52998224725', email: 'servidor@x.br' });
    recarregado.resolve(servidor);
    await tick();
    expect(states.map(String)).toEqual([
      'BottomBarInitial',
      'BottomBarLoading',
      'UserSessionLoaded',
      'BottomBarLoading',
      'UserSessionLoaded',
    ]);
    expect((bloc.state as { usuario?: UsuarioModel }).usuario).toBe(servidor);
  });
});
