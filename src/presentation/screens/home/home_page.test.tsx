/*
 * Exercises two pages on a real route stack: the card home and the chat. For the home it checks
 * which groups start open, that a toggled group survives the constant redraws and which part of a
 * leaf reacts to a tap. For the chat it compares the list's markup before and after the buttons
 * are pressed. The container is filled before each test and emptied after it, because the home's
 * footer resolves its bloc from there.
 */
import { DialogFactory } from '../../../utils/dialog_factory';
import { act, screen } from '@testing-library/react';
import { appContainer } from '../../../platform/di/app_container';
import { inTurn } from '../../../../test/support/deferred';
import { pushPage } from '../../../utils/my_navigator';
import { change, renderStack } from '../../../../test/support/render_stack';
import { BottomBarBloc } from '../../blocs/bottom_bar/bottom_bar_bloc';
import { ConnectionBloc } from '../../blocs/connection/connection_bloc';
import { ChagePage } from '../chat/chage_page';
import { HomePage } from './home_page';

// The dialogs' code is loaded first, as the screens that open them do.
beforeAll(() => DialogFactory.preload());

// The bar's bloc gets a load that yields no user and a receiver that discards events, so the
// footer can mount without a session or a backend.
beforeEach(() => {
  appContainer.registerSingleton(ConnectionBloc, () => new ConnectionBloc());
  appContainer.registerFactory(
    BottomBarBloc,
    () =>
      new BottomBarBloc({ carregarLogadoEmEtapas: () => inTurn(undefined) }, { dispatch: () => undefined }),
  );
});
afterEach(() => appContainer.reset());

/**
 * Goes from the title up to the tile around it, which carries the data-expanded attribute.
 */
const group = (title: string) => screen.getByText(title).closest('.orv-expansion-tile')!;

describe('card home', () => {
  it('opens with the protection group expanded and the other services collapsed, and keeps a toggle', async () => {
    const { root, stack } = renderStack();
    change(() => pushPage(root(), () => <HomePage />));
    expect(group('Proteção à Mulher')).toHaveAttribute('data-expanded', 'true');
    expect(screen.getByText('Meta a colher, denuncie!')).toBeInTheDocument();
    expect(group('Outros Serviços')).toHaveAttribute('data-expanded', 'false');
    expect(screen.queryByText('Ocorrências Registradas')).toBeNull();

    // The click goes to the header, the part of the tile that toggles it.
    act(() => (group('Outros Serviços').querySelector('.orv-expansion-tile-header') as HTMLElement).click());
    // The page redraws on every tick of its clock; the group stays open.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    // Each redraw passes startOpen as false again, so this fails if the initial value were applied
    // more than once.
    expect(group('Outros Serviços')).toHaveAttribute('data-expanded', 'true');

    // Only a leaf's button reacts, not the row around it.
    const leaf = screen.getByText('Medida Protetiva').closest('.orv-entry-leaf') as HTMLElement;
    // Clicking the row directly bypasses the button inside it. The root and the home are still the
    // two routes, so no dialog was opened.
    act(() => leaf.click());
    expect(stack.routes).toHaveLength(2);
    act(() => (screen.getByText('Medida Protetiva').closest('ion-button') as HTMLElement).click());
    expect(screen.getByRole('dialog')).toHaveTextContent('Não implementado!');
  });
});

describe('chat page', () => {
  it('shows the same eleven messages on each opening, and its buttons change nothing', () => {
    const { root } = renderStack();
    change(() => pushPage(root(), () => <ChagePage />));
    const list = screen.getByTestId('chat-list');
    // A copy of the markup as a string, unaffected by later changes to the element, to compare
    // with once both buttons have been pressed.
    const before = list.innerHTML;
    expect(list.children).toHaveLength(11);
    // Text and time are separate elements, and their contents join without a space.
    expect(list.children[0]).toHaveTextContent('Ola!22:32');
    act(() => screen.getByRole('button', { name: 'Mídia' }).click());
    act(() => screen.getByRole('button', { name: 'Enviar mensagem' }).click());
    expect(list.innerHTML).toBe(before);
  });
});
