/*
 * Drives a form for registering an occurrence through its public change handlers and its confirm
 * event, against fakes rebuilt before each test. Checks are read straight from returned strings,
 * while results, notices and errors are read from the streams. What reached the outside is read
 * from the recorded requests and from one ordered call log. The handlers feed asynchronous
 * streams, so tests wait with settle before reading, and they subscribe before confirming when the
 * sequence of emitted values matters. The failure tests confirm twice to show what a later press
 * repeats and what it must not.
 */
import { firstValueFrom } from 'rxjs';
import { format } from 'date-fns';
import { MidiaModel } from '../../../domain/models/midia/midia_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { RespostaPerguntaOcorrenciaModel } from '../../../domain/models/resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import type { JsonMap } from '../../../domain/models/json_serial';
import {
  acidente,
  fixture,
  noEstado,
  novaOcorrencia,
  perguntas,
  roubo,
  semConexao,
  settle,
  type RegistroFixture,
} from '../../../../test/support/registro_fakes';
import { MemoryFiles } from '../../../../test/support/geo_files_fakes';
import { deferred } from '../../../../test/support/deferred';
import { MidiaCopias } from '../../../domain/use_case/midia/midia_copias';
import { OnClickConfirmRegistrarOcorrencia } from './registro_ocorrencia_event';
import { RegistroOcorrenciaInitial } from './registro_ocorrencia_state';
import type { RegistroOcorrenciaBloc } from './registro_ocorrencia_bloc';
import { MSG_MIDIAS_NAO_ENFILEIRADAS, MSG_MIDIAS_SEM_SELECTOR, MSG_SEM_CONEXAO } from './registro_base_bloc';

/**
 * The index picks the question: 0 is p1, 1 is p2 and 2 is p3, which together are what the roubo
 * type asks.
 */
const resposta = (i: number, valor: string) =>
  new RespostaPerguntaOcorrenciaModel({ pergunta: perguntas[i], resposta: valor });

/**
 * Both variables are reassigned before every test. Table rows that need them must read them inside
 * a function, because the tables are built before any beforeEach has run.
 */
let f: RegistroFixture;
let bloc: RegistroOcorrenciaBloc;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  f = fixture();
  bloc = novaOcorrencia(f);
});

afterEach(async () => {
  // Disposal comes before the mocks are restored, so anything it logs is still silenced. Only this
  // bloc is covered; a test that builds another one disposes it itself.
  await bloc.dispose();
  vi.restoreAllMocks();
});

/** A complete occurrence: place in the state, number, description and every question answered. */
async function preenche(b = bloc) {
  // The address always goes to the shared fixture's address bloc, so a bloc passed as b must have
  // been built from that same fixture.
  f.enderecoBloc.onEnderecoModelChange(noEstado());
  f.enderecoBloc.onNumeroChange('12');
  // The type is chosen before the answers, since a change of type discards answers to questions it
  // does not have.
  b.ontipoOcorrenciaChange(roubo);
  [0, 1, 2].forEach((i) => b.onRespostaPerguntaOcChange(resposta(i, 'sim')));
  b.onRelatoChange('Dois homens levaram a bolsa');
  await settle();
}

/**
 * Dispatching gives nothing to await, so two settle rounds let the send and the work that follows
 * its answer finish before the caller asserts.
 */
async function registra(b = bloc) {
  b.dispatch(new OnClickConfirmRegistrarOcorrencia());
  await settle();
  await settle();
}

describe('a new occurrence form', () => {
  it('starts at the moment it was made, with no answers, type or result, and offers the types', async () => {
    expect(await firstValueFrom(bloc.dataFato)).toBe(format(new Date(), 'dd/MM/yyyy HH:mm'));
    expect(await firstValueFrom(bloc.listRespostaPerguntOc)).toEqual([]);
    await settle();
    expect(await firstValueFrom(bloc.listTipoOcorrencia)).toEqual([roubo, acidente]);
    // Neither stream may emit on subscription, so the array stays empty. A response stream that
    // started with a value would look like a finished registration to its subscribers.
    const seen: unknown[] = [];
    bloc.responseSave.subscribe((v) => seen.push(v));
    bloc.tipoOcorrencia.subscribe((v) => seen.push(v));
    expect(seen).toEqual([]);
  });

  it('reports a failed or empty type load so the carousel can offer a retry', async () => {
    const falha = novaOcorrencia(f, new Error('offline'));
    await settle();
    expect(await firstValueFrom(falha.falhaTiposOcorrencia)).toBe(true);
    await falha.dispose();
  });

  it('refuses a date of the fact later than now', async () => {
    // Yesterday is set first so that a refusal can be told apart. Had the date one hour ahead been
    // accepted, or the field been reset to now, the text would no longer show yesterday.
    const ontem = new Date(Date.now() - 86_400_000);
    bloc.onDataFatoChange(ontem);
    bloc.onDataFatoChange(new Date(Date.now() + 3_600_000));
    expect(await firstValueFrom(bloc.dataFato)).toBe(format(ontem, 'dd/MM/yyyy HH:mm'));
  });
});

describe('place check', () => {
  // The state is compared without regard to case or surrounding blanks, so " qN " passes. Missing
  // coordinates fail even when the state is right.
  it.each([
    ['no address yet', undefined, 'posição'],
    ['no coordinates, right state', noEstado({ latitude: undefined, longitude: undefined }), 'posição'],
    ['" qN " with coordinates', noEstado({ estado: ' qN ' }), ''],
    ['another state', noEstado({ estado: 'SP' }), 'estado'],
  ])('%s', async (_name, endereco, expected) => {
    // The first row has no address and skips this step, which leaves the address bloc as the
    // fixture made it.
    if (endereco) f.enderecoBloc.onEnderecoModelChange(endereco);
    await settle();
    const text = bloc.validaEndereco();
    if (expected === '') expect(text).toBe('');
    else if (expected === 'posição')
      expect(text).toBe(
        '-Verifique o endereço, posição informada não válida,altere o ponto ou procure por um endereço na barra superior',
      );
    else expect(text).toBe('-Somente é permitido registrar ocorrências dentro do estado de Quenmar.');
  });
});

describe('data check', () => {
  it.each([
    [
      'nothing filled in',
      () => {},
      '-Número do Endereço\n-Descreva como se deu os fatos\n-Favor responder todas as perguntas\n',
    ],
    [
      '"Sem Número" on, blank description',
      () => {
        // The rows hold functions because f and bloc are still unassigned when the table is
        // evaluated. Each one runs after the common address and type are set.
        f.enderecoBloc.onSemNumeroChange(true);
        bloc.onRelatoChange('   ');
      },
      '-Descreva como se deu os fatos\n-Favor responder todas as perguntas\n',
    ],
    [
      'two of three answered',
      () => {
        f.enderecoBloc.onNumeroChange('12');
        bloc.onRelatoChange('Relato');
        // Two answers against the three questions of roubo leave one open, so only the
        // questionnaire line is returned.
        bloc.onRespostaPerguntaOcChange(resposta(0, 'sim'));
        bloc.onRespostaPerguntaOcChange(resposta(1, 'nao'));
      },
      '-Favor responder todas as perguntas\n',
    ],
    [
      'a type without questions',
      () => {
        f.enderecoBloc.onNumeroChange('12');
        bloc.onRelatoChange('Relato');
        // This replaces the roubo type set just before. With no questions there is nothing to
        // answer, and the check returns an empty string, which means valid.
        bloc.ontipoOcorrenciaChange({ ...roubo, ocorrenciaPerguntas: [] } as never);
      },
      '',
    ],
  ])('%s', async (_name, fill, expected) => {
    // Address and type are the same for every row, so the rows differ only in fill. The check
    // returns one line per missing item, each ending in a line break, in the order number,
    // description, questions.
    f.enderecoBloc.onEnderecoModelChange(noEstado());
    bloc.ontipoOcorrenciaChange(roubo);
    fill();
    await settle();
    expect(bloc.validaDadosOc()).toBe(expected);
  });

  it.each<[string, () => void, string, unknown]>([
    [
      '"5" typed, then erased',
      () => (f.enderecoBloc.onNumeroChange('5'), f.enderecoBloc.onNumeroChange('')),
      '-Número do Endereço\n',
      undefined,
    ],
    [
      '"Sem Número" on, then off with "12" on screen',
      () => (f.enderecoBloc.onSemNumeroChange(true), f.enderecoBloc.onSemNumeroChange(false)),
      '',
      '12',
    ],
  ])('%s: the check and the send see what the number field shows', async (_name, steps, expected, numero) => {
    // The form starts complete with number 12. Typing 5 and erasing it must therefore leave the
    // number missing instead of falling back to 12, while switching "Sem Número" on and off must
    // bring 12 back.
    await preenche();
    steps();
    await settle();
    expect(bloc.validaDadosOc()).toBe(expected);
    // A row whose check fails has nothing to send, so only the valid row goes on to compare the
    // posted number.
    if (expected !== '') return;
    await registra();
    expect((f.api.bodies[0]['endereco'] as JsonMap)['numero']).toBe(numero);
  });

  it('puts the number and description fields into their error when they are missing', async () => {
    f.enderecoBloc.onEnderecoModelChange(noEstado({ numero: '  ' }));
    await settle();
    const numero: unknown[] = [];
    const relato: unknown[] = [];
    f.enderecoBloc.numero.subscribe((v) => numero.push(v));
    bloc.relato.subscribe((v) => relato.push(v));
    // The returned text is ignored here, because the check also pushes an error into each missing
    // field's stream. Two blanks count as no number.
    bloc.validaDadosOc();
    await settle();
    expect(numero.at(-1)).toEqual({ error: 'Informe um valor válido' });
    expect(relato.at(-1)).toEqual({ error: 'Informe um valor válido' });
  });
});

describe('questionnaire answers', () => {
  it('keeps one answer per question, in the place of the first', async () => {
    bloc.ontipoOcorrenciaChange(roubo);
    bloc.onRespostaPerguntaOcChange(resposta(1, 'sim'));
    bloc.onRespostaPerguntaOcChange(resposta(0, 'nao'));
    // This second answer to p2 overwrites the first one where it stands, so p2 stays ahead of p1
    // although it was answered last.
    bloc.onRespostaPerguntaOcChange(resposta(1, 'ha_suspeita'));
    const lista = await firstValueFrom(bloc.listRespostaPerguntOc);
    expect(lista.map((r) => [r.pergunta?.selector, r.resposta])).toEqual([
      ['p2', 'ha_suspeita'],
      ['p1', 'nao'],
    ]);
  });

  it('drops the answers to the old type when the type changes, so they are neither counted nor sent', async () => {
    await preenche();
    // The form holds answers to p1, p2 and p3, but acidente asks only p1. One answer remains, and
    // one is enough for this type.
    bloc.ontipoOcorrenciaChange(acidente);
    const lista = await firstValueFrom(bloc.listRespostaPerguntOc);
    expect(lista.map((r) => r.pergunta?.selector)).toEqual(['p1']);
    expect(bloc.validaDadosOc()).toBe('');

    // Going back to roubo does not revive the dropped answers: one of three is left, so the
    // questionnaire is incomplete again.
    bloc.ontipoOcorrenciaChange(roubo);
    expect(bloc.validaDadosOc()).toBe('-Favor responder todas as perguntas\n');
    bloc.ontipoOcorrenciaChange(acidente);
    await registra();
    expect(f.api.bodies[0]['respostas']).toEqual([
      { ocorrenciaPergunta: 'p1', alternativaPerguntaOcorrencia: 'sim' },
    ]);
  });
});

describe('registration', () => {
  it('posts the occurrence body, queues each media item under the returned selector, wakes the uploader, then publishes', async () => {
    await preenche();
    bloc.onComplementoEnderecoChange('Casa 2');
    const data = new Date(2026, 11, 20, 9, 30);
    bloc.onDataFatoChange(data);
    f.midias.lista.next([new MidiaModel({ name: 'a.jpg' }), new MidiaModel({ name: 'b.mp4' })]);
    await settle();
    // The published result is written to the same log the fakes use, so a single array comparison
    // proves the order across queue, uploader and form.
    bloc.responseSave.subscribe((r) => f.calls.log.push(`resposta ${r.message?.status}`));

    await registra();

    expect(f.api.requests.map((r) => [r.endPoint, r.logParams])).toEqual([['/api/ocorrencia', false]]);
    const body = f.api.bodies[0];
    // The match is partial, so the address is left out here and its number and complement are
    // compared separately.
    expect(body).toMatchObject({
      relato: 'Dois homens levaram a bolsa',
      usuarioVitima: true,
      dataFato: '2026-12-20T09:30:00.000',
      tipoOcorrencia: 't-roubo',
      vitima: null,
      autor: null,
      respostas: [
        { ocorrenciaPergunta: 'p1', alternativaPerguntaOcorrencia: 'sim' },
        { ocorrenciaPergunta: 'p2', alternativaPerguntaOcorrencia: 'sim' },
        { ocorrenciaPergunta: 'p3', alternativaPerguntaOcorrencia: 'sim' },
      ],
    });
    expect((body['endereco'] as JsonMap)['numero']).toBe('12');
    expect((body['endereco'] as JsonMap)['complemento']).toBe('Casa 2');
    // Both media items are queued under oc-1, the selector in the answer, before the uploader is
    // woken. Publishing comes last, so a subscriber that reacts to success finds the media already
    // queued.
    expect(f.calls.log).toEqual(['fila a.jpg oc-1', 'fila b.mp4 oc-1', 'uploader true', 'resposta SUCCESS']);
  });

  it('without media tells the uploader false before publishing', async () => {
    await preenche();
    // The uploader is still called when there is no media, with false in place of true, and again
    // before the result is published.
    bloc.responseSave.subscribe((r) => f.calls.log.push(`resposta ${r.message?.status}`));
    await registra();
    expect(f.calls.log).toEqual(['uploader false', 'resposta SUCCESS']);
  });

  it('while the occurrence is being sent its stored files are kept, even from a clean-up', async () => {
    await preenche();
    const files = new MemoryFiles();
    const path = await files.save('a.jpg', new Uint8Array([1]));
    // This instance is never handed to the bloc, so the hold placed on a path during a send has to
    // be visible across instances.
    const copias = new MidiaCopias(files, () => Promise.resolve([]));
    f.midias.lista.next([new MidiaModel({ name: 'a.jpg', path })]);
    await settle();
    // An answer that stays pending freezes the send halfway, which gives the clean-up a moment to
    // run in between. Inside this test the name hides the answer helper above.
    const resposta = deferred<JsonMap>();
    // The real method is bound before the spy replaces it, so requests to other end points still
    // reach the fake.
    const original = f.api.doRequest.bind(f.api);
    vi.spyOn(f.api, 'doRequest').mockImplementation((r) =>
      r.endPoint === '/api/ocorrencia' ? resposta.promise : original(r),
    );
    bloc.dispatch(new OnClickConfirmRegistrarOcorrencia());
    await settle();
    await copias.descartar([path]); // the form closed meanwhile
    expect(await files.exists(path)).toBe(true);
    resposta.resolve(f.api.answer as JsonMap);
    await settle();
    await settle();
    expect(f.calls.log).toContain('fila a.jpg oc-1');
    // Once the media is queued the hold is over, and the same call that was refused earlier now
    // deletes the file.
    await copias.descartar([path]);
    expect(await files.exists(path)).toBe(false);
  });

  it('ignores a second confirmation while the first send runs', async () => {
    await preenche();
    const estados: boolean[] = [];
    // The stream replays its current value, which accounts for the leading false. A second send
    // would have added another true and false pair.
    bloc.enviando.subscribe((v) => estados.push(v));
    bloc.dispatch(new OnClickConfirmRegistrarOcorrencia());
    bloc.dispatch(new OnClickConfirmRegistrarOcorrencia());
    await settle();
    await settle();
    expect(f.api.requests).toHaveLength(1);
    expect(estados).toEqual([false, true, false]);
    // The block lasts only as long as the running send: a confirmation after it has finished posts
    // again.
    await registra();
    expect(f.api.requests).toHaveLength(2);
  });

  it('sends at once while the position asked for at start has not come', async () => {
    const g = fixture({ posicao: 'nunca' });
    const b = novaOcorrencia(g);
    await settle();
    // The steps are written out because the preenche helper fills the address of the shared
    // fixture, not of this one.
    g.enderecoBloc.onEnderecoModelChange(noEstado());
    g.enderecoBloc.onNumeroChange('12');
    b.ontipoOcorrenciaChange(roubo);
    [0, 1, 2].forEach((i) => b.onRespostaPerguntaOcChange(resposta(i, 'sim')));
    b.onRelatoChange('Dois homens levaram a bolsa');
    await settle();
    await registra(b);
    expect(g.api.requests.map((r) => r.endPoint)).toEqual(['/api/ocorrencia']);
    expect((await firstValueFrom(b.responseSave)).isSuccess).toBe(true);
    await b.dispose();
  });
});

describe('failures while registering', () => {
  it('a transport failure reports the lost connection, shows a notice, queues nothing and keeps the form', async () => {
    await preenche();
    f.midias.lista.next([new MidiaModel({ name: 'a.jpg' })]);
    // The fake now answers with a connection failure. The media item is present so that the log
    // can show it was not queued.
    f.api.answer = semConexao();
    const notices: (string | undefined)[] = [];
    bloc.mensagem.subscribe((m) => notices.push(m.text));
    await registra();
    expect(bloc.state).toEqual(new RegistroOcorrenciaInitial());
    expect(f.calls.log).toEqual(['conexao RequestFail']);
    expect(notices).toEqual([MSG_SEM_CONEXAO]);
    // An empty result means the number, description and answers survived the failure, so the user
    // can confirm again without retyping.
    expect(bloc.validaDadosOc()).toBe('');
  });

  it('a refusal is published as it came, with its text as a notice, and queues nothing', async () => {
    await preenche();
    f.midias.lista.next([new MidiaModel({ name: 'a.jpg' })]);
    f.api.answer = { status: 'ERROR', message: 'Tipo inválido.' };
    const notices: (string | undefined)[] = [];
    bloc.mensagem.subscribe((m) => notices.push(m.text));
    await registra();
    expect((await firstValueFrom(bloc.responseSave)).message?.status).toBe('ERROR');
    expect(notices).toEqual(['Tipo inválido.']);
    // The empty log rules out queueing, a call to the uploader and a report of lost connection:
    // the server did answer, it just refused.
    expect(f.calls.log).toEqual([]);
  });

  it('a queue failure after acceptance keeps the form open; the next press queues the media, never the record', async () => {
    await preenche();
    f.midias.lista.next([new MidiaModel({ name: 'a.jpg' }), new MidiaModel({ name: 'b.jpg' })]);
    // With 1, the first item enters the queue and the second one fails.
    f.calls.falhaNaFila = 1;
    const notices: (string | undefined)[] = [];
    bloc.mensagem.subscribe((m) => notices.push(m.text));
    const publicadas: boolean[] = [];
    bloc.responseSave.subscribe((r) => publicadas.push(r.isSuccess));
    await registra();
    expect(f.calls.log).toEqual(['fila a.jpg oc-1', 'crash fila indisponível']);
    // The server has accepted the record, yet nothing is published, because success must wait
    // until the media is queued too.
    expect(publicadas).toEqual([]);
    expect(notices).toEqual([MSG_MIDIAS_NAO_ENFILEIRADAS]);
    expect(bloc.apenasMidias).toBe(true);

    f.calls.falhaNaFila = undefined;
    await registra();
    expect(f.api.requests).toHaveLength(1);
    // The first two entries belong to the failed attempt. The retry starts from the top of the
    // list, so a.jpg is queued a second time, while the request count stays at one.
    expect(f.calls.log.slice(2)).toEqual(['fila a.jpg oc-1', 'fila b.jpg oc-1', 'uploader true']);
    expect(publicadas).toEqual([true]);
  });

  it('a success without a selector keeps the form and its media until the record is found among the open ones', async () => {
    // The array is shared with the two loaders below, which copy it on each call. Pushing to it
    // later changes what the next load returns without altering lists already handed out.
    const abertas = [new OcorrenciaModel({ selector: 'oc-antiga' })];
    f.deps.ocorrenciaUseCase = {
      ...f.deps.ocorrenciaUseCase,
      carregarTodasEmAndamento: () => Promise.resolve([...abertas]),
      recarregarEmAndamento: () => Promise.resolve([...abertas]),
    };
    // This bloc is built after the use case is replaced, so that it works with the new loaders.
    const b = novaOcorrencia(f);
    await preenche(b);
    f.midias.lista.next([new MidiaModel({ name: 'a.jpg' })]);
    f.api.answer = { status: 'SUCCESS', message: 'ok' };
    const notices: (string | undefined)[] = [];
    b.mensagem.subscribe((m) => notices.push(m.text));
    await registra(b);
    expect(f.calls.log).toEqual([]);
    // Only oc-antiga is open at this point. It must not be taken for the new record, or the photo
    // would be attached to an older occurrence.
    expect(notices).toEqual([MSG_MIDIAS_SEM_SELECTOR]);

    // Now one open record was not there before, so the second press queues the media under oc-nova
    // without posting again.
    abertas.push(new OcorrenciaModel({ selector: 'oc-nova' }));
    await registra(b);
    expect(f.api.requests).toHaveLength(1);
    expect(f.calls.log).toEqual(['fila a.jpg oc-nova', 'uploader true']);
    expect((await firstValueFrom(b.responseSave)).isSuccess).toBe(true);
    await b.dispose();
  });

  it('a failing position fetch is not reported as a lost connection', async () => {
    const g = fixture({ posicao: new Error('permissão negada') });
    const b = novaOcorrencia(g);
    await settle();
    // A lost connection would leave a "conexao" entry in the log, so an empty log shows that the
    // denied position was kept apart from network failures.
    expect(g.calls.log).toEqual([]);
    await b.dispose();
  });
});

describe('release', () => {
  it('disposes the owned pickers and sub-forms, twice safely, and leaves the shared uploader alone', async () => {
    const ended: string[] = [];
    f.enderecoBloc.loading.subscribe({ complete: () => ended.push('endereco') });
    f.midias.listFileMidia.subscribe({ complete: () => ended.push('midias') });
    bloc.autorBloc.listRacaCores.subscribe({ complete: () => ended.push('autor') });
    bloc.vitimaBloc.listRacaCores.subscribe({ complete: () => ended.push('vitima') });
    bloc.responseSave.subscribe({ complete: () => ended.push('responseSave') });
    // Two overlapping calls must both resolve, and afterEach then disposes the same bloc once
    // more.
    await Promise.all([bloc.dispose(), bloc.dispose()]);
    // The order is part of the check: the pickers and sub-forms complete first, and the form's own
    // response stream ends last.
    expect(ended).toEqual(['midias', 'endereco', 'autor', 'vitima', 'responseSave']);
    expect(f.calls.log).toEqual([]);
  });
});
