/*
 * Checks how the protection hub reacts to panic states and to the citizen's authorisation. The
 * page runs on a test navigation stack with a real ProtecaoMulherBloc, while the panic logic is a
 * double driven through a BehaviorSubject. Tests push a state, then read the card, the background
 * tone, the recorded calls and the number of routes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject, Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { MessageSnackBar } from '../../../domain/models/message_snack_bar';
import { PessoaModel } from '../../../domain/models/pessoa/pessoa_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { created, Holders } from '../../../platform/navigation/holders';
import { change, renderStack } from '../../../../test/support/render_stack';
import { pushPage } from '../../../utils/my_navigator';
import { ProtecaoMulherBloc } from '../../blocs/protecao_mulher/protecao_mulher_bloc';
import { ProtecaoMulherPage } from './protecao_mulher_page';

// Vitest hoists this call above the imports, so the replacement is in place before the page's
// modules load.
vi.mock('../../widgets/orvane_bar', () => ({
  OrvaneBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

/**
 * Opens the hub for a user whose measure is authorised or not, and returns the handles the tests
 * drive and read.
 */
function abrir(autorizada: boolean) {
  // Three values matter: false is no panic, undefined a request under way, true an active panic.
  const estado = new BehaviorSubject<boolean | undefined>(false);
  const panico = {
    panicoAtivo: estado.asObservable(),
    // A getter, so a render reads the subject's present value; a plain property would stay at the
    // false it was built with.
    get panicoAtivoAtual() {
      return estado.value;
    },
    msgError: new Subject<MessageSnackBar | undefined>(),
    init: vi.fn(),
    onError: vi.fn(),
    solicitarPanico: vi.fn(),
  };
  const user = new UsuarioModel({ pessoa: new PessoaModel({ medidaProtetivaAutorizada: autorizada }) });
  const { stack, root } = renderStack();
  change(() =>
    pushPage(root(), () => (
      <Holders
        holders={[
          created(
            ProtecaoMulherBloc,
            () =>
              new ProtecaoMulherBloc({
                usuarioUseCase: { carregarLogado: () => Promise.resolve(user) },
                sessaoRepository: { setUsuarioPrecisaRefresh: () => Promise.resolve() },
                pushMessageBloc: { comando: new Subject<string>() },
                panicoBloc: panico,
              }),
          ),
        ]}
      >
        <ProtecaoMulherPage />
      </Holders>
    )),
  );
  // Uses queryByTestId because a missing card is a valid result here; getByTestId would throw
  // before toBeNull could check it.
  const card = () => screen.queryByTestId('panico-card');
  const fundo = () => screen.getByTestId('fundo-protecao').getAttribute('data-tone');
  return { stack, estado, panico, card, fundo };
}

const tocar = async (element: Element) => {
  act(() => (element as HTMLElement).click());
  // The press animation runs before the tap's action.
  await new Promise((r) => setTimeout(r, 250));
};

describe('the protection hub', () => {
  it('follows the panic state: a request under way does nothing on a tap, the cancel card cancels at once', async () => {
    const t = abrir(true);
    await waitFor(() => expect(t.card()).toHaveAttribute('data-estado', 'inativo'));
    act(() => t.estado.next(undefined));
    expect(t.card()).toHaveTextContent('Solicitando...efetuando sua solicitação.');
    // The click goes to the button inside the card: events bubble upwards, so clicking the outer
    // test element would not reach the button's handler.
    await tocar(t.card()!.firstElementChild!);
    // Two routes are the root and the pushed hub; an opened dialog route would make three.
    expect(t.stack.routes).toHaveLength(2);
    act(() => t.estado.next(true));
    expect(t.card()).toHaveTextContent('CancelarPressione para cancelar');
    expect(t.fundo()).toBe('vermelho');
    await tocar(t.card()!.firstElementChild!);
    // Exactly one call, with false, shows that the earlier tap during the request asked for
    // nothing.
    expect(t.panico.solicitarPanico.mock.calls).toEqual([[false]]);
    expect(t.stack.routes).toHaveLength(2);
  });

  it('shows no card without an authorised measure, but the background still turns red in a panic', async () => {
    const t = abrir(false);
    await waitFor(() => expect(t.panico.init).toHaveBeenCalled());
    // Gives the resolved user promise a turn to reach the page. Without it the card could be
    // absent merely because the user had not arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(t.card()).toBeNull();
    act(() => t.estado.next(true));
    expect(t.fundo()).toBe('vermelho');
    expect(t.card()).toBeNull();
  });
});
