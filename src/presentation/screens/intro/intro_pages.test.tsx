/*
 * Drives the introduction and the terms page through a real navigation stack and checks two
 * results: how many routes remain and which events reached the authentication logic. A stand-alone
 * authentication double keeps its state fixed, so a route change seen here comes from the pages'
 * own navigation and not from a new signed-in state. Each case registers its logics in the shared
 * container before rendering, and the container is reset afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakePosicao, ManualEnderecoBusca } from '../../../../test/support/endereco_fakes';
import { change, renderStack } from '../../../../test/support/render_stack';
import { SessaoModel } from '../../../domain/models/sessao/sessao_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import type { SessaoUseCase } from '../../../domain/use_case/sessao/sessao_use_case';
import { appContainer } from '../../../platform/di/app_container';
import { MyNavigator } from '../../../utils/my_navigator';
import { AuthenticationBloc } from '../../blocs/authentication/authentication_bloc';
import { EnderecoPickerBloc } from '../../blocs/endereco_picker/endereco_picker_bloc';
import { UsuarioBloc } from '../../blocs/usuario/usuario_bloc';
import { IntroDone, type AuthenticationEvent } from '../../blocs/authentication/authentication_event';
import {
  AuthenticationAuthenticated,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from '../../blocs/authentication/authentication_state';

/** An authentication logic that stays in the state it is given and records what it is sent. */
class FixedAuthentication extends AuthenticationBloc {
  /**
   * Kept in dispatch order, so a case can check both that an event was sent and that it was sent
   * once.
   */
  readonly sent: AuthenticationEvent[] = [];
  readonly #state: AuthenticationState;

  constructor(state: AuthenticationState) {
    // The empty use case is enough because `state` and `dispatch` are both overridden here and
    // neither touches it.
    super({} as SessaoUseCase);
    // A private field exists only after `super()` returns, so the base constructor must not read
    // `state`: the getter below would throw a TypeError.
    this.#state = state;
  }

  override get state(): AuthenticationState {
    return this.#state;
  }

  override dispatch(event: AuthenticationEvent): void {
    // Records the event without handling it, so the state stays as given even after `IntroDone`.
    this.sent.push(event);
  }
}

function setup(state: AuthenticationState) {
  // Registered before the render, since the pages look the authentication logic up in the
  // container when they mount. The factory hands out this same instance, which lets a case read
  // what the pages sent.
  const bloc = new FixedAuthentication(state);
  appContainer.registerSingleton(AuthenticationBloc, () => bloc);
  // The terms and registration routes hold a form logic of their own.
  appContainer.registerFactory(
    UsuarioBloc,
    () =>
      new UsuarioBloc({
        usuarioUseCase: { registrar: () => new Promise(() => undefined) },
        sexoUseCase: { carregarTodos: () => Promise.resolve([]) },
        enderecoPickerBloc: new EnderecoPickerBloc({
          enderecoUseCase: new ManualEnderecoBusca(),
          posicaoUseCase: new FakePosicao('nunca'),
        }),
      }),
  );
  const rendered = renderStack();
  return { bloc, ...rendered };
}

// The navigator loads these screens on first use; on a busy machine that first import can outlast a
// test's wait, so they are loaded before the cases.
beforeAll(async () => {
  await Promise.all([
    import('./intro_page'),
    import('./termo_aceite_page'),
    import('../usuario/cadastrar_usuario_page'),
  ]);
}, 60_000);

// The container is shared by the whole module, so without the reset one case's registrations would
// carry over into the next.
afterEach(() => appContainer.reset());

describe('"Entendi" on the introduction', () => {
  // One route means that only the root is left, the introduction having been removed and nothing
  // put in its place. The expectation is the same for each authentication state.
  it.each([
    {
      name: 'without a session goes back to the root',
      state: new AuthenticationUnauthenticated(),
      routes: 1,
    },
    { name: 'signed in without a session record', state: new AuthenticationAuthenticated(), routes: 1 },
    {
      // The root itself becomes the home: no second home is pushed over it.
      name: 'signed in goes back to the root',
      state: new AuthenticationAuthenticated(new SessaoModel({ token: 't' })),
      routes: 1,
    },
  ])('$name', async ({ state, routes }) => {
    const { bloc, stack, root } = setup(state);
    change(() => MyNavigator.goToIntro(root()));
    // The wait covers the page appearing after navigation. "Entendi" is there at once because the
    // introduction has a single page, which is also its last.
    fireEvent.click(await screen.findByRole('button', { name: 'Entendi' }));
    await waitFor(() => expect(stack.routes).toHaveLength(routes));
    // Compared by structure, so a fresh `IntroDone` matches; the one-element array also rules out
    // a second event from the same click.
    expect(bloc.sent).toEqual([new IntroDone()]);
  });
});

describe('the terms page', () => {
  const toggle = (checked: boolean) =>
    act(() => {
      // Sends the switch's change event by hand, with the `detail.checked` that the page's handler
      // reads. `act` lets the page re-render before the next click, whose handler sees the
      // `termsAccepted` of the latest render.
      screen
        .getByTestId('termos-toggle')
        .dispatchEvent(new CustomEvent('ionChange', { detail: { checked }, bubbles: true }));
    });

  it('goes on to the registration only while its switch is on', async () => {
    const { bloc, stack, root } = setup(new AuthenticationUnauthenticated());
    change(() =>
      MyNavigator.goToTermoAceite(root(), { usuarioCompleto: new UsuarioModel({ username: '1' }) }),
    );
    const entendi = await screen.findByRole('button', { name: 'Entendi' });

    // First attempt with the switch untouched: the button can be pressed, but it raises the
    // warning and sends no event.
    fireEvent.click(entendi);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Atenção!');
    expect(bloc.sent).toEqual([]);
    // The warning sits on the stack as a route of its own, so popping once closes it and leaves
    // the terms page on top.
    change(() => stack.pop());

    // On and then off again: the switch's present value must count, not that it was once on.
    toggle(true);
    toggle(false);
    fireEvent.click(entendi);
    expect(await screen.findByRole('dialog')).toHaveTextContent('Atenção!');
    change(() => stack.pop());
    expect(bloc.sent).toEqual([]);

    toggle(true);
    fireEvent.click(entendi);
    // Root, terms page and registration form make three: the form is pushed over the terms page,
    // which stays beneath it.
    await waitFor(() => expect(stack.routes).toHaveLength(3));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bloc.sent).toEqual([new IntroDone()]);
  });
});
