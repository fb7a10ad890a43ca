import { act, screen, waitFor } from '@testing-library/react';
import { appContainer } from '../../platform/di/app_container';
import type { ScreenContext } from '../../platform/navigation/screen_context';
import { change, renderStack } from '../../../test/support/render_stack';
import { MyNavigator } from '../../utils/my_navigator';
import { MedidaProtetivaBloc } from '../blocs/protecao_mulher/lista_informacao_bloc';
import { ListarVisitaPreventivaBloc } from '../blocs/visita_preventiva/listar_visita_preventiva_bloc';

vi.mock('../widgets/orvane_bar', () => ({
  OrvaneBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

describe('information and visit lists', () => {
  afterEach(() => appContainer.reset());

  it.each([
    {
      name: 'protective measures',
      vazia: 'Nenhuma Medida Protetiva.',
      register: (carregarTodos: () => Promise<never[]>) =>
        appContainer.registerFactory(
          MedidaProtetivaBloc,
          () => new MedidaProtetivaBloc({ medidaProtetivaUseCase: { carregarTodos } }),
        ),
      open: (context: ScreenContext) => MyNavigator.goToMedidaProtetiva(context),
    },
    {
      name: 'visit requests',
      vazia: 'Nenhuma Visita preventiva encontrada.',
      register: (carregarTodos: () => Promise<never[]>) =>
        appContainer.registerFactory(
          ListarVisitaPreventivaBloc,
          () => new ListarVisitaPreventivaBloc({ visitaPreventivaUseCase: { carregarTodos } }),
        ),
      open: (context: ScreenContext) => MyNavigator.goToListarVisitaPage(context),
    },
  ])('$name: the strip and no empty text while loading, the empty text once answered', async (page) => {
    let responder!: (lista: never[]) => void;
    page.register(() => new Promise<never[]>((resolve) => (responder = resolve)));
    const { root } = renderStack();
    change(() => page.open(root()));
    await waitFor(
      () => expect(document.querySelector('.orv-linear-progress')).toHaveAttribute('data-loading', 'true'),
      { timeout: 5000 },
    );
    expect(screen.queryByText(page.vazia)).toBeNull();
    act(() => responder([]));
    expect(await screen.findByText(page.vazia)).toBeInTheDocument();
  });
});
