/*
 * Checks the follow-up feature at two levels. The rules for estimates, ratings, event origin and
 * outside links are called directly with tables of cases. The screens are then rendered in a
 * navigation stack, reached through MyNavigator as in the app, with fake use cases registered in
 * the container. Tests steer the two lists by reassigning abertas and fechadas, which the fakes
 * call through, so an answer can change even while a screen is open.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { CategoriaOcorrenciaModel } from '../../../domain/models/categoria_ocorrencia/categoria_ocorrencia_model';
import { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import {
  OcorrenciaEventoModel,
  OrigemEvento,
  TipoEvento,
} from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import { OcorrenciaEventoUseCase } from '../../../domain/use_case/ocorrencia_evento/ocorrencia_evento_use_case';
import { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { appContainer } from '../../../platform/di/app_container';
import { MyNavigator } from '../../../utils/my_navigator';
import { MSG_FALHA_LISTA } from '../../blocs/ocorrencia_lista/ocorrencia_lista_bloc';
import { isEventoPolicia } from '../ocorrencia_evento_lista/ocorrencia_evento_lista_rules';
import { registerFollowUpFakes } from '../../../../test/support/follow_up_fakes';
import { change, renderStack } from '../../../../test/support/render_stack';
import { launcher } from '../../../platform/launcher/launcher';
import { abrirLink, minutosEstimados, notaTexto } from './ocorrencia_card_rules';

// The display-only map needs a real layout engine; here only its presence and centre matter.
vi.mock('../../widgets/static_map', () => ({
  // Writes the centre into an attribute as 'latitude,longitude', so a test can compare both
  // coordinates as one string.
  StaticMap: ({ latitude, longitude }: { latitude: number; longitude: number }) => (
    <div data-testid="static-map" data-center={`${latitude},${longitude}`} />
  ),
}));

/**
 * The extras are spread last, so a key given as undefined overrides the default: lugar({ latitude:
 * undefined }) builds a place that really lacks its latitude.
 */
const lugar = (extra: Partial<EnderecoModel> = {}) =>
  new EnderecoModel({ latitude: -15.79, longitude: -47.91, enderecoCompleto: 'Rua dos Ipês, 251', ...extra });

describe('card rules', () => {
  // The whole text must be a number. parseInt alone would read '1.5' as 1, but the pattern refuses
  // the point first; the empty text fails because at least one digit is required.
  it.each([
    ['12', 12],
    ['05', 5],
    ['+7', 7],
    ['0', 0],
    ['-3', -3],
    ['abc', undefined],
    ['1.5', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('arrival estimate %j reads as %j', (text, minutes) => {
    expect(minutosEstimados(text)).toBe(minutes);
  });

  // Ratings are cut, not rounded: 4.9 shows '4', where rounding would show '5'.
  it.each([
    [5.0, '5'],
    [4.9, '4'],
    [3.7, '3'],
    [undefined, '--'],
  ])('rating %j shows %j', (nota, text) => {
    expect(notaTexto(nota)).toBe(text);
  });

  // The origin is compared with its exact case, so 'policia' counts as a citizen's event, and so
  // does a missing origin.
  it.each([
    ['POLICIA', true],
    ['policia', false],
    ['CIDADAO', false],
    [undefined, false],
  ])('an event from %j is a police event: %j', (origem, policia) => {
    const evento = new OcorrenciaEventoModel({ origemEvento: new OrigemEvento({ selector: origem }) });
    expect(isEventoPolicia(evento)).toBe(policia);
  });
});

describe('outside links', () => {
  // Restoring the spy after each case lets the next one count its calls from zero.
  afterEach(() => vi.restoreAllMocks());

  // Both gates of abrirLink are covered. The plain http portal would pass the scheme test, so its
  // refusal has to come from safeImageUrl. The blob address contains 'https:', but the scheme test
  // is anchored at the start of the text.
  it.each([
    ['https://portal.qn.exemplo/bo', true],
    ['http://127.0.0.1:9080/portal/', true],
    ['http://portal.qn.exemplo/bo', false],
    ['javascript:alert(1)', false],
    ['blob:https://portal.qn.exemplo/1', false],
    ['file:///etc/passwd', false],
    ['//outro.exemplo/bo', false],
    [undefined, false],
  ])('%j is opened: %j', (url, opened) => {
    // Must resolve to a promise, because abrirLink chains catch on the result. The stub also keeps
    // the test from opening a real link.
    const open = vi.spyOn(launcher, 'openUrl').mockResolvedValue(true);
    abrirLink(url);
    // No waiting is needed: abrirLink calls the launcher synchronously and leaves only the
    // handling of its result for later.
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});

// The first screen of a file also waits for the UI library to start, slow on a busy machine.
const SLOW = { timeout: 5000 };

describe('follow-up screens', () => {
  // The screens load lazily; a slow first import on a busy machine must not run out the waits below.
  beforeAll(async () => {
    // Loads both page modules into the module cache, so the screens' own lazy imports of them
    // resolve quickly afterwards.
    await Promise.all([
      import('./ocorrencia_lista_page'),
      import('../ocorrencia_evento_lista/ocorrencia_evento_lista_page'),
    ]);
  });

  let abertas: () => Promise<OcorrenciaModel[]>;
  let fechadas: () => Promise<OcorrenciaModel[]>;

  // Both lists start out empty, so a test sets only the one it is about. The fakes get arrows that
  // look the variables up on each call; passing abertas itself would freeze the empty default and
  // ignore later assignments.
  beforeEach(() => {
    // Keeps expected errors, such as the rejected load below, out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    abertas = () => Promise.resolve([]);
    fechadas = () => Promise.resolve([]);
    registerFollowUpFakes({ abertas: () => abertas(), fechadas: () => fechadas() });
  });
  // Drops the registered fakes and the console spy, so a use case replaced by one test does not
  // reach the next.
  afterEach(() => {
    appContainer.reset();
    vi.restoreAllMocks();
  });

  // Card a has everything, b has a negative estimate and no address text, and c has an unreadable
  // estimate and no latitude. The category of b is 'panico' without the accent, which must not
  // bring up the help button.
  it('open cards: band, panic help only for "Pânico", map only with both coordinates, "--" fallbacks', async () => {
    abertas = () =>
      Promise.resolve([
        new OcorrenciaModel({
          selector: 'a',
          tipoOcorrencia: new TipoOcorrenciaModel({ descricao: 'Roubo' }),
          etapaAtendimento: 'Equipe a caminho',
          tempoEstimado: '05',
          endereco: lugar(),
          categoriaOcorrencia: new CategoriaOcorrenciaModel({ descricao: 'Pânico' }),
          dataRegistro: new Date(2026, 11, 20, 21, 42),
        }),
        new OcorrenciaModel({
          selector: 'b',
          tempoEstimado: '-3',
          endereco: lugar({ enderecoCompleto: undefined }),
          categoriaOcorrencia: new CategoriaOcorrenciaModel({ descricao: 'panico' }),
        }),
        new OcorrenciaModel({
          selector: 'c',
          tempoEstimado: 'abc',
          endereco: lugar({ latitude: undefined }),
        }),
      ]);
    const { root } = renderStack();
    change(() => MyNavigator.gotToAcompanharOcorrencia(root()));
    const cards = await screen.findAllByTestId('oc-aberta', {}, SLOW);
    const [a, b, c] = cards.map((card) => within(card));

    expect(a.getByTestId('oc-tempo')).toHaveTextContent('Tempo estimado de chegada ao local: 5 min');
    expect(a.getByTestId('oc-tempo')).toHaveAttribute('data-cor', 'red');
    expect(a.getByRole('button', { name: 'Pânico' })).toBeInTheDocument();
    expect(a.getByText('Equipe a caminho')).toBeInTheDocument();
    // The Date constructor counts months from zero, so the 11 given above is December and reads as
    // 12 here.
    expect(a.getByText('20/12/2026 21:42')).toBeInTheDocument();
    expect(a.getByTestId('static-map')).toHaveAttribute('data-center', '-15.79,-47.91');

    expect(b.getByTestId('oc-tempo')).toHaveTextContent('No Local');
    expect(b.getByTestId('oc-tempo')).toHaveAttribute('data-cor', 'green');
    expect(b.queryByRole('button', { name: 'Pânico' })).toBeNull();
    // The missing registration date adds no fourth '--', because InfoItem leaves its line out
    // instead of filling it.
    expect(b.getAllByText('--')).toHaveLength(3); // title, stage, address

    expect(c.getByTestId('oc-tempo')).toHaveTextContent('');
    // Map and address go together: EnderecoItem returns null when either coordinate is missing,
    // even though the address text is known.
    expect(c.queryByTestId('static-map')).toBeNull();
    expect(c.queryByText('Rua dos Ipês, 251')).toBeNull();
  });

  it('a failed load shows the failure with a retry, not the empty text; the retry brings the list', async () => {
    abertas = () => Promise.reject(new Error('rede'));
    const { root } = renderStack();
    change(() => MyNavigator.gotToAcompanharOcorrencia(root()));
    const andamento = within(screen.getByTestId('aba-andamento'));
    expect(await andamento.findByText(MSG_FALHA_LISTA, {}, SLOW)).toBeInTheDocument();
    expect(andamento.queryByText('Não contém ocorrencia em andamento')).toBeNull();

    // Swapping the answer while the screen is open works because the fake reads abertas anew when
    // the retry calls it.
    abertas = () => Promise.resolve([new OcorrenciaModel({ selector: 'x' })]);
    act(() => andamento.getByText('TENTAR NOVAMENTE').click());
    expect(await andamento.findByTestId('oc-aberta')).toBeInTheDocument();
    expect(andamento.queryByText(MSG_FALHA_LISTA)).toBeNull();
    // The other tab has its own bloc and its own answer, so it shows its normal empty text despite
    // the failure next to it.
    expect(
      within(screen.getByTestId('aba-anteriores')).getByText('Não contém ocorrencias finalizadas.'),
    ).toBeInTheDocument();
  });

  it('while the first answers are on their way the tabs and the timeline show the strip, not the empty text', async () => {
    // Each load leaves its resolve function here and stays pending until the test releases it,
    // which holds the loading state still long enough to be checked.
    const pendentes: ((lista: never[]) => void)[] = [];
    const espera = () => new Promise<never[]>((resolve) => pendentes.push(resolve));
    abertas = espera;
    fechadas = espera;
    // Has to be registered before the timeline is opened, so that its load hangs like the two
    // lists.
    appContainer.registerFactory(
      OcorrenciaEventoUseCase,
      () => ({ carregarTodosByOcorrencia: espera }) as unknown as OcorrenciaEventoUseCase,
    );
    const { root } = renderStack();
    change(() => MyNavigator.gotToAcompanharOcorrencia(root()));
    const andamento = await screen.findByTestId('aba-andamento', {}, SLOW);
    change(() => MyNavigator.goToOcorrenciaEventos(root(), 'oc-1'));
    // A function rather than a value, because the timeline is not in the document until the
    // navigation has finished; each call queries again.
    const timeline = () => document.querySelector<HTMLElement>('[data-screen="OcorrenciaEventoListaPage"]');
    await waitFor(() => expect(timeline()).not.toBeNull(), SLOW);
    const paginas = [
      { el: andamento, vazia: 'Não contém ocorrencia em andamento' },
      { el: screen.getByTestId('aba-anteriores'), vazia: 'Não contém ocorrencias finalizadas.' },
      { el: timeline()!, vazia: 'Não contém eventos nesta ocorrência.' },
    ];
    // Runs while nothing has been answered yet: the strip must be active, and the empty text must
    // not claim there is nothing.
    for (const { el, vazia } of paginas) {
      expect(el.querySelector('.orv-linear-progress')).toHaveAttribute('data-loading', 'true');
      expect(within(el).queryByText(vazia)).toBeNull();
    }
    // Releases all the pending loads together with empty lists; only now may the empty texts
    // appear and the strips stop.
    act(() => pendentes.forEach((resolve) => resolve([])));
    for (const { el, vazia } of paginas) {
      expect(await within(el).findByText(vazia)).toBeInTheDocument();
      expect(el.querySelector('.orv-linear-progress')).toHaveAttribute('data-loading', 'false');
    }
  });

  it('closed cards show the whole rating and the report notice with "--" for what is missing', async () => {
    fechadas = () =>
      Promise.resolve([
        new OcorrenciaModel({
          selector: 'f',
          protocolo: '2026.1',
          avaliacao: new AvaliacaoOcorrenciaModel({ nota: 4.9 }),
        }),
      ]);
    const { root } = renderStack();
    change(() => MyNavigator.gotToAcompanharOcorrenciaAnteriores(root()));
    const card = within(await screen.findByTestId('oc-fechada', {}, SLOW));
    expect(card.getByTestId('oc-nota')).toHaveTextContent('4');
    act(() => card.getByText('Boletim de Ocorrência').click());
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('2026.1')).toBeInTheDocument();
    // getByText fails on more than one match, so this also proves that only the access key is
    // missing. Searching within the dialog leaves out the '--' of the card's own title.
    expect(dialog.getByText('--')).toBeInTheDocument();
  });

  // The second event has the origin 'policia' in lower case, so it must be shown as the citizen's.
  it('the timeline shows police and citizen events in server order with "--" for a missing time', async () => {
    appContainer.registerFactory(
      OcorrenciaEventoUseCase,
      () =>
        ({
          carregarTodosByOcorrencia: () =>
            Promise.resolve([
              new OcorrenciaEventoModel({
                origemEvento: new OrigemEvento({ selector: 'POLICIA' }),
                tipoEvento: new TipoEvento({ descricao: 'Despacho' }),
                descricao: 'Viatura designada',
              }),
              new OcorrenciaEventoModel({
                origemEvento: new OrigemEvento({ selector: 'policia' }),
                descricao: 'Eu',
              }),
            ]),
        }) as unknown as OcorrenciaEventoUseCase,
    );
    const { root } = renderStack();
    change(() => MyNavigator.goToOcorrenciaEventos(root(), 'oc-1'));
    await waitFor(() => expect(screen.getAllByTestId('evento')).toHaveLength(2), SLOW);
    const [policia, cidadao] = screen.getAllByTestId('evento');
    expect(policia).toHaveAttribute('data-origem', 'policia');
    // The texts of neighbouring elements join without spaces: type 'Despacho', then '--' for the
    // missing time, then the description.
    expect(policia).toHaveTextContent('Despacho--Viatura designada');
    expect(cidadao).toHaveAttribute('data-origem', 'cidadao');
    expect(screen.getAllByTestId('icon-policia')).toHaveLength(1);
  });
});
