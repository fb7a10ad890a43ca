/*
 * Checks that two list pages tell loading, empty and failed apart. Both go through the same cases
 * by way of a table whose entries know how to register the page's logic around a given loader and
 * how to open the page. The loader's promises are settled by hand, which holds each phase still
 * long enough to be examined.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { appContainer } from '../../platform/di/app_container';
import type { ScreenContext } from '../../platform/navigation/screen_context';
import { deferred, type Deferred } from '../../../test/support/deferred';
import { change, renderStack } from '../../../test/support/render_stack';
import { MyNavigator } from '../../utils/my_navigator';
import { MedidaProtetivaBloc } from '../blocs/protecao_mulher/lista_informacao_bloc';
import { ListarVisitaPreventivaBloc } from '../blocs/visita_preventiva/listar_visita_preventiva_bloc';

// Vitest hoists this above the imports, so the pages get the plain heading in place of the real
// bar and whatever that bar depends on.
vi.mock('../widgets/orvane_bar', () => ({
  OrvaneBar: ({ title }: { title: string }) => <h1>{title}</h1>,
}));

describe('information and visit lists', () => {
  afterEach(() => appContainer.reset());

  const PAGES = [
    {
      name: 'protective measures',
      vazia: 'Nenhuma Medida Protetiva.',
      // Must run before the page opens, since the page's logic is built from this registration.
      // The loader passed in is the only part of the use case that is replaced.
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
  ];

  it.each(PAGES)(
    '$name: the strip and no empty text while loading, the empty text once answered',
    async (page) => {
      // Left pending, so the page stays in its loading phase until the case resolves it.
      const resposta = deferred<never[]>();
      page.register(() => resposta.promise);
      const { root } = renderStack();
      change(() => page.open(root()));
      // Waiting for the strip first gives the next check its meaning: before the page is up, the
      // empty text would be absent anyway.
      await waitFor(
        () => expect(document.querySelector('.orv-linear-progress')).toHaveAttribute('data-loading', 'true'),
        { timeout: 5000 },
      );
      expect(screen.queryByText(page.vazia)).toBeNull();
      // An empty answer is what turns the strip into the empty text; the same text shown earlier
      // would tell the user there is nothing before anyone knows.
      act(() => resposta.resolve([]));
      expect(await screen.findByText(page.vazia)).toBeInTheDocument();
    },
  );

  it.each(PAGES)(
    '$name: a failure shows its text, not the empty text; "TENTAR NOVAMENTE" loads again',
    async (page) => {
      // Keeps error output from the deliberate failure out of the test log; the spy is removed at
      // the end of the case.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const respostas: Deferred<never[]>[] = [];
      // Each load gets a promise of its own, so the array's length counts the loads, and entry 0
      // is the first attempt and entry 1 the retry.
      page.register(() => {
        respostas.push(deferred<never[]>());
        return respostas.at(-1)!.promise;
      });
      const { root } = renderStack();
      change(() => page.open(root()));
      await waitFor(() => expect(respostas).toHaveLength(1), { timeout: 5000 });
      act(() => respostas[0].reject(new Error('HTTP 500')));
      const falha = await screen.findByTestId('lista-erro');
      expect(screen.queryByText(page.vazia)).toBeNull();
      // Searched within the error panel, so the button pressed is the one belonging to the
      // failure.
      act(() => within(falha).getByText('TENTAR NOVAMENTE').click());
      // No waiting here: the press itself must start the second load, before `act` returns.
      expect(respostas).toHaveLength(2);
      expect(document.querySelector('.orv-linear-progress')).toHaveAttribute('data-loading', 'true');
      act(() => respostas[1].resolve([]));
      expect(await screen.findByText(page.vazia)).toBeInTheDocument();
      // A successful retry must also clear the earlier failure, not just add the empty text beside
      // it.
      expect(screen.queryByTestId('lista-erro')).toBeNull();
      vi.restoreAllMocks();
    },
  );
});
