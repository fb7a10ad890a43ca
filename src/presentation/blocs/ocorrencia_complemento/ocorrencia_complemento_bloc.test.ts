/*
 * Checks how a complement to an occurrence is validated, sent once, and followed by the queueing
 * of its media, also when the answer is an error, gets lost or arrives after the page is gone. The
 * first group uses a fixture whose server answers are resolved by hand, so a test can act while a
 * send is under way. The second scripts a first send that fails without a known outcome, then
 * feeds lists of events by which the next press decides whether the complement had arrived. In
 * both, media may enter the queue only once the server is known to have the complement.
 */
import { AnswerLostError, TimeoutError } from '../../../data/datasources/transport_error';
import { ApplicationMessage } from '../../../domain/models/application_message';
import type { ComplementoOcorrenciaModel } from '../../../domain/models/complemento_ocorrencia/complemento_ocorrencia_model';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import {
  OcorrenciaEventoModel,
  OrigemEvento,
} from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import { PerguntaOcorrenciaModel } from '../../../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_model';
import { RespostaPerguntaOcorrenciaModel } from '../../../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { deferred, record, settle, type Deferred } from '../../../../test/support/deferred';
import { FakeMidiaPicker } from '../../../../test/support/registro_fakes';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import { MidiaCopias } from '../../../domain/use_case/midia/midia_copias';
import { BlocFail } from '../connection/connection_bloc';
import {
  MSG_DESCRICAO,
  MSG_FALHA_MIDIAS,
  MSG_PERGUNTAS,
  MSG_SEM_SELECTOR,
  MSG_RESPOSTA_PERDIDA_COMPLEMENTO,
  MSG_TEMPO_ESGOTADO_COMPLEMENTO,
  OcorrenciaComplementoBloc,
} from './ocorrencia_complemento_bloc';
import type { EnvioPendente } from '../../../domain/use_case/midia/envios_pendentes';

/**
 * Builds a new object at every call, so an answer given for p1 can't be matched to its question by
 * object identity.
 */
const pergunta = (selector: string) => new PerguntaOcorrenciaModel({ selector, descricao: selector });
/**
 * Passing undefined as the selector still gives 'oc-1', because a default replaces undefined; the
 * test that needs an occurrence without one builds the model itself.
 */
const ocorrencia = (perguntas: string[] = [], selector: string | undefined = 'oc-1') =>
  new OcorrenciaModel({
    selector,
    tipoOcorrencia: new TipoOcorrenciaModel({
      descricao: 'Roubo',
      ocorrenciaPerguntas: perguntas.map(pergunta),
    }),
  });
const ok = () =>
  new ContainerMessage<EmptyEntity, ApplicationMessage>(undefined, new ApplicationMessage('SUCCESS', 'ok'));

/**
 * Wires the bloc to fakes that record what it does. With queueFailsAt set, the queue rejects the
 * media that would take that position, counted from 0, once.
 */
function fixture({ queueFailsAt }: { queueFailsAt?: number } = {}) {
  let falhaNaFila = queueFailsAt;
  const deixados: EnvioPendente[] = [];
  // Every request is kept with its open answer; until a test resolves or rejects it, the send
  // counts as under way.
  const sends: {
    complemento: ComplementoOcorrenciaModel;
    answer: Deferred<ContainerMessage<EmptyEntity>>;
  }[] = [];
  const queued: string[] = [];
  // The queue, the uploader and the response stream write to this one array, so a test can assert
  // the order between them and not just that each happened.
  const steps: string[] = [];
  const dispatched: unknown[] = [];
  const picker = new FakeMidiaPicker();
  const picked = picker.lista;
  // Releasing leaves the list open, so the test sees whether the complement let go of it.
  const releasePicker = vi.spyOn(picker, 'dispose').mockResolvedValue();
  const bloc = new OcorrenciaComplementoBloc({
    complementoOcorrenciaRepository: {
      registrar: ({ complementoOcorrencia }) => {
        const answer = deferred<ContainerMessage<EmptyEntity>>();
        sends.push({ complemento: complementoOcorrencia, answer });
        return answer.promise;
      },
    },
    connectionBloc: { dispatch: (event) => void dispatched.push(event) },
    midiaBloc: picker,
    midiaSenderBloc: { iniciarEnvioMidias: (flag) => void steps.push(`uploader ${flag}`) },
    midiaUseCase: {
      registrar: (midia) => {
        // A rejected media is not pushed, so the length stays the same and the retry meets the
        // same position. With queueFailsAt 1, a.jpg is queued, b.jpg is rejected, and the next
        // b.jpg is accepted because the trigger has been cleared.
        if (queued.length === falhaNaFila) {
          falhaNaFila = undefined; // fails once
          return Promise.reject(new Error('preferências'));
        }
        queued.push(`${midia.publicUrl} ${midia.selectorOcorrencia}`);
        steps.push('queued');
        return Promise.resolve();
      },
    },
    enviosPendentes: { deixar: (p) => Promise.resolve(void deixados.push(p)) },
  });
  bloc.responseSave.subscribe((r) => steps.push(`response ${r.message?.status}`));
  return { bloc, sends, queued, steps, dispatched, picked, releasePicker, deixados };
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('OcorrenciaComplementoBloc', () => {
  // An empty result means the form is valid. Spaces alone count as no description, one answer to
  // two questions is not enough, and when both parts are missing the two messages are joined,
  // description first.
  it.each([
    ['', [], 0, MSG_DESCRICAO],
    ['   ', [], 0, MSG_DESCRICAO],
    ['Relato', ['p1', 'p2'], 1, MSG_PERGUNTAS],
    ['', ['p1'], 0, MSG_DESCRICAO + MSG_PERGUNTAS],
    ['Relato', ['p1'], 1, ''],
    ['Relato', [], 0, ''],
  ])(
    'validates description %j with questions %j and %i answers',
    (relato, perguntas, respostas, expected) => {
      const { bloc } = fixture();
      bloc.onOcorrenciaChange(ocorrencia(perguntas));
      bloc.onRelatoChange(relato);
      perguntas
        .slice(0, respostas)
        .forEach((p) =>
          bloc.onRespostaPerguntaOcChange(
            new RespostaPerguntaOcorrenciaModel({ pergunta: pergunta(p), resposta: 'sim' }),
          ),
        );
      expect(bloc.validaDados()).toBe(expected);
    },
  );

  it('a blank description marks the field with the required-field text', () => {
    const { bloc } = fixture();
    const relato = record(bloc.relato);
    bloc.onRelatoChange('ok');
    bloc.validaDados();
    expect(relato).toEqual([{ value: 'ok' }]);
    bloc.onRelatoChange(' ');
    bloc.validaDados();
    // Only the last entry is compared, so whatever the blank text emits before the error does not
    // matter.
    expect(relato.at(-1)).toEqual({ error: 'Informe um valor válido' });
  });

  it('an occurrence without a selector is refused before any request', async () => {
    const { bloc, sends } = fixture();
    bloc.onOcorrenciaChange(new OcorrenciaModel({ tipoOcorrencia: new TipoOcorrenciaModel({}) }));
    bloc.onRelatoChange('Relato');
    expect(bloc.validaDados()).toBe(MSG_SEM_SELECTOR);
    // Pressing save without heeding the validation must not get through either: the bloc itself
    // has to hold the request back.
    bloc.onClickSave();
    await settle();
    expect(sends).toHaveLength(0);
  });

  it('re-answering a question replaces its answer in place; the body carries the answers', async () => {
    const { bloc, sends } = fixture();
    bloc.onOcorrenciaChange(ocorrencia(['p1', 'p2']));
    bloc.onRelatoChange('Chegaram mais duas pessoas');
    const answer = (p: string, resposta: string) =>
      bloc.onRespostaPerguntaOcChange(
        new RespostaPerguntaOcorrenciaModel({ pergunta: pergunta(p), resposta }),
      );
    answer('p1', 'sim');
    answer('p2', 'nao');
    answer('p1', 'ha_suspeita');
    bloc.onClickSave();
    // Read without waiting: in this fixture the request leaves within the press itself. Its answer
    // stays open until the dispose.
    const sent = sends[0].complemento;
    expect(sent.descricao).toBe('Chegaram mais duas pessoas');
    // p1 keeps the first place although it was answered last, and its earlier 'sim' is gone.
    expect(sent.respostasMarcadas!.map((r) => [r.pergunta!.selector, r.resposta])).toEqual([
      ['p1', 'ha_suspeita'],
      ['p2', 'nao'],
    ]);
    await bloc.dispose();
  });

  it('one confirmation, one complement: a second one while sending or after success sends nothing', async () => {
    const { bloc, sends } = fixture();
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    bloc.onClickSave();
    // The first answer is still open here, so this press meets a send under way; the press after
    // settle meets a finished one.
    bloc.onClickSave();
    expect(sends).toHaveLength(1);
    sends[0].answer.resolve(ok());
    await settle();
    bloc.onClickSave();
    expect(sends).toHaveLength(1);
    await bloc.dispose();
  });

  it('after success queues each media in picker order with the selector, wakes the uploader once, then publishes', async () => {
    const { bloc, sends, steps, queued, picked } = fixture();
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    picked.next([new MidiaModel({ publicUrl: 'a.jpg' }), new MidiaModel({ publicUrl: 'b.mp4' })]);
    bloc.onClickSave();
    // Nothing may be queued before the server accepts, or files would go up for a complement it
    // could still refuse.
    expect(steps).toEqual([]);
    sends[0].answer.resolve(ok());
    await settle();
    expect(queued).toEqual(['a.jpg oc-1', 'b.mp4 oc-1']);
    // The response comes last because a page may close on it; by then both media are in the queue
    // and the uploader has been woken, once for the two.
    expect(steps).toEqual(['queued', 'queued', 'uploader true', 'response SUCCESS']);
    await bloc.dispose();
  });

  it('while the complement is being sent its stored files are kept, even from a clean-up', async () => {
    const { bloc, sends, picked } = fixture();
    const files = new MemoryFiles();
    const path = await files.save('a.jpg', new Uint8Array([1]));
    // This instance is not handed to the bloc, and its second argument yields an empty list, so
    // nothing but the hold of the running send can spare the file in the first descartar.
    const copias = new MidiaCopias(files, () => Promise.resolve([]));
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    picked.next([new MidiaModel({ path, publicUrl: 'a.jpg' })]);
    bloc.onClickSave();
    await copias.descartar([path]); // the form closed meanwhile
    expect(await files.exists(path)).toBe(true);
    sends[0].answer.resolve(ok());
    await settle();
    // With the send over the hold is released, and the same call now deletes the file.
    await copias.descartar([path]);
    expect(await files.exists(path)).toBe(false);
    await bloc.dispose();
  });

  it('a success without media publishes without touching the uploader', async () => {
    const { bloc, sends, steps } = fixture();
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    bloc.onClickSave();
    sends[0].answer.resolve(ok());
    await settle();
    // No 'uploader true' here: with nothing queued there is no reason to start a pass.
    expect(steps).toEqual(['response SUCCESS']);
    await bloc.dispose();
  });

  it('a refusal is published, queues nothing and allows another send', async () => {
    const { bloc, sends, steps, picked } = fixture();
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    picked.next([new MidiaModel({ publicUrl: 'a.jpg' })]);
    bloc.onClickSave();
    sends[0].answer.resolve(
      new ContainerMessage<EmptyEntity, ApplicationMessage>(
        undefined,
        new ApplicationMessage('ERROR', 'Encerrada.'),
      ),
    );
    await settle();
    expect(steps).toEqual(['response ERROR']);
    // A refusal is a definite answer, so the same bloc may send again; after a success this press
    // would send nothing.
    bloc.onClickSave();
    expect(sends).toHaveLength(2);
    await bloc.dispose();
  });

  it('when queueing fails after the server accepted, the page stays: the next press queues again, never the complement', async () => {
    const { bloc, sends, steps, queued, dispatched, picked } = fixture({ queueFailsAt: 1 });
    const avisos = record(bloc.aviso);
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    picked.next([new MidiaModel({ publicUrl: 'a.jpg' }), new MidiaModel({ publicUrl: 'b.jpg' })]);
    bloc.onClickSave();
    sends[0].answer.resolve(ok());
    await settle();
    // The uploader is woken for a.jpg even though b.jpg failed, and no response is published,
    // which keeps the page open for another press.
    expect(steps).toEqual(['queued', 'uploader true']);
    expect(avisos).toEqual([MSG_FALHA_MIDIAS]);
    expect(dispatched).toHaveLength(1);
    expect(bloc.apenasMidias).toBe(true);

    // From here a press concerns the media alone. Posting again would register the same complement
    // twice, since the server has already accepted it.
    bloc.onClickSave();
    await settle();
    expect(sends).toHaveLength(1);
    expect(queued).toContain('b.jpg oc-1');
    expect(steps.at(-1)).toBe('response SUCCESS');
    await bloc.dispose();
  });

  it('left with accepted media still unqueued: they are kept under a stored entry for that occurrence', async () => {
    // Position 0 fails, so the accepted complement has no media in the queue when the page is
    // left.
    const { bloc, sends, picked, deixados } = fixture({ queueFailsAt: 0 });
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    picked.next([new MidiaModel({ path: 'midias/a.jpg', name: 'a.jpg' })]);
    bloc.onClickSave();
    sends[0].answer.resolve(ok());
    await settle();
    await bloc.dispose();
    // registrado is true because the server's acceptance is known, so only the media remain to be
    // dealt with; compare the entry of an uncertain send, where it is false.
    expect(deixados).toMatchObject([
      { tipo: 'complemento', selector: 'oc-1', registrado: true, midias: [{ path: 'midias/a.jpg' }] },
    ]);
  });

  it('a transport failure goes to the connection state and publishes nothing', async () => {
    const { bloc, sends, steps, dispatched } = fixture();
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    bloc.onClickSave();
    const failure = new Error('timeout');
    sends[0].answer.reject(failure);
    await settle();
    // The very error is passed on. A plain Error takes this path, while the timeout and
    // lost-answer errors of the second group lead to a notice about an uncertain send.
    expect(dispatched).toEqual([new BlocFail(failure)]);
    expect(steps).toEqual([]);
    await bloc.dispose();
  });

  it('releases the media picker it owns; a send still under way queues its media but publishes nothing', async () => {
    const { bloc, sends, steps, picked, releasePicker } = fixture();
    bloc.onOcorrenciaChange(ocorrencia());
    bloc.onRelatoChange('Relato');
    picked.next([new MidiaModel({ publicUrl: 'a.jpg' })]);
    bloc.onClickSave();
    await bloc.dispose();
    expect(releasePicker).toHaveBeenCalledTimes(1);
    // The stubbed dispose leaves the list open, so this can hold only if the bloc dropped its own
    // subscription.
    expect(picked.observed).toBe(false);
    sends[0].answer.resolve(ok());
    await settle();
    // The server accepted the complement after the page was left, so its media must still go up;
    // only the response is dropped, as nobody is there to receive it.
    expect(steps).toEqual(['queued', 'uploader true']);
  });
});

describe('a complement whose send timed out', () => {
  const evento = (selector: string, origem: string, descricao = 'Viatura a caminho') =>
    new OcorrenciaEventoModel({ selector, descricao, origemEvento: new OrigemEvento({ selector: origem }) });

  // Each inner array of eventos answers one reading of the occurrence's events, in order, and
  // later readings get an empty list. The first serves as the base the later ones are compared
  // with. No uploader is passed, as these tests look only at the queue.
  function montar(
    eventos: OcorrenciaEventoModel[][],
    falha: Error = new TimeoutError('timeout of 15000ms exceeded'),
    margemIncertoMs?: number,
  ) {
    const posts: ComplementoOcorrenciaModel[] = [];
    // Only the first send fails; once this entry is used up, every later send gets ok().
    const answers: (ContainerMessage<EmptyEntity> | Error)[] = [falha];
    const queued: string[] = [];
    const deixados: EnvioPendente[] = [];
    const bloc = new OcorrenciaComplementoBloc({
      complementoOcorrenciaRepository: {
        registrar: ({ complementoOcorrencia }) => {
          posts.push(complementoOcorrencia);
          const answer = answers.shift() ?? ok();
          return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
        },
      },
      connectionBloc: { dispatch: () => undefined },
      midiaBloc: new FakeMidiaPicker(),
      midiaUseCase: {
        registrar: (midia) => {
          queued.push(`${midia.name} ${midia.selectorOcorrencia}`);
          return Promise.resolve();
        },
      },
      ocorrenciaEventoUseCase: { carregarTodosByOcorrencia: () => Promise.resolve(eventos.shift() ?? []) },
      enviosPendentes: { deixar: (p) => Promise.resolve(void deixados.push(p)) },
      margemIncertoMs,
    });
    return {
      bloc,
      posts,
      queued,
      deixados,
      avisos: record(bloc.aviso),
      respostas: record(bloc.responseSave),
    };
  }

  async function enviarSemResposta(t: ReturnType<typeof montar>) {
    t.bloc.onOcorrenciaChange(ocorrencia());
    t.bloc.onRelatoChange('O carro era azul');
    (t.bloc.midiaBloc as FakeMidiaPicker).lista.next([
      new MidiaModel({ name: 'a.jpg', path: 'midias/a.jpg' }),
    ]);
    await settle();
    t.bloc.onClickSave();
    await settle();
  }

  // An event proves arrival only if it is not in the base, does not come from the police and
  // carries the text sent. e2 meets all three, so the post count stays 1; e3 fails on origin and
  // e4 on text, so the complement is posted again, making 2.
  it.each([
    {
      name: 'a new citizen event with the text sent',
      depois: [evento('e2', 'CIDADAO', 'O carro era azul')],
      posts: 1,
    },
    { name: 'only a new police event', depois: [evento('e3', 'POLICIA', 'O carro era azul')], posts: 2 },
    {
      name: "a new event not the police's, with another text",
      depois: [evento('e4', 'CIDADAO', 'Registro')],
      posts: 2,
    },
  ])('the next press looks at the events first: $name', async ({ depois, posts }) => {
    const t = montar([[evento('e1', 'POLICIA')], [evento('e1', 'POLICIA'), ...depois]]);
    await enviarSemResposta(t);
    expect(t.avisos).toEqual([MSG_TEMPO_ESGOTADO_COMPLEMENTO]);
    t.bloc.onClickSave();
    await settle();
    expect(t.posts).toHaveLength(posts);
    // Holds for all three rows: when the event is found, the success is published without a second
    // post, and the media are queued once either way.
    expect(t.respostas.map((r) => r.isSuccess)).toEqual([true]);
    expect(t.queued).toEqual(['a.jpg oc-1']);
    await t.bloc.dispose();
  });

  it('a connection lost after the complement went out is told as uncertain, and the next press checks first', async () => {
    const t = montar(
      [[evento('e1', 'POLICIA')], [evento('e1', 'POLICIA'), evento('e2', 'CIDADAO', 'O carro era azul')]],
      new AnswerLostError('Network Error'),
    );
    await enviarSemResposta(t);
    // The notice differs from the timeout's, but the next press makes the same check against the
    // events.
    expect(t.avisos).toEqual([MSG_RESPOSTA_PERDIDA_COMPLEMENTO]);
    t.bloc.onClickSave();
    await settle();
    expect(t.posts).toHaveLength(1);
    expect(t.queued).toEqual(['a.jpg oc-1']);
    await t.bloc.dispose();
  });

  // The second reading shows no new event, but within the 60,000 ms margin that does not prove the
  // send failed, so the press repeats the notice and posts nothing. The third reading shows e2,
  // which settles the send as a success.
  it('a press while the server may still be working on the send sends nothing, and the text sent is still the one looked for', async () => {
    const t = montar(
      [
        [evento('e1', 'POLICIA')],
        [evento('e1', 'POLICIA')],
        [evento('e1', 'POLICIA'), evento('e2', 'CIDADAO', 'O carro era azul')],
      ],
      undefined,
      60_000,
    );
    await enviarSemResposta(t);
    // The field now differs from what was posted; e2 carries the old text, so comparing with the
    // current field would miss it.
    t.bloc.onRelatoChange('O carro era azul escuro');
    t.bloc.onClickSave();
    await settle();
    expect(t.posts).toHaveLength(1);
    expect(t.avisos).toEqual([MSG_TEMPO_ESGOTADO_COMPLEMENTO, MSG_TEMPO_ESGOTADO_COMPLEMENTO]);
    t.bloc.onClickSave();
    await settle();
    expect(t.posts).toHaveLength(1);
    expect(t.respostas.map((r) => r.isSuccess)).toEqual([true]);
    expect(t.queued).toEqual(['a.jpg oc-1']);
    await t.bloc.dispose();
  });

  it('left without sending again: its media are kept under a stored entry with what the check needs', async () => {
    const t = montar([[evento('e1', 'POLICIA')]]);
    await enviarSemResposta(t);
    await t.bloc.dispose();
    // Queueing now would attach files to a complement the server may never have received.
    expect(t.queued).toEqual([]);
    // The base and the text sent are stored because the later check needs both to tell a new event
    // from an old one. registrado stays false until then.
    expect(t.deixados).toMatchObject([
      {
        tipo: 'complemento',
        selector: 'oc-1',
        registrado: false,
        base: ['e1'],
        descricao: 'O carro era azul',
        midias: [{ path: 'midias/a.jpg', name: 'a.jpg' }],
      },
    ]);
  });
});
