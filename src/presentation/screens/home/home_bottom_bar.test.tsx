/*
 * Drives the home's bottom bar through a real route stack and a real BottomBarBloc, with just the
 * user load and the receiver of authentication events replaced. The setup function registers the
 * bloc's factory, mounts the stack and pushes the bar on a second page, so that leaving the page
 * can be observed. The tests then open the sheet with the menu button and look at its entries, at
 * the photo and at what a logout leaves behind.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { PessoaModel } from '../../../domain/models/pessoa/pessoa_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { appContainer } from '../../../platform/di/app_container';
import { inTurn } from '../../../../test/support/deferred';
import { RouteStack } from '../../../platform/navigation/route_stack';
import { RouteStackView } from '../../../platform/navigation/route_stack_view';
import { pushPage } from '../../../utils/my_navigator';
import { change } from '../../../../test/support/render_stack';
import { LoggedOut } from '../../blocs/authentication/authentication_event';
import { BottomBarBloc, LogoutPressed } from '../../blocs/bottom_bar/bottom_bar_bloc';
import { HomeBottomBar } from './home_bottom_bar';

/** A stack whose root is a bare page, with a home bar on a page pushed above it. */
function setup(usuario?: UsuarioModel) {
  const received: unknown[] = [];
  const bars: BottomBarBloc[] = [];
  // How many routes stood when the bar asked for the logout.
  const routesAtLogout: number[] = [];
  // The bar resolves its bloc from the container, so the factory is the place to swap the
  // collaborators and keep hold of each instance.
  appContainer.registerFactory(BottomBarBloc, () => {
    const bloc = new BottomBarBloc(
      { carregarLogadoEmEtapas: () => inTurn(usuario) },
      { dispatch: (event) => received.push(event) },
    );
    // Bound before the method is replaced, so the wrapper can note the route count first and then
    // let the real dispatch run.
    const dispatch = bloc.dispatch.bind(bloc);
    bloc.dispatch = (event) => {
      if (event instanceof LogoutPressed) routesAtLogout.push(stack.routes.length);
      dispatch(event);
    };
    bars.push(bloc);
    return bloc;
  });
  // Declared after the factory that mentions it. That works because the wrapper reads stack just
  // when a logout is dispatched, long after this line.
  const stack = new RouteStack({ name: '/', build: () => <p>raiz</p> });
  render(<RouteStackView stack={stack} />);
  const root = { stack, route: stack.routes[0], scope: undefined };
  change(() => pushPage(root, () => <HomeBottomBar />));
  return { stack, received, bars, routesAtLogout };
}

/**
 * The label sits in a span inside the button, while the disabled state and the click belong to the
 * button.
 */
const item = (label: string) => screen.getByText(label).closest('button')!;

describe('HomeBottomBar', () => {
  // Drops the factory, so no bloc from one test reaches the next.
  afterEach(() => appContainer.reset());

  it('"Sair" from a home pushed above the first route still signs out', async () => {
    const { stack, received, bars, routesAtLogout } = setup(new UsuarioModel({ username: '13579246828' }));
    act(() => screen.getByRole('button', { name: 'Menu' }).click());
    act(() => item('Sair').click());
    // The root page, the home and the sheet made three routes; the way to the login removes the
    // upper two.
    expect(stack.routes).toHaveLength(1);
    // Asked while the home and its sheet still stood: leaving them disposes the bar logic.
    expect(routesAtLogout).toEqual([3]);
    // Closing is awaited because the bloc may be disposed after the click has returned. The logout
    // has to arrive all the same.
    await waitFor(() => expect(bars[0].isClosed).toBe(true));
    expect(received).toEqual([new LoggedOut()]);
    // toEqual compares fields and not classes, so the type needs its own check.
    expect(received[0]).toBeInstanceOf(LoggedOut);
  });

  it('"Perfil" stays disabled until a user has been loaded', async () => {
    setup(undefined);
    act(() => screen.getByRole('button', { name: 'Menu' }).click());
    // Gives the pending load time to settle. It answers with undefined, so "Perfil" must remain
    // disabled after the load as well as before it.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(item('Perfil')).toBeDisabled();
    expect(item('Sobre')).toBeEnabled();
    expect(screen.getByTestId('bottom-sheet-avatar')).toHaveAttribute(
      'src',
      expect.stringMatching(/no_profile_img\.png$/),
    );
  });

  it.each([
    ['https://arquivos.exemplo.qn/foto.png', 'https://arquivos.exemplo.qn/foto.png'],
    ['http://outro.exemplo.qn/foto.png', 'no_profile_img.png'],
    ['javascript:alert(1)', 'no_profile_img.png'],
  ])('shows the server photo %s only when its address is allowed', async (publicUrl, shown) => {
    const usuario = new UsuarioModel({
      username: '13579246828',
      pessoa: new PessoaModel({ fotoPrincipal: new MidiaModel({ publicUrl }) }),
    });
    setup(usuario);
    act(() => screen.getByRole('button', { name: 'Menu' }).click());
    // An enabled "Perfil" shows that the user has arrived; reading the photo earlier could find
    // the default picture and pass the refused addresses for the wrong reason.
    await waitFor(() => expect(item('Perfil')).toBeEnabled());
    // Dots and question marks are escaped so that they match literally, and the pattern is tied to
    // the end alone, since the default picture's address may carry a prefix.
    expect(screen.getByTestId('bottom-sheet-avatar').getAttribute('src')).toMatch(
      new RegExp(`${shown.replace(/[.?]/g, '\\$&')}$`),
    );
  });
});
