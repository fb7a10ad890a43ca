/*
 * Drives the evaluation dialog's bloc through fakes held in memory and checks the rating words,
 * the request body, the validation texts and the loading, failure and sending signals. The fixture
 * hands out question loads from a queue and keeps sends pending until a test answers them, so a
 * test can stop between a call and its reply. Streams are recorded into arrays and the last entry
 * is read after settle() has let pending promises run. Bodies are compared after passing through
 * the real mappers, so the checks cover the JSON and not just the model.
 */
import { ApplicationMessage } from '../../../domain/models/application_message';
import { AvaliacaoOcorrenciaMapper } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import type { AvaliacaoOcorrenciaModel } from '../../../domain/models/avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { ContainerMessage, type EmptyEntity } from '../../../domain/models/container_message';
import { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import { RespostaAvaliacaoMapper } from '../../../domain/models/resposta_avaliacao/resposta_avaliacao_mapper';
import { RespostaAvaliacaoModel } from '../../../domain/models/resposta_avaliacao/resposta_avaliacao_model';
import { deferred, record, settle, type Deferred } from '../../../../test/support/deferred';
import { BlocFail } from '../connection/connection_bloc';
import {
  DialogAvaliarBloc,
  MSG_PERGUNTAS_NAO_CARREGADAS,
  MSG_RESPONDER_PERGUNTAS,
  notaDescricao,
} from './dialog_avaliar_bloc';

/**
 * The selector doubles as the description, so a question is identified by one short string in the
 * assertions.
 */
const pergunta = (selector: string) => new PerguntaAvaliacaoModel({ selector, descricao: selector });
const answer = (status: string, message = '') =>
  new ContainerMessage<EmptyEntity, ApplicationMessage>(undefined, new ApplicationMessage(status, message));
/**
 * The JSON form shows what the model hides: fields left undefined come out as null, or as an empty
 * list for the answers, under the key spelled "repostas".
 */
const body = (entity: AvaliacaoOcorrenciaModel) =>
  new AvaliacaoOcorrenciaMapper(new RespostaAvaliacaoMapper()).toJson(entity);

/**
 * Both catalogues default to a successful load. A test passes its own promise to make the first
 * load empty, slow or failed; the constructor starts the loads at once, so the choice has to be
 * made here.
 */
function fixture({
  perguntas = Promise.resolve([pergunta('p1'), pergunta('p2')]),
  elogios = Promise.resolve([new ElogioOcorrenciaModel({ selector: 'e1', descricao: 'Cordialidade' })]),
}: { perguntas?: Promise<PerguntaAvaliacaoModel[]>; elogios?: Promise<ElogioOcorrenciaModel[]> } = {}) {
  // Pairs the entity that was sent with the deferred that answers it, so a test settles a given
  // send by its index.
  const sends: { entity: AvaliacaoOcorrenciaModel; answer: Deferred<ContainerMessage<EmptyEntity>> }[] = [];
  const dispatched: unknown[] = [];
  // The first entry is taken while the bloc is being constructed. Whatever a test pushes
  // afterwards serves the next reload.
  const perguntaLoads: Promise<PerguntaAvaliacaoModel[]>[] = [perguntas];
  const bloc = new DialogAvaliarBloc({
    avaliacaoOcorrenciaUseCase: {
      registrar: (entity) => {
        const d = deferred<ContainerMessage<EmptyEntity>>();
        sends.push({ entity, answer: d });
        return d.promise;
      },
    },
    connectionBloc: { dispatch: (event) => void dispatched.push(event) },
    elogioOcorrenciaUseCase: { carregarTodos: () => elogios },
    perguntaAvaliacaoUseCase: {
      // With the queue empty, a reload brings one question, p1. A test that needs another outcome
      // must push it before it triggers the reload.
      carregarTodos: () => perguntaLoads.shift() ?? Promise.resolve([pergunta('p1')]),
    },
  });
  // The selector set here is what the body later carries as "ocorrencia".
  bloc.onOcorrenciaChange(new OcorrenciaModel({ selector: 'oc-9' }));
  return { bloc, sends, dispatched, perguntaLoads };
}

// Some tests make a load fail on purpose, and the bloc logs it. Silencing console.error keeps
// expected failures out of the test output.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('DialogAvaliarBloc', () => {
  // The half values prove that a rating falls to the threshold below it: 4.5 misses 5 but reaches
  // 4, so it reads "Ótimo", and 0.5 reaches none of them.
  it.each([
    [5, 'Excelente'],
    [4.5, 'Ótimo'],
    [4, 'Ótimo'],
    [3, 'Bom'],
    [2, 'Regular'],
    [1, 'Ruim'],
    [0.5, 'Muito Ruim'],
  ])('the rating %s reads "%s"', (nota, word) => {
    expect(notaDescricao(nota)).toBe(word);
  });

  it('starts at 3.0 ("Bom") and an untouched evaluation sends nota 3, elogios null and empty repostas', async () => {
    const { bloc, sends } = fixture({ perguntas: Promise.resolve([]) });
    expect(record(bloc.notaDesc)).toEqual(['Bom']);
    await settle();
    expect(bloc.validar()).toBe('');
    const entity = bloc.buildEntity();
    expect(entity.elogios).toBeUndefined();
    expect(entity.respostas).toBeUndefined();
    // Not awaited, because this send is never answered. salvar() runs synchronously as far as
    // registrar, so sends[0] already exists on the next line.
    void bloc.salvar();
    expect(body(sends[0].entity)).toEqual({
      nota: 3,
      descricao: null,
      ocorrencia: 'oc-9',
      selector: null,
      elogios: null,
      repostas: [],
    });
    await bloc.dispose();
  });

  it('keeps one answer per question in first-answer order and toggles compliments', async () => {
    const { bloc, sends } = fixture();
    await settle();
    bloc.onRespostaChange(new RespostaAvaliacaoModel({ pergunta: pergunta('p2'), resposta: 'sim' }));
    bloc.onRespostaChange(new RespostaAvaliacaoModel({ pergunta: pergunta('p1'), resposta: 'sim' }));
    // A second answer to p2 must replace the first where it stands: p2 stays ahead of p1 in the
    // body and now says "nao".
    bloc.onRespostaChange(new RespostaAvaliacaoModel({ pergunta: pergunta('p2'), resposta: 'nao' }));
    bloc.onElogioChange('e1');
    bloc.onElogioChange('e2');
    // Choosing e1 again removes it: the selection goes from [e1] to [e1, e2] to [e2].
    bloc.onElogioChange('e1');
    bloc.onNotaChange(5);
    expect(bloc.validar()).toBe('');
    void bloc.salvar();
    expect(body(sends[0].entity)).toMatchObject({
      nota: 5,
      elogios: ['e2'],
      repostas: [
        { resposta: 'nao', pergunta: 'p2' },
        { resposta: 'sim', pergunta: 'p1' },
      ],
    });
    await bloc.dispose();
  });

  it('un-choosing every compliment sends an empty list, not null', async () => {
    const { bloc, sends } = fixture({ perguntas: Promise.resolve([]) });
    await settle();
    bloc.onElogioChange('e1');
    // The second toggle empties the list but leaves it defined, which the body tells apart from an
    // evaluation whose compliments were never touched.
    bloc.onElogioChange('e1');
    void bloc.salvar();
    expect(body(sends[0].entity).elogios).toEqual([]);
    await bloc.dispose();
  });

  it('asks for every question: two of three answered is refused, with the strip stopped', async () => {
    const { bloc, sends } = fixture({
      perguntas: Promise.resolve([pergunta('a'), pergunta('b'), pergunta('c')]),
    });
    const loading = record(bloc.loading);
    await settle();
    bloc.onRespostaChange(new RespostaAvaliacaoModel({ pergunta: pergunta('a'), resposta: 'sim' }));
    bloc.onRespostaChange(new RespostaAvaliacaoModel({ pergunta: pergunta('b'), resposta: 'sim' }));
    expect(bloc.validar()).toBe(MSG_RESPONDER_PERGUNTAS);
    expect(loading.at(-1)).toBe(false);
    expect(sends).toHaveLength(0);
    await bloc.dispose();
  });

  it('a failed question load is not an empty catalogue: it blocks the send and asks again', async () => {
    const { bloc, perguntaLoads } = fixture({ perguntas: Promise.reject(new Error('rede')) });
    const falhou = record(bloc.perguntasFalhou);
    const loading = record(bloc.loading);
    await settle();
    expect(falhou.at(-1)).toBe(true);
    expect(loading.at(-1)).toBe(false);
    // Queued before validar(), since that call itself starts the reload. Without it the fallback
    // question p1 would arrive and the last validar() would ask for an answer.
    perguntaLoads.push(Promise.resolve([]));
    // The call that triggers the reload is still refused; the new catalogue counts from a later
    // call on.
    expect(bloc.validar()).toBe(MSG_PERGUNTAS_NAO_CARREGADAS);
    await settle();
    expect(falhou.at(-1)).toBe(false);
    expect(bloc.validar()).toBe('');
    await bloc.dispose();
  });

  it.each([
    { name: 'the first load still on its way', falhaAntes: false },
    { name: 'a slow reload after a failed one', falhaAntes: true },
  ])('"SALVAR" stays off and nothing is sent with $name', async ({ falhaAntes }) => {
    // One deferred plays either role: the first load itself, or the reload that follows a rejected
    // one.
    const lenta = deferred<PerguntaAvaliacaoModel[]>();
    const { bloc, sends, perguntaLoads } = fixture({
      perguntas: falhaAntes ? Promise.reject(new Error('rede')) : lenta.promise,
    });
    const pode = record(bloc.podeSalvar);
    await settle();
    if (falhaAntes) {
      perguntaLoads.push(lenta.promise);
      // Clears the failure flag while the slow load runs, so the validar() below reports the
      // missing questions without starting another load.
      bloc.recarregar();
    }
    expect(bloc.validar()).toBe(MSG_PERGUNTAS_NAO_CARREGADAS);
    // Can be awaited safely here: with the questions not loaded, salvar() returns before it
    // creates a send that would need an answer.
    await bloc.salvar();
    expect(sends).toHaveLength(0);
    expect(pode.at(-1)).toBe(false);

    lenta.resolve([pergunta('p1')]);
    await settle();
    // podeSalvar follows the load and the send, not the answers: the button comes on although
    // validar() still asks for p1.
    expect(pode.at(-1)).toBe(true);
    expect(bloc.validar()).toBe(MSG_RESPONDER_PERGUNTAS);
    await bloc.dispose();
  });

  it('a failed compliment load is told and reloaded on request', async () => {
    const elogios = [
      Promise.reject(new Error('rede')),
      Promise.resolve([new ElogioOcorrenciaModel({ selector: 'e1' })]),
    ];
    // Built by hand because the fixture returns the same compliment promise on every call, so a
    // reload there could not turn a failure into a success.
    const bloc = new DialogAvaliarBloc({
      avaliacaoOcorrenciaUseCase: { registrar: () => new Promise(() => undefined) },
      connectionBloc: { dispatch: () => undefined },
      elogioOcorrenciaUseCase: { carregarTodos: () => elogios.shift()! },
      perguntaAvaliacaoUseCase: { carregarTodos: () => Promise.resolve([]) },
    });
    const falhou = record(bloc.elogiosFalhou);
    const lista = record(bloc.elogios);
    await settle();
    expect(falhou.at(-1)).toBe(true);
    bloc.recarregar();
    await settle();
    expect([falhou.at(-1), lista.at(-1)?.map((e) => e.selector)]).toEqual([false, ['e1']]);
    await bloc.dispose();
  });

  it('sends once at a time and the strip stops after any answer, a refusal included', async () => {
    const { bloc, sends } = fixture({ perguntas: Promise.resolve([]) });
    await settle();
    const loading = record(bloc.loading);
    const enviando = record(bloc.enviando);
    const responses = record(bloc.response);
    const first = bloc.salvar();
    // Called while the first send is pending, so it must leave sends at one entry.
    void bloc.salvar();
    expect(sends).toHaveLength(1);
    expect(enviando.at(-1)).toBe(true);
    expect(loading.at(-1)).toBe(true);
    sends[0].answer.resolve(answer('ERROR', 'Avaliação já registrada.'));
    await first;
    expect(responses.map((r) => r.message?.message)).toEqual(['Avaliação já registrada.']);
    expect(loading.at(-1)).toBe(false);
    expect(enviando.at(-1)).toBe(false);
    // A refusal is a finished send, so the next call must go out as a second one.
    void bloc.salvar();
    expect(sends).toHaveLength(2);
    await bloc.dispose();
  });

  it('a transport failure goes to the connection state, publishes nothing and allows another try', async () => {
    const { bloc, sends, dispatched } = fixture({ perguntas: Promise.resolve([]) });
    await settle();
    const responses = record(bloc.response);
    const loading = record(bloc.loading);
    const sent = bloc.salvar();
    const failure = new Error('timeout');
    sends[0].answer.reject(failure);
    await sent;
    expect(dispatched).toEqual([new BlocFail(failure)]);
    // The failure reaches the connection bloc alone; the page must not receive it as if the server
    // had answered.
    expect(responses).toEqual([]);
    expect(loading.at(-1)).toBe(false);
    void bloc.salvar();
    expect(sends).toHaveLength(2);
    await bloc.dispose();
  });
});
