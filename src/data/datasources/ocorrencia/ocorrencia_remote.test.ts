/*
 * Exercises the remote's create against a fake API: the test sets the answer, create posts the
 * occurrence, and the checks read the returned container, the selector lookup or the recorded
 * requests. Each test starts with a fresh fake and remote.
 */
import { OcorrenciaModel } from '../../../domain/models/ocorrencia/ocorrencia_model';
import { FakeApi } from '../../../../test/support/registro_fakes';
import { makeMappers } from '../../../../test/support/fixtures/mappers';
import { ApplicationNetworkMessageMapper } from '../../../domain/models/application_message';
import { OcorrenciaRemote, selectorDaResposta } from './ocorrencia_remote';

describe('registering an occurrence or a report', () => {
  let api: FakeApi;
  let remote: OcorrenciaRemote;
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    api = new FakeApi();
    remote = new OcorrenciaRemote(api, makeMappers().ocorrencia, new ApplicationNetworkMessageMapper());
  });
  afterEach(() => vi.restoreAllMocks());

  // With the text 'oc-9' as params, create finds no object to read, so the selector stays
  // undefined although the registration still succeeds.
  it.each([
    ['an answer read whole', { selector: 'oc-7' }, 'oc-7'],
    ['an answer with another field that cannot be read', { selector: 'oc-8', dataFato: 'ontem' }, 'oc-8'],
    ['an answer whose params are not an object', 'oc-9', undefined],
  ])('%s: accepted, with the selector it carries', async (_name, params, selector) => {
    api.answer = { status: 'SUCCESS', message: 'ok', params };
    const ocorrencia = new OcorrenciaModel({ isOcorrencia: true });
    const result = await remote.create({ ocorrencia });
    expect(result.isSuccess).toBe(true);
    expect(result.entity?.selector).toBe(selector);
    // The lookup is keyed by object identity, so it needs the very instance passed to create.
    expect(selectorDaResposta(ocorrencia)).toBe(selector);
  });

  it('posts a report to its own path and keeps its personal data out of the log', async () => {
    await remote.create({ ocorrencia: new OcorrenciaModel({ isOcorrencia: false, descricao: 'relato' }) });
    // Comparing the whole list also proves that exactly one request went out.
    expect(api.requests.map((r) => [r.endPoint, r.logParams])).toEqual([['/api/denuncia', false]]);
  });
});
