// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sent, signIn, harnessForFile, wire } from '../../../../test/support/data_access_harness';
import { OcorrenciaDataRepository } from '../../../data/repositories/ocorrencia/ocorrencia_data_repository';
import { OcorrenciaRepository } from '../../../data/repositories/ocorrencia/ocorrencia_repository';
import { PanicoRepository } from '../../../data/repositories/panico/panico_repository';
import { PosicaoUseCase } from '../posicao/posicao_use_case';
import { EntidadeApoioUseCase } from '../entidade_apoio/entidade_apoio_use_case';
import { LegislacaoVigenteUseCase } from '../legislacao_vigente/legislacao_vigente_use_case';
import { MedidaProtetivaUseCase } from '../medida_protetiva/medida_protetiva_use_case';
import { SugestaoUsuarioUseCase } from '../sugestao_usuario/sugestao_usuario_use_case';
import { VisitaPreventivaUseCase } from '../visita_preventiva/visita_preventiva_use_case';
import { EnderecoUseCase } from '../endereco/endereco_use_case';
import { TipoMidiaUseCase } from '../tipo_midia/tipo_midia_use_case';
import { GeolocationError } from '../../../platform/geolocation/geolocation';
import { SugestaoUsuarioModel } from '../../models/sugestao_usuario/sugestao_usuario_model';
import { VisitaPreventivaModel } from '../../models/visita_preventiva/visita_preventiva_model';
import { appContainer } from '../../../platform/di/app_container';
import { ServerAnswerError } from '../../../data/datasources/transport_error';
import { PanicoUseCase } from './panico_use_case';

const h = harnessForFile();
const AQUI = { latitude: -15.7801, longitude: -47.9292 };

// The tests below compare whole request lists, so wiring and sign-in run anew before each one
// instead of building on what an earlier test sent.
beforeEach(async () => {
  await wire(h);
  await signIn(h);
});

describe('panic requests', () => {
  // Fetched at each call, not once for the block, because `wire` has not yet run when the
  // `describe` body executes.
  const panico = () => appContainer.get(PanicoUseCase);
  const bodies = () => h.servers.requests('api').map((r) => [r.method, r.path, r.body]);

  it('start, update and cancel go to one path with their method, action and the position', async () => {
    // One answer for each request, in order. The middle one differs so that the PUT body shows the
    // update used its own new fix and not the one kept from the start.
    h.geolocation.answer(AQUI, { latitude: -15.79, longitude: -47.91 }, AQUI);
    const dirty = vi.spyOn(OcorrenciaDataRepository.prototype, 'setOcorrenciasListDirty');
    const printed: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(...args)),
    );
    // The awaits inside the array run left to right, so each request ends before the next begins
    // and takes its location answer in turn.
    const results = [await panico().registrar(), await panico().atualizar(), await panico().cancelar()];
    spies.forEach((spy) => spy.mockRestore());
    // The position is sent, never logged.
    expect(printed.join('\n')).toContain('/api/panico');
    // The check above proves that output was captured at all; without it this one would also pass
    // on an empty list.
    expect(printed.join('\n')).not.toMatch(/-15\.78|-47\.92|-15\.79/);
    expect(results.map((r) => r.isSuccess)).toEqual([true, true, true]);
    expect(bodies()).toEqual([
      ['POST', '/api/panico', { latitude: -15.7801, longitude: -47.9292, acao: 1 }],
      ['PUT', '/api/panico', { latitude: -15.79, longitude: -47.91, acao: 2 }],
      ['DELETE', '/api/panico', { latitude: -15.7801, longitude: -47.9292, acao: 0 }],
    ]);
    expect(dirty).toHaveBeenCalledTimes(3);
    expect(h.geolocation.requests.every((r) => r.highAccuracy && r.timeoutMs === 15000)).toBe(true);
    dirty.mockRestore();
  });

  // No alert was started here, but a position is at hand, so the request goes out and the refusal
  // comes back as its answer. The use case marks the lists dirty only on success.
  it('a refused request marks nothing', async () => {
    h.geolocation.answer(AQUI);
    const dirty = vi.spyOn(OcorrenciaDataRepository.prototype, 'setOcorrenciasListDirty');
    const result = await panico().cancelar();
    expect([result.isSuccess, result.message?.message]).toEqual([false, 'Nenhum pânico ativo.']);
    expect(dirty).not.toHaveBeenCalled();
    dirty.mockRestore();
  });

  it('without a fresh position a cancellation uses the last one this run obtained', async () => {
    // The start takes `AQUI` and leaves it as the last fix. The error then ends the cancellation's
    // own lookup at once, and as cancelling has no age limit, the kept fix is sent.
    h.geolocation.answer(AQUI, new GeolocationError('Localização desligada', 2));
    await panico().registrar();
    const result = await panico().cancelar();
    expect(result.isSuccess).toBe(true);
    expect(bodies()[1]).toEqual([
      'DELETE',
      '/api/panico',
      { latitude: -15.7801, longitude: -47.9292, acao: 0 },
    ]);
  });

  // A short wait stands in for the 15 s one, so the test runs on real timers and real HTTP.
  const impaciente = () =>
    new PanicoUseCase(
      appContainer.get(PanicoRepository),
      undefined,
      appContainer.get(PosicaoUseCase),
      appContainer.get(OcorrenciaRepository),
      30,
    );

  // Each `impaciente()` builds a new use case, so the first call's fix reaches the second only
  // through the `PosicaoUseCase` taken from the container. The update may use it because it is far
  // younger than 60,000 ms.
  it('a position that does not come in time falls back to the last one', async () => {
    h.geolocation.answer(AQUI, 'hang');
    await impaciente().registrar();
    expect((await impaciente().atualizar()).isSuccess).toBe(true);
    expect(bodies().map((b) => b[0])).toEqual(['POST', 'PUT']);
  });

  it('with no position at all, a time-out or a refused location service: "fail" and nothing sent', async () => {
    h.geolocation.answer('hang');
    const result = await impaciente().registrar();
    expect([result.isSuccess, result.message?.status, result.message?.message]).toEqual([
      false,
      'fail',
      'Não foi possível gerar o Pânico!',
    ]);
    // A refusal rejects at once, so the use case with the full 15 s wait can serve here.
    // Cancelling accepts a fix of any age, so its failure shows that none was kept.
    h.geolocation.answer(new GeolocationError('Permissão negada', 1));
    const negada = await panico().cancelar();
    expect([negada.isSuccess, negada.message?.message]).toEqual([
      false,
      'Não foi possível cancelar o Pânico!',
    ]);
    expect(sent(h, 'api')).toEqual([]);
  });

  it('a time-out reported by the platform, with no last position, is the "fail" result', async () => {
    // Here the service itself rejects before the use case's timer fires; both kinds of time-out
    // land in the same catch and then look for a last fix.
    h.geolocation.answer(new GeolocationError('Tempo esgotado', 3));
    const result = await panico().cancelar();
    expect([result.isSuccess, result.message?.status, result.message?.message]).toEqual([
      false,
      'fail',
      'Não foi possível cancelar o Pânico!',
    ]);
    expect(sent(h, 'api')).toEqual([]);
  });
});

describe('address lookup and search', () => {
  const enderecos = () => appContainer.get(EnderecoUseCase);

  it('a point is looked up once; a point that rounds alike is answered from the cache, as the same record', async () => {
    // This point and the second one agree to four decimals (-15.7801, -47.9292), though their
    // texts differ; the third, -15.7805, does not and costs a new request.
    const primeiro = await enderecos().buscaEnderecoByLatLng({ lat: '-15.78012', lng: '-47.9292' });
    expect(primeiro?.rua).toBe('Avenida das Palmeiras');
    // Changing the returned record changes the cached one too, so a later lookup of the point sees
    // number 77. Callers share the object and do not get a copy.
    primeiro!.numero = '77';
    const segundo = await enderecos().buscaEnderecoByLatLng({ lat: '-15.780149', lng: '-47.92921' });
    expect(segundo).toBe(primeiro);
    expect(segundo?.numero).toBe('77');
    await enderecos().buscaEnderecoByLatLng({ lat: '-15.7805', lng: '-47.9292' });
    expect(sent(h, 'address')).toEqual([
      'GET /map-api/public/reverse/-15.78012/-47.9292',
      'GET /map-api/public/reverse/-15.7805/-47.9292',
    ]);
    // Metrics carry the path with placeholders in place of the coordinates, and the cached answer
    // adds no entry.
    expect(h.metrics.recorded.filter((m) => m.path.includes('reverse')).map((m) => m.path)).toEqual([
      '/public/reverse/:lat/:lng',
      '/public/reverse/:lat/:lng',
    ]);
    expect(h.servers.requests('address')[0].headers.authorization).toBeUndefined();
  });

  it('a miss gives the point-only address, which is not kept', async () => {
    const path = '/map-api/public/reverse/-15.5/-47.5';
    // Status 200 with `success` false is a miss, not a failure. Two answers are set up because the
    // second lookup must reach the server again; a cached point would leave just one request.
    h.servers.inject({ server: 'address', path, status: 200, body: { success: false }, times: 2 });
    const ponto = await enderecos().buscaEnderecoByLatLng({ lat: '-15.5', lng: '-47.5' });
    expect([ponto?.latitude, ponto?.longitude, ponto?.enderecoCompleto]).toEqual([
      -15.5,
      -47.5,
      '-15.5,-47.5',
    ]);
    await enderecos().buscaEnderecoByLatLng({ lat: '-15.5', lng: '-47.5' });
    expect(sent(h, 'address')).toEqual([`GET ${path}`, `GET ${path}`]);
  });

  it('refuses texts that are not coordinates and a missing one, before any request', async () => {
    // Coordinates become path segments, so `1/../x` would point the request at another path. Bad
    // text rejects, whereas a missing half of the pair gives undefined.
    await expect(enderecos().buscaEnderecoByLatLng({ lat: '1/../x', lng: '2' })).rejects.toThrow();
    expect(await enderecos().buscaEnderecoByLatLng({ lat: '-15.5' })).toBeUndefined();
    expect(sent(h, 'address')).toEqual([]);
  });

  it('searches with the text encoded as one segment; a failed search gives an empty list', async () => {
    const achados = await enderecos().buscaEnderecoByStringConsulta({ consulta: 'Rua dos Ipês' });
    expect(achados?.map((e) => e.rua)).toEqual(['Rua dos Ipês']);
    expect(await enderecos().buscaEnderecoByStringConsulta({ consulta: 'a/b?c#d' })).toEqual([]);
    expect(await enderecos().buscaEnderecoByStringConsulta({})).toBeUndefined();
    // Unencoded, the `/` would split the segment, `?` would begin a query and `#` would cut off
    // the rest. The call without `consulta` adds no request.
    expect(sent(h, 'address')).toEqual([
      'GET /map-api/public/search/Rua%20dos%20Ip%C3%AAs',
      'GET /map-api/public/search/a%2Fb%3Fc%23d',
    ]);
    expect(h.metrics.recorded.every((m) => !m.path.includes('Rua'))).toBe(true);
  });

  // The status outranks the body: 503 throws even though its `data` is a valid empty list. With
  // status 200, `success` false and a null row both come out as an empty list.
  it.each([
    { name: 'an error status', fault: { status: 503, body: { success: false, data: [] } }, fails: true },
    { name: '"success" false', fault: { status: 200, body: { success: false } }, fails: false },
    { name: 'a null row', fault: { status: 200, body: { success: true, data: [null] } }, fails: false },
  ])('a search answered with $name', async ({ fault, fails }) => {
    h.servers.inject({ server: 'address', path: '/map-api/public/search/Rua', ...fault });
    const busca = enderecos().buscaEnderecoByStringConsulta({ consulta: 'Rua' });
    if (fails) await expect(busca).rejects.toBeInstanceOf(ServerAnswerError);
    else expect(await busca).toEqual([]);
  });

  it.each([403, 409, 500])(
    'a reverse lookup answered %i, whose body claims an address, fails and keeps nothing',
    async (status) => {
      const path = '/map-api/public/reverse/-15.5/-47.5';
      // Shaped like a real hit for the very point asked, so the status alone marks the answer as
      // failed.
      const falsa = { success: true, data: [{ road: 'Rua Falsa', latitude: -15.5, longitude: -47.5 }] };
      h.servers.inject({ server: 'address', path, status, body: falsa });
      const consulta = () => enderecos().buscaEnderecoByLatLng({ lat: '-15.5', lng: '-47.5' });
      await expect(consulta()).rejects.toBeInstanceOf(ServerAnswerError);
      // Nothing of the failed answer was kept: the same point is asked again.
      expect((await consulta())?.rua).not.toBe('Rua Falsa');
      expect(sent(h, 'address')).toEqual([`GET ${path}`, `GET ${path}`]);
    },
  );
});

describe('protection and community data', () => {
  // The readers are functions because this table is built before `beforeEach` wires the container;
  // calling `get` here directly would come too early.
  it.each([
    [
      'measures',
      () => appContainer.get(MedidaProtetivaUseCase).carregarTodos(),
      '/api/usuario/medida_protetiva',
    ],
    [
      'legislation',
      () => appContainer.get(LegislacaoVigenteUseCase).carregarTodos(),
      '/api/legislacao_vigente',
    ],
    ['support entities', () => appContainer.get(EntidadeApoioUseCase).carregarTodos(), '/api/entidade_apoio'],
    [
      'visits',
      () => appContainer.get(VisitaPreventivaUseCase).carregarTodos(),
      '/api/visita_preventiva/acompanhamento/pessoa',
    ],
  ])('%s are read from the server at every call', async (_name, read, path) => {
    expect((await read()).length).toBeGreaterThan(0);
    await read();
    expect(sent(h, 'api')).toEqual([`GET ${path}`, `GET ${path}`]);
  });

  it('a list answered with an error status fails instead of showing as empty', async () => {
    h.servers.inject({ path: '/api/entidade_apoio', status: 500 });
    await expect(appContainer.get(EntidadeApoioUseCase).carregarTodos()).rejects.toThrow('Falha simulada.');
  });

  it('sends a visit request and suggestions, each returning the server outcome', async () => {
    const visita = await appContainer
      .get(VisitaPreventivaUseCase)
      .registrar(new VisitaPreventivaModel({ nome: 'Ana' }));
    expect(visita.isSuccess).toBe(true);
    const sugestoes = appContainer.get(SugestaoUsuarioUseCase);
    expect(
      (await sugestoes.registrar(new SugestaoUsuarioModel({ descricao: 'Mais rondas' }))).isSuccess,
    ).toBe(true);
    // An empty suggestion is not stopped in the app: the list below counts two POSTs to
    // `/api/sugestao`, and the refusal is the server's outcome passed on.
    const vazia = await sugestoes.registrar(new SugestaoUsuarioModel({}));
    expect([vazia.isSuccess, vazia.entity, vazia.message?.message]).toEqual([
      false,
      undefined,
      'Informe a sugestão.',
    ]);
    expect(sent(h, 'api')).toEqual([
      'POST /api/visita_preventiva',
      'POST /api/sugestao',
      'POST /api/sugestao',
    ]);
    // Index 1 is the first suggestion, after the visit request. The test set only `descricao`:
    // `selector` goes out as an explicit null and `tipoSugestao` as 'SUGESTAO'.
    expect(h.servers.requests('api')[1].body).toEqual({
      descricao: 'Mais rondas',
      selector: null,
      tipoSugestao: 'SUGESTAO',
    });
  });

  it('the four media types come from the app, in order, without a request', async () => {
    const tipos = await appContainer.get(TipoMidiaUseCase).carregarTodos();
    // For the first three the description equals the selector; the last type breaks that pattern,
    // so neither value can stand in for the other.
    expect(tipos.map((t) => [t.descricao, t.selector])).toEqual([
      ['foto', 'foto'],
      ['video', 'video'],
      ['audio', 'audio'],
      ['video_foto_galery', 'galery'],
    ]);
    expect(sent(h)).toEqual([]);
  });
});
