/*
 * Tests for the list of visit requests and for the text of a visit's status. The use case is
 * replaced by an object with a single carregarTodos, whose promise each test settles when it
 * wants. The streams are recorded right after the bloc is built, so the recorded arrays show the
 * order of what a screen would receive.
 */
import { VisitaPreventivaModel } from '../../../domain/models/visita_preventiva/visita_preventiva_model';
import {
  ListarVisitaPreventivaBloc,
  MSG_FALHA_LISTA_VISITAS,
  statusVisitaTexto,
} from './listar_visita_preventiva_bloc';
import { deferred, record, settle } from '../../../../test/support/deferred';

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

// 0 is falsy yet has a text of its own, so the lookup must test for undefined and not for
// truthiness. 5 and -1 have no entry in the table.
it.each([
  [undefined, '--'],
  [0, 'Pendente'],
  [1, 'Aprovado'],
  [2, 'Recusado'],
  [5, '--'],
  [-1, '--'],
])('status %s reads "%s"', (status, texto) => {
  expect(statusVisitaTexto(status)).toBe(texto);
});

it('loads once at creation: loading, then the list', async () => {
  const resposta = deferred<VisitaPreventivaModel[]>();
  const carregarTodos = vi.fn(() => resposta.promise);
  const bloc = new ListarVisitaPreventivaBloc({ visitaPreventivaUseCase: { carregarTodos } });
  const loading = record(bloc.loading);
  const listas = record(bloc.listVisitas);
  // The answer is still pending here, so the constructor itself started the load.
  expect(loading).toEqual([true]);
  const visitas = [new VisitaPreventivaModel({ nome: 'Ana', status: 1 })];
  resposta.resolve(visitas);
  await settle();
  expect(loading).toEqual([true, false]);
  // A single entry also proves that no empty list is published while the load runs.
  expect(listas).toEqual([visitas]);
  expect(carregarTodos).toHaveBeenCalledTimes(1);
  bloc.dispose();
});

it('a failed load stops the strip and tells the failure instead of an empty list', async () => {
  const bloc = new ListarVisitaPreventivaBloc({
    visitaPreventivaUseCase: { carregarTodos: () => Promise.reject(new Error('rede')) },
  });
  const loading = record(bloc.loading);
  const erros = record(bloc.erro);
  const listas = record(bloc.listVisitas);
  await settle();
  expect(loading.at(-1)).toBe(false);
  expect(erros).toEqual([MSG_FALHA_LISTA_VISITAS]);
  expect(listas).toEqual([]);
  bloc.dispose();
});

it('an answer after dispose writes nothing', async () => {
  const resposta = deferred<VisitaPreventivaModel[]>();
  const bloc = new ListarVisitaPreventivaBloc({
    visitaPreventivaUseCase: { carregarTodos: () => resposta.promise },
  });
  const loading = record(bloc.loading);
  const listas = record(bloc.listVisitas);
  bloc.dispose();
  resposta.resolve([new VisitaPreventivaModel({ nome: 'Ana' })]);
  await settle();
  // Not even the closing false is written once the bloc is disposed.
  expect(loading).toEqual([true]);
  expect(listas).toEqual([]);
});
