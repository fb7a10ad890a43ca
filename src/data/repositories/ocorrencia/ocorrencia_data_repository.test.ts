/*
 * Checks how overlapping loads of the open-occurrence list behave: they share a request and its
 * failure, and a dirty marking separates later callers from earlier ones. The remote is a stub
 * whose answers each test settles by hand, which keeps requests in flight as long as needed.
 */
import { deferred, settle } from '../../../../test/support/deferred';
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { ReponseMessageBloc } from '../../../presentation/blocs/reponse_message/reponse_message_bloc';
import { OcorrenciaCache } from '../../datasources/ocorrencia/ocorrencia_cache';
import type { OcorrenciaStore } from '../../datasources/ocorrencia/ocorrencia_store';
import { TransportError } from '../../datasources/transport_error';
import { OcorrenciaDataRepository } from './ocorrencia_data_repository';

function setup() {
  const cache = new OcorrenciaCache();
  // One entry per remote call, in call order, so answers[0] settles the first request and
  // answers[1] the second.
  const answers: ReturnType<typeof deferred<OcorrenciaModel[]>>[] = [];
  const abertas = vi.fn(() => {
    const answer = deferred<OcorrenciaModel[]>();
    answers.push(answer);
    return answer.promise;
  });
  // Only the two list loads are stubbed, hence the cast through unknown.
  const remote = {
    carregarTodasEmAndamento: abertas,
    carregarTodasFechadas: () => Promise.resolve([new OcorrenciaModel({ selector: 'f' })]),
  } as unknown as OcorrenciaStore;
  const hub = new ReponseMessageBloc(() => undefined);
  // Each caller resolves its own repository around the one cache, as the app does.
  const repository = () => new OcorrenciaDataRepository(cache, remote, hub);
  return { abertas, answers, repository };
}

describe('overlapping loads of one occurrence list', () => {
  it('share one request, and its failure; the next load asks again', async () => {
    const { abertas, answers, repository } = setup();
    const first = repository().carregarTodasEmAndamento();
    const second = repository().carregarTodasEmAndamento();
    // The cache is awaited before the remote, so pending promises must run before the calls are
    // counted.
    await settle();
    expect(abertas).toHaveBeenCalledTimes(1);
    answers[0].reject(new TransportError('sem conexão'));
    await expect(first).rejects.toBeInstanceOf(TransportError);
    await expect(second).rejects.toBeInstanceOf(TransportError);

    // The failed run has left the in-flight map, so the same key starts a new request.
    const third = repository().carregarTodasEmAndamento();
    await settle();
    expect(abertas).toHaveBeenCalledTimes(2);
    const lista = [new OcorrenciaModel({ selector: 'a' })];
    answers[1].resolve(lista);
    // The very array the remote gave is returned, not a copy.
    expect(await third).toBe(lista);
  });

  it('a marking while one is in flight starts a new request for later callers', async () => {
    const { abertas, answers, repository } = setup();
    const antiga = repository().carregarTodasEmAndamento();
    await settle();
    // Marked through another repository instance: the effect travels through the shared cache.
    repository().setOcorrenciasListDirty();
    const nova = repository().carregarTodasEmAndamento();
    await settle();
    expect(abertas).toHaveBeenCalledTimes(2);
    const [a, b] = [[new OcorrenciaModel({ selector: 'a' })], [new OcorrenciaModel({ selector: 'b' })]];
    answers[0].resolve(a);
    answers[1].resolve(b);
    // The earlier caller still gets its own request's list, despite the marking.
    expect([await antiga, await nova]).toEqual([a, b]);
  });
});
