/*
 * Tests of the evaluation dialog and the complement page, run on a real route stack with real
 * blocs over fake use cases. Setup registers the blocs in the container, and each test opens its
 * screen through DialogFactory or MyNavigator, as the app does. Sends do not complete by
 * themselves: they wait in a shared array until the test resolves them, which makes the state
 * during a send observable. The setup also exposes the complement bloc, its media list and the
 * queuing function, so tests can steer them directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { ApplicationMessage } from '../../../domain/models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import { EnderecoModel } from '../../../domain/models/endereco/endereco_model';
import { ElogioOcorrenciaMapper } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_mapper';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import { PerguntaOcorrenciaModel } from '../../../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_model';
import { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { appContainer } from '../../../platform/di/app_container';
import { DialogFactory } from '../../../utils/dialog_factory';
import { MyNavigator } from '../../../utils/my_navigator';
import { ConnectionBloc } from '../../blocs/connection/connection_bloc';
import {
  MSG_FALHA_MIDIAS,
  OcorrenciaComplementoBloc,
} from '../../blocs/ocorrencia_complemento/ocorrencia_complemento_bloc';
import { DialogAvaliarBloc, type DialogAvaliarDeps } from '../../blocs/ocorrencia_lista/dialog_avaliar_bloc';
import { noticeCenterOf } from '../../widgets/notice_center';
import { deferred, type Deferred } from '../../../../test/support/deferred';
import { change, renderStack } from '../../../../test/support/render_stack';
import type { RouteStack } from '../../../platform/navigation/route_stack';
import type { Latest } from '../../../platform/streams/latest';
import { FakeMidiaPicker } from '../../../../test/support/registro_fakes';

// The first screen of a file also waits for the UI library to start, slow on a busy machine.
const SLOW = { timeout: 5000 };

/**
 * Carries only a status and a message; the entity is undefined. The tests use "SUCCESS" for an
 * accepted send and "ERROR" for a refused one.
 */
type Answer = ContainerMessage<EmptyEntity, ApplicationMessage>;
const answer = (status: string, message: string): Answer =>
  new ContainerMessage<EmptyEntity, ApplicationMessage>(undefined, new ApplicationMessage(status, message));

/**
 * One pending promise per send, in call order: sends[0] is the first attempt, sends[1] the second.
 * Its length also proves how often something was sent.
 */
let sends: Deferred<Answer>[];
/**
 * The three variables from here on belong to the complement page. The bloc and its media list are
 * filled in when the container creates the bloc, so they are usable only after the page has been
 * opened.
 */
let complemento: OcorrenciaComplementoBloc;
let picked: Latest<MidiaModel[]>;
let queue: () => Promise<void>;
/**
 * Shared by the evaluation and the complement blocs, so both record their sends in the same array.
 */
const registrar = () => {
  const d = deferred<Answer>();
  sends.push(d);
  return d.promise;
};

/** The evaluation logic over these catalogues (empty when absent), sending through `registrar`. */
function registerAvaliar({
  elogios = () => Promise.resolve([]),
  perguntas = () => Promise.resolve([]),
}: {
  elogios?: DialogAvaliarDeps['elogioOcorrenciaUseCase']['carregarTodos'];
  perguntas?: DialogAvaliarDeps['perguntaAvaliacaoUseCase']['carregarTodos'];
}): void {
  // A factory gives each dialog a fresh bloc. The setup registers empty catalogues; a test that
  // needs others calls this function again before opening the dialog and relies on the later
  // registration taking effect.
  appContainer.registerFactory(
    DialogAvaliarBloc,
    () =>
      new DialogAvaliarBloc({
        avaliacaoOcorrenciaUseCase: { registrar },
        connectionBloc: new ConnectionBloc(),
        elogioOcorrenciaUseCase: { carregarTodos: elogios },
        perguntaAvaliacaoUseCase: { carregarTodos: perguntas },
      }),
  );
}

// The screens load lazily; a slow first import on a busy machine must not run out the waits below.
beforeAll(async () => {
  await Promise.all([
    import('./dialog_avaliar'),
    import('../ocorrencia_complemento/ocorrencia_complemento_page'),
    import('../ocorrencia_complemento/dialog_confirma_complemento'),
  ]);
});

// Everything shared is reset here, since a leftover entry in sends would shift the indexes used by
// the next test.
beforeEach(() => {
  sends = [];
  queue = () => Promise.resolve();
  // Silences console.error for the length of a test; restoreAllMocks in afterEach puts the real
  // one back.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  appContainer.registerSingleton(ConnectionBloc, () => new ConnectionBloc());
  registerAvaliar({});
  // The creation callback keeps hold of what it builds so the test can reach the very objects the
  // page uses. midiaUseCase calls queue through an arrow function, which reads the variable at
  // call time, so a test may replace queue even after the bloc exists.
  appContainer.registerFactory(OcorrenciaComplementoBloc, () => {
    const midiaBloc = new FakeMidiaPicker();
    picked = midiaBloc.lista;
    picked.next([]);
    return (complemento = new OcorrenciaComplementoBloc({
      complementoOcorrenciaRepository: { registrar },
      connectionBloc: new ConnectionBloc(),
      midiaBloc,
      midiaUseCase: { registrar: () => queue() },
    }));
  });
});
afterEach(() => {
  // Drops the registrations so that no bloc factory of one test is found by the next.
  appContainer.reset();
  vi.restoreAllMocks();
});

describe('evaluation dialog', () => {
  it('starts at three stars and "Bom"; "SALVAR" is off while sending; a refusal tells the server message', async () => {
    const { stack, root } = renderStack();
    // Turns true only when the promise of showDialogAvaliar resolves, which lets the test tell a
    // closed dialog from one merely covered by a message.
    let closed = false;
    change(
      () =>
        void DialogFactory.showDialogAvaliar(root(), new OcorrenciaModel({ selector: 'oc-1' })).then(
          () => (closed = true),
        ),
    );
    const dialog = within(await screen.findByTestId('dialog-avaliar', {}, SLOW));
    await waitFor(() => expect(dialog.getByTestId('nota-desc')).toHaveTextContent('Bom'));
    // Comparing the whole list of checked radios shows both that the third star is chosen and that
    // no other one is checked.
    expect(dialog.getAllByRole('radio', { checked: true }).map((s) => s.getAttribute('aria-label'))).toEqual([
      '3 estrelas',
    ]);
    act(() => dialog.getByRole('radio', { name: '1 estrela' }).click());
    expect(dialog.getByTestId('nota-desc')).toHaveTextContent('Ruim');

    act(() => dialog.getByText('SALVAR').click());
    expect(sends).toHaveLength(1);
    // The send is still pending here, so this observes the disabled state between click and
    // answer.
    expect(dialog.getByText('SALVAR')).toBeDisabled();
    // Resolving inside an awaited act lets the promise callbacks and the renders they cause finish
    // before the next expectation.
    await act(() => {
      sends[0].resolve(answer('ERROR', 'Avaliação fora do prazo.'));
      return Promise.resolve();
    });
    expect(await screen.findByText('Avaliação fora do prazo.')).toBeInTheDocument();
    expect(screen.getByText('Atenção!')).toBeInTheDocument();
    // The refusal ends the send, so saving is possible again even while the message dialog is in
    // front.
    expect(dialog.getByText('SALVAR')).toBeEnabled();
    expect(closed).toBe(false);

    // Pops the message dialog, the topmost route, and returns to the evaluation. The next click
    // then produces the second entry, sends[1].
    change(() => stack.pop());
    act(() => dialog.getByText('SALVAR').click());
    await act(() => {
      sends[1].resolve(answer('SUCCESS', 'ok'));
      return Promise.resolve();
    });
    await waitFor(() => expect(closed).toBe(true));
    // Only the root route is left, so success removed the evaluation dialog and nothing else.
    expect(stack.routes).toHaveLength(1);
  });
});

describe('evaluation dialog catalogues', () => {
  it('"SALVAR" is off until the questions load, a failed load offers a retry, and compliments without a selector are never chosen', async () => {
    // One result per load, taken from the front: the opening load fails and the retry succeeds. A
    // third load would find the array empty and receive undefined, so the test allows for exactly
    // two.
    const perguntas = [
      Promise.reject(new Error('rede')),
      Promise.resolve([new PerguntaAvaliacaoModel({ selector: 'p1', descricao: 'Foi rápido?' })]),
    ];
    registerAvaliar({
      // As the server sends them: without a selector.
      elogios: () =>
        Promise.resolve(
          new ElogioOcorrenciaMapper().listFromJson([
            { descricao: 'Cordialidade' },
            { descricao: 'Agilidade' },
          ]),
        ),
      perguntas: () => perguntas.shift()!,
    });
    const { root } = renderStack();
    change(() => void DialogFactory.showDialogAvaliar(root(), new OcorrenciaModel({ selector: 'oc-1' })));
    const dialog = within(await screen.findByTestId('dialog-avaliar', {}, SLOW));
    expect(
      await dialog.findByText('Não foi possível carregar as perguntas da avaliação.'),
    ).toBeInTheDocument();
    // A failed load leaves the questions unknown, and saving must stay blocked instead of treating
    // them as an empty list.
    expect(dialog.getByText('SALVAR')).toBeDisabled();

    // Clicking one compliment must mark neither of the two: both lack a selector, so a comparison
    // on undefined would light up both together.
    act(() => dialog.getByText('Cordialidade').click());
    expect(dialog.getByText('Cordialidade').closest('[data-selected]')).toHaveAttribute(
      'data-selected',
      'false',
    );
    expect(dialog.getByText('Agilidade').closest('[data-selected]')).toHaveAttribute(
      'data-selected',
      'false',
    );

    // The retry takes the second prepared result, which brings one question and with it enables
    // saving.
    act(() => dialog.getByText('TENTAR NOVAMENTE').click());
    expect(await dialog.findByText('Foi rápido?')).toBeInTheDocument();
    expect(dialog.getByText('SALVAR')).toBeEnabled();
    // Saving is enabled but the question has no answer, so validation stops it before the use case
    // is called; hence the zero sends at the end.
    act(() => dialog.getByText('SALVAR').click());
    expect(await screen.findByText(/Favor responder todas as perguntas/)).toBeInTheDocument();
    expect(sends).toHaveLength(0);
  });
});

describe('complement page', () => {
  // Month 11 is December, as JavaScript counts months from 0. No date of the fact, house number or
  // address complement is set, which exercises the fallbacks of the data card. The single question
  // p1 means one click on "Sim" answers everything.
  const ocorrencia = (selector?: string) =>
    new OcorrenciaModel({
      selector,
      dataRegistro: new Date(2026, 11, 25, 22, 0),
      endereco: new EnderecoModel({ enderecoCompleto: 'Rua A, 1' }),
      tipoOcorrencia: new TipoOcorrenciaModel({
        descricao: 'Roubo',
        ocorrenciaPerguntas: [new PerguntaOcorrenciaModel({ selector: 'p1', descricao: 'Armado?' })],
      }),
    });
  /** The text of the notice shown on the page in front. */
  const notice = (stack: RouteStack) =>
    waitFor(() => expect(noticeCenterOf(stack.top).current).toBeDefined()).then(
      () => noticeCenterOf(stack.top).current!.text,
    );

  it('shows the occurrence once it arrives, with the registration date and "--" for what is missing', async () => {
    const { root } = renderStack();
    change(() => MyNavigator.gotToComplementoOcorrencia(root(), ocorrencia('oc-1')));
    const dados = within(await screen.findByTestId('compl-dados', {}, SLOW));
    // The page hands the occurrence to its bloc in a zero timeout, so the card may exist for a
    // moment with "--" only; the type has to be waited for.
    await waitFor(() => expect(dados.getByText('Roubo')).toBeInTheDocument());
    expect(dados.getByText('25/12/2026 22:00')).toBeInTheDocument();
    expect(dados.getByText('Número: --')).toBeInTheDocument();
    expect(dados.getByText('Complemento: --')).toBeInTheDocument();
  });

  it('lists what is missing, description first; a refusal shows the server message and the page stays', async () => {
    const { stack, root } = renderStack();
    change(() => MyNavigator.gotToComplementoOcorrencia(root(), ocorrencia('oc-1')));
    // Questions come from the occurrence, so finding one also proves that it has reached the bloc.
    await screen.findAllByTestId('pergunta-complemento', {}, SLOW);
    act(() => screen.getByText('COMPLEMENTAR').click());
    expect(await notice(stack)).toBe(
      '-Insira uma descrição do complemento\n-Favor responder todas as perguntas\n',
    );
    // Removes the validation notice; otherwise the later call of notice would find this old text
    // and return before the server's message appears.
    noticeCenterOf(stack.top).hideCurrent();

    // Writes to the bloc directly in place of typing, since what is under test is the validation
    // and not the text field.
    act(() => complemento.onRelatoChange('Mais detalhes'));
    act(() => screen.getByText('Sim').click());
    // Pressing the button too early would show the list of errors again, so the test waits until
    // the bloc considers the form valid.
    await waitFor(() => expect(complemento.validaDados()).toBe(''));
    act(() => screen.getByText('COMPLEMENTAR').click());
    const confirma = within(await screen.findByRole('dialog'));
    act(() => confirma.getByText('REGISTRAR').click());
    // Confirming sends exactly once, and the page remains open to receive the answer.
    expect(sends).toHaveLength(1);
    await act(() => {
      sends[0].resolve(answer('ERROR', 'Ocorrência já encerrada.'));
      return Promise.resolve();
    });
    expect(await notice(stack)).toBe('Ocorrência já encerrada.');
    expect(screen.getByText('Complementar Atendimento')).toBeInTheDocument();
  });

  it('a media failure after the server accepted keeps the page open; the next press queues them and closes it', async () => {
    // Makes the step after the server's acceptance fail, so that text and media end in different
    // states.
    queue = () => Promise.reject(new Error('preferências'));
    const { stack, root } = renderStack();
    change(() => MyNavigator.gotToComplementoOcorrencia(root(), ocorrencia('oc-1')));
    await screen.findAllByTestId('pergunta-complemento', {}, SLOW);
    // At least one picked media item is needed, or there would be nothing to queue and no failure
    // to see.
    act(() => {
      complemento.onRelatoChange('Mais detalhes');
      picked.next([new MidiaModel({ publicUrl: 'foto.jpg' })]);
    });
    act(() => screen.getByText('Sim').click());
    await waitFor(() => expect(complemento.validaDados()).toBe(''));
    act(() => screen.getByText('COMPLEMENTAR').click());
    const confirma = within(await screen.findByRole('dialog'));
    act(() => confirma.getByText('REGISTRAR').click());
    await act(() => {
      sends[0].resolve(answer('SUCCESS', 'ok'));
      return Promise.resolve();
    });
    // The whole lookup is retried, not just the presence of a notice, until the text is the media
    // failure message.
    await waitFor(() => expect(notice(stack)).resolves.toBe(MSG_FALHA_MIDIAS));
    // Root and complement page: the confirmation dialog is gone, but the accepted answer has not
    // closed the page.
    expect(stack.routes).toHaveLength(2);

    // Queuing works from now on. The press takes the media-only path, without a second
    // confirmation, and the page closes.
    queue = () => Promise.resolve();
    act(() => screen.getByText('COMPLEMENTAR').click());
    await waitFor(() => expect(stack.routes).toHaveLength(1));
    // Still one send: the retry queued the media without registering the complement again, which
    // would have duplicated it on the server.
    expect(sends).toHaveLength(1);
  });
});
