/*
 * Checks how the occurrence lists and the event list publish data, loading flag and error text
 * when loads succeed, fail, overlap or end after disposal. The use cases here answer nothing by
 * themselves: each call leaves a deferred promise that the test resolves or rejects, so the order
 * of the answers is under its control. Observables are recorded into arrays, and `settle` must be
 * awaited after an answer before those arrays are read.
 */
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';
import { deferred, record, settle, type Deferred } from '../../../../test/support/deferred';
import {
  OcorrenciaEventoListaBloc,
  MSG_FALHA_EVENTOS,
} from '../ocorrencia_evento_lista/ocorrencia_evento_lista_bloc';
import { OcorrenciaListaAndamentoBloc } from './ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from './ocorrencia_lista_anteriores_bloc';
import { MSG_FALHA_LISTA } from './ocorrencia_lista_bloc';

const oc = (selector: string) => new OcorrenciaModel({ selector });

/** A use case whose every call waits for the test to answer it. */
function manualUseCase() {
  // Calls are kept in the order they were made, so `calls[0]` is the load started by the
  // constructor and later indexes are the reloads; `kind` tells which use case method was asked.
  const calls: { kind: string; answer: Deferred<OcorrenciaModel[]> }[] = [];
  const call = (kind: string) => {
    const answer = deferred<OcorrenciaModel[]>();
    calls.push({ kind, answer });
    return answer.promise;
  };
  return {
    calls,
    carregarTodasEmAndamento: () => call('aberta'),
    carregarTodasFechadas: () => call('fechada'),
  };
}

// Some tests reject a load on purpose, so console.error is silenced here and restored after each
// test.
beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['OcorrenciaListaAndamentoBloc', OcorrenciaListaAndamentoBloc, 'aberta'],
  ['OcorrenciaListaAnterioresBloc', OcorrenciaListaAnterioresBloc, 'fechada'],
] as const)('%s', (_name, Bloc, kind) => {
  it('loads its own list once at creation; the strip runs until the list arrives', async () => {
    const useCase = manualUseCase();
    const bloc = new Bloc({ ocorrenciaUseCase: useCase });
    const loading = record(bloc.loading);
    const listas = record(bloc.listOcorrencia);
    // Checked before anything is awaited: the constructor itself must start the load, and must ask
    // only for the list of its own kind.
    expect(useCase.calls.map((c) => c.kind)).toEqual([kind]);
    expect(loading).toEqual([true]);
    useCase.calls[0].answer.resolve([oc('a'), oc('b')]);
    await settle();
    expect(loading).toEqual([true, false]);
    // A single recorded list also proves that no empty list is published before the first answer,
    // which a page could mistake for having no occurrences.
    expect(listas.map((l) => l.map((o) => o.selector))).toEqual([['a', 'b']]);
    bloc.dispose();
  });

  it('a failed load stops the strip, keeps the previous list and shows an error until a load works', async () => {
    const useCase = manualUseCase();
    const bloc = new Bloc({ ocorrenciaUseCase: useCase });
    const erros = record(bloc.erro);
    const listas = record(bloc.listOcorrencia);
    const loading = record(bloc.loading);
    useCase.calls[0].answer.resolve([oc('a')]);
    await settle();

    const retry = bloc.loadOcorrencias();
    useCase.calls[1].answer.reject(new Error('rede'));
    // The promise of a failed reload still resolves, so a caller may ignore it; the failure is
    // told through `erro` alone.
    await expect(retry).resolves.toBeUndefined();
    expect(loading.at(-1)).toBe(false);
    expect(erros.at(-1)).toBe(MSG_FALHA_LISTA);
    // Still the one list from the first load: the failure publishes neither an empty list nor the
    // old one again.
    expect(listas).toHaveLength(1);

    const again = bloc.loadOcorrencias();
    useCase.calls[2].answer.resolve([oc('c')]);
    await again;
    expect(erros.at(-1)).toBeUndefined();
    expect(listas.at(-1)!.map((o) => o.selector)).toEqual(['c']);
    bloc.dispose();
  });

  it('the latest load wins: an earlier one ending later is dropped and the strip runs until the latest ends', async () => {
    const useCase = manualUseCase();
    const bloc = new Bloc({ ocorrenciaUseCase: useCase });
    const listas = record(bloc.listOcorrencia);
    const loading = record(bloc.loading);
    // The constructor's load is still pending, so two loads now overlap: `calls[0]` is the older
    // and `calls[1]` the one that counts.
    void bloc.loadOcorrencias();
    useCase.calls[0].answer.resolve([oc('velha')]);
    await settle();
    expect(loading.at(-1)).toBe(true);
    expect(listas).toEqual([]);
    useCase.calls[1].answer.resolve([oc('nova')]);
    await settle();
    expect(listas.map((l) => l[0].selector)).toEqual(['nova']);
    expect(loading.at(-1)).toBe(false);
    bloc.dispose();
  });

  it('a load that ends after dispose emits nothing and raises nothing', async () => {
    const useCase = manualUseCase();
    const bloc = new Bloc({ ocorrenciaUseCase: useCase });
    const listas = record(bloc.listOcorrencia);
    bloc.dispose();
    // Nobody here holds the promise of the constructor's load, so a rejection that escaped the
    // bloc would surface as an unhandled one and fail the run.
    useCase.calls[0].answer.reject(new Error('rede'));
    await settle();
    expect(listas).toEqual([]);
  });
});

describe('OcorrenciaEventoListaBloc', () => {
  it('loads the events of its occurrence; a failure gives the error text and a retry replaces it', async () => {
    const answers: Deferred<OcorrenciaEventoModel[]>[] = [];
    const asked: (string | undefined)[] = [];
    const useCase = {
      carregarTodosByOcorrencia: (selector: string | undefined) => {
        asked.push(selector);
        const answer = deferred<OcorrenciaEventoModel[]>();
        answers.push(answer);
        return answer.promise;
      },
    };
    const bloc = new OcorrenciaEventoListaBloc({
      ocorrenciaEventoUseCase: useCase,
      ocorrenciaSelector: 'oc-1',
    });
    const eventos = record(bloc.listEventos);
    const erros = record(bloc.erro);
    answers[0].reject(new Error('rede'));
    await settle();
    expect(erros).toEqual([MSG_FALHA_EVENTOS]);
    expect(eventos).toEqual([]);

    void bloc.carregarEventos();
    answers[1].resolve([new OcorrenciaEventoModel({ descricao: 'x' })]);
    await settle();
    expect(asked).toEqual(['oc-1', 'oc-1']);
    expect(erros.at(-1)).toBeUndefined();
    expect(eventos).toHaveLength(1);

    // A third load is left pending across the disposal; its empty answer would make a second entry
    // in `eventos` if it were still published.
    void bloc.carregarEventos();
    bloc.dispose();
    answers[2].resolve([]);
    await settle();
    expect(eventos).toHaveLength(1);
  });
});
