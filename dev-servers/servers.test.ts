// @vitest-environment node
import { start } from './index.mjs';

type Handle = Awaited<ReturnType<typeof start>>;
let servers: Handle;

beforeAll(async () => {
  // Port 0 gives the three servers free ports, so the tests can run beside a development server on
  // 8080.
  servers = await start({ port: 0 });
});
afterAll(() => servers.stop());
// Rebuilds the seed data and empties tokens, log and faults. A token from one test is unknown in
// the next, so a test that needs one logs in itself.
beforeEach(() => servers.reset());

const post = (url: string, body: unknown) =>
  fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Returns the parsed body without checking its status, so the same helper serves the refused
 * accounts below. The cast describes a successful answer; token and params should be relied on
 * only after a login that succeeds.
 */
const login = async (cpf = '529.982.247-25') =>
  (await (
    await post(`${servers.apiUrl}/api/login`, { usuario: cpf, senha: 'id-1', id_unico: 'id-1' })
  ).json()) as {
    status: string;
    token: string;
    refresh_token: string;
    params: { usuario: { selector: string } };
  };

describe('local API server', () => {
  it('logs in with a token pair and authorises by bearer', async () => {
    const answer = await login();
    expect(answer.status).toBe('SUCCESS');
    expect(answer.token).toMatch(/^tok-/);
    expect(answer.refresh_token).toMatch(/^ref-/);
    const selector = answer.params.usuario.selector;
    const withToken = await fetch(`${servers.apiUrl}/api/usuario/${selector}`, {
      headers: { Authorization: `Bearer ${answer.token}` },
    });
    expect(withToken.status).toBe(200);
    // The header is well formed but carries the text null, as a client would send by interpolating
    // a missing token. Issued tokens start with tok-, so this can match none of them.
    const withNull = await fetch(`${servers.apiUrl}/api/usuario/${selector}`, {
      headers: { Authorization: 'Bearer null' },
    });
    expect(withNull.status).toBe(401);
    expect(await withNull.json()).toMatchObject({ status: 'UNAUTHORIZED' });
  });

  // These accounts come from the seed data, and the outcome is read from the status field of the
  // body, not from the HTTP status.
  it.each([
    ['111.444.777-35', 'WAITING_DEVICE_REGISTER'],
    ['390.533.447-05', 'WAITING_APPROVAL'],
    ['853.513.468-93', 'BLOQUEADO'],
    ['275.484.389-23', 'NOT_REGISTERED'],
  ])('answers login of %s with %s', async (cpf, status) => {
    expect((await login(cpf)).status).toBe(status);
  });

  it('rotates refresh tokens and refuses a reused one', async () => {
    const { refresh_token } = await login();
    const first = await post(`${servers.apiUrl}/api/token/refresh`, { refresh_token });
    const renewed = (await first.json()) as { token: string; refresh_token: string };
    expect(first.status).toBe(200);
    expect(renewed.refresh_token).not.toBe(refresh_token);
    // The first refresh deleted this token from the state before issuing the new pair, so a second
    // use finds no user.
    const reused = await post(`${servers.apiUrl}/api/token/refresh`, { refresh_token });
    expect(reused.status).toBe(401);
    // Refusing the reused token must not revoke its successor: the renewed one still works after
    // the 401.
    const next = await post(`${servers.apiUrl}/api/token/refresh`, { refresh_token: renewed.refresh_token });
    expect(next.status).toBe(200);
  });

  it('serves a catalogue in the envelope, with CORS', async () => {
    const answer = await fetch(`${servers.apiUrl}/api/raca_cor`);
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await answer.json()) as { status: string; params: unknown[] };
    expect(body.status).toBe('SUCCESS');
    expect(body.params[0]).toEqual({ descricao: 'Branca', selector: 'raca-branca' });
    // makeServer answers OPTIONS itself, before logging and routing, so the preflight needs no
    // route of its own.
    const preflight = await fetch(`${servers.apiUrl}/api/raca_cor`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('records requests with headers and bodies', async () => {
    // The request is logged before the handler runs, so it is recorded whatever the login's
    // outcome.
    await post(`${servers.apiUrl}/api/login`, { usuario: '1', senha: 's', id_unico: 's' });
    const log = (await (await fetch(`${servers.apiUrl}/__control/requests?server=api`)).json()) as {
      path: string;
      body: unknown;
      headers: Record<string, string>;
    }[];
    // Exactly one entry, because the reset before the test emptied the log and the /__control/
    // request that reads it is not logged.
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ path: '/api/login', body: { usuario: '1' } });
    expect(log[0].headers['content-type']).toContain('application/json');
  });
});

describe('injected faults', () => {
  // A function, since the describe body runs before beforeAll has set servers; reading apiUrl here
  // directly would fail.
  const sexo = () => `${servers.apiUrl}/api/public/sexo`;

  it('answers a status with a JSON body, as many times as asked', async () => {
    // The count goes from 2 to 1 to 0 and the fault is then removed, so the third fetch reaches
    // the handler. With no server named, addFault assumes api.
    await post(`${servers.apiUrl}/__control/fault`, { path: '/api/public/sexo', status: 503, times: 2 });
    expect((await fetch(sexo())).status).toBe(503);
    expect((await fetch(sexo())).status).toBe(503);
    expect((await fetch(sexo())).status).toBe(200);
  });

  it('answers an HTML body', async () => {
    servers.inject({ path: '/api/public/sexo', status: 500, html: '<h1>Erro</h1>' });
    const answer = await fetch(sexo());
    expect(answer.status).toBe(500);
    expect(answer.headers.get('content-type')).toContain('text/html');
  });

  it('delays an answer', async () => {
    // Without a status or html the fault only waits, and the request then goes on to its normal
    // answer.
    servers.inject({ path: '/api/public/sexo', delayMs: 300 });
    const started = Date.now();
    await fetch(sexo());
    // The bound is 20 ms below the delay of 300 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  // The cast gives both rows one type with optional fields, so the body can test either field on
  // any row.
  it.each([
    ['holds the answer of a request it carried out', { answerDelayMs: 300 }],
    ['resets the connection after carrying the request out', { dropAfter: true }],
  ] as [string, { answerDelayMs?: number; dropAfter?: boolean }][])('%s', async (_nome, fault) => {
    const { token } = await login();
    servers.inject({ path: '/api/ocorrencia', method: 'POST', ...fault });
    const started = Date.now();
    // Left unawaited so that the right expectation can be attached below: the dropAfter row must
    // reject, the other must resolve with 200.
    const send = fetch(`${servers.apiUrl}/api/ocorrencia`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ relato: 'Teste', tipoOcorrencia: 'tipo-roubo' }),
    });
    if (fault.dropAfter) await expect(send).rejects.toThrow();
    else expect((await send).status).toBe(200);
    if (fault.answerDelayMs) expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    // The client may have seen a failure, yet the occurrence must be stored exactly once. This
    // read has another path than the fault, so it is not affected by it.
    const abertas = await fetch(`${servers.apiUrl}/api/ocorrencia/pessoa/aberta`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const { params } = (await abertas.json()) as { params: { relato?: string }[] };
    expect(params.filter((o) => o.relato === 'Teste')).toHaveLength(1);
  });

  it('drops the connection, on the named server only', async () => {
    // The path is compared with the whole pathname, so it includes the /map-api/ prefix that
    // addressUrl already carries. The fault is used once by default, hence the normal answer to
    // the second fetch.
    servers.inject({ server: 'address', path: '/map-api/public/search/centro', drop: true });
    await expect(fetch(`${servers.addressUrl}public/search/centro`)).rejects.toThrow();
    expect((await fetch(`${servers.addressUrl}public/search/centro`)).status).toBe(200);
  });
});

describe('local address and file servers', () => {
  it('looks up and searches places under /map-api/', async () => {
    const reverse = await (await fetch(`${servers.addressUrl}public/reverse/-15.78/-47.93`)).json();
    expect(reverse).toMatchObject({ success: true, data: [{ state: 'QN', road: 'Avenida das Palmeiras' }] });
    // The accented letter travels percent-encoded, so a match also shows that the server decodes
    // the path segment.
    const search = await (
      await fetch(`${servers.addressUrl}public/search/${encodeURIComponent('ipês')}`)
    ).json();
    expect(search.data).toHaveLength(1);
  });

  it('serves map tiles as PNG', async () => {
    // tileUrl is a template for a map library, so the placeholders are replaced by real numbers
    // before fetching.
    const tile = await fetch(servers.tileUrl.replace('{z}/{x}/{y}', '3/2/1'));
    expect(tile.headers.get('content-type')).toBe('image/png');
    // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 identify
    // the format.
    expect(
      Buffer.from(await tile.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
  });
});

describe("a signed-in citizen's endpoints", () => {
  // Sends JSON with the bearer token and returns the parsed envelope; the HTTP status is dropped,
  // so callers check the status field. The body is left undefined when none is given, because
  // fetch refuses a GET with a body.
  const call = async (token: string, method: string, path: string, body?: unknown) => {
    const answer = await fetch(`${servers.apiUrl}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await answer.json()) as { status: string; params: any };
  };

  it('registers an occurrence into the open list, with its events', async () => {
    const { token } = await login();
    const sent = await call(token, 'POST', '/api/ocorrencia', {
      relato: 'Teste',
      tipoOcorrencia: 'tipo-roubo',
    });
    expect(sent).toMatchObject({ status: 'SUCCESS', params: { selector: expect.stringMatching(/^oc-/) } });
    const abertas = await call(token, 'GET', '/api/ocorrencia/pessoa/aberta');
    // Looked up by the selector just returned instead of by position, so other open occurrences in
    // the list do not matter. The type was sent as a selector and comes back as a record with its
    // description.
    const nova = abertas.params.find((o: { selector: string }) => o.selector === sent.params.selector);
    expect(nova.tipoOcorrencia.descricao).toBe('Roubo');
    const eventos = await call(token, 'GET', `/api/ocorrencia/${sent.params.selector}/evento`);
    expect(eventos.params).toHaveLength(1);
  });

  it('raises, updates and cancels a panic', async () => {
    const { token } = await login();
    const at = { latitude: -15.78, longitude: -47.93 };
    expect((await call(token, 'POST', '/api/panico', { ...at, acao: 1 })).status).toBe('SUCCESS');
    expect((await call(token, 'PUT', '/api/panico', { ...at, acao: 2 })).status).toBe('SUCCESS');
    expect((await call(token, 'DELETE', '/api/panico', { ...at, acao: 0 })).status).toBe('SUCCESS');
    // The same update that succeeded before the cancellation is refused after it, which shows that
    // DELETE ended the panic.
    expect((await call(token, 'PUT', '/api/panico', { ...at, acao: 2 })).status).toBe('ERROR');
  });

  it('keeps what the file server received', async () => {
    const form = new FormData();
    form.append('extra', JSON.stringify({ selectorOcorrencia: 'oc-1001' }));
    form.append('idUnico', 'id-1');
    form.append('type', 'ocorrencia');
    form.append('arquivo', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'foto.jpg');
    // No Content-Type is set here, because fetch writes the multipart one itself with the boundary
    // that parseMultipart needs; setting it by hand would lose that boundary.
    const answer = await fetch(`${servers.fileUrl}/upload/`, { method: 'POST', body: form });
    expect(await answer.json()).toMatchObject({ status: 'SUCCESS' });
    // The upload went to the file server but is read through the API server, which works because
    // both share one state. The size of 3 is the three bytes of the blob, measured after the
    // part's framing is removed.
    const uploads = (await (await fetch(`${servers.apiUrl}/__control/uploads`)).json()) as any[];
    expect(uploads[0].fields).toMatchObject({
      type: 'ocorrencia',
      idUnico: 'id-1',
      arquivo: { filename: 'foto.jpg', size: 3, contentType: 'image/jpeg' },
    });
  });

  it('keeps a saved photo and sex in the user it answers; a save without a photo keeps the one stored', async () => {
    const { token, params } = await login('987.654.321-00');
    const selector = params.usuario.selector;
    const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
    // The given fields are spread last and override the defaults, so passing sexo: null really
    // sends null in place of sexo-f. The form always claims an active protective measure, which
    // the check below expects the server to ignore.
    const save = (pessoa: Record<string, unknown>) =>
      call(token, 'PUT', `/api/usuario/registro_completo/${selector}`, {
        username: '98765432100',
        email: 'e@correio.exemplo.qn',
        pessoa: { nome: 'Eduardo Pires', sexo: 'sexo-f', medidaProtetivaAtiva: true, ...pessoa },
      });
    // Fetches the user afresh, so the checks see what was stored and not just what the save
    // answered.
    const pessoaOf = async () => {
      const { params: usuario } = await call(token, 'GET', `/api/usuario/${selector}`);
      return usuario.pessoa;
    };

    expect((await save({ fotoPrincipal: { name: 'a1b2.png', base64: png.toString('base64') } })).status).toBe(
      'SUCCESS',
    );
    const pessoa = await pessoaOf();
    expect(pessoa.sexo).toEqual({ descricao: 'Feminino', selector: 'sexo-f' });
    // The form cannot grant itself a protective measure.
    expect(pessoa.medidaProtetivaAtiva).toBe(false);
    const url: string = pessoa.fotoPrincipal.publicUrl;
    expect(url.startsWith(`${servers.apiUrl}/fotos/`)).toBe(true);
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(png);

    // Null means no change for both fields: the photo keeps its earlier address and the sex stays
    // sexo-f.
    await save({ fotoPrincipal: null, sexo: null });
    expect(await pessoaOf()).toMatchObject({
      fotoPrincipal: { publicUrl: url },
      sexo: { selector: 'sexo-f' },
    });
    // A new photo gets an address of its own; the old one is gone.
    await save({ fotoPrincipal: { name: 'c3d4.png', base64: png.toString('base64') } });
    // The bytes are the same as before, so the address must change with each new save and cannot
    // depend on the content alone.
    expect((await pessoaOf()).fotoPrincipal.publicUrl).not.toBe(url);
    expect((await fetch(url)).status).toBe(404);
  });

  it('serves the portal page as UTF-8', async () => {
    const page = await fetch(`${servers.apiUrl}/portal/`);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await page.text()).toContain('Portal da polícia (local)');
  });

  it('keeps the visit requests and suggestions it received; the list answers each status', async () => {
    const { token } = await login('734.295.816-64');
    const seeded = await call(token, 'GET', '/api/visita_preventiva/acompanhamento/pessoa');
    // Compares the whole list in order, so adding, removing or reordering this account's seeded
    // visits breaks the test.
    expect(seeded.params.map((v: { status?: number }) => v.status)).toEqual([0, 1, 2, 7]);
    const visita = { selector: null, souSolicitante: true, nome: null, enderecoSolicitante: { numero: '7' } };
    expect((await call(token, 'POST', '/api/visita_preventiva', visita)).status).toBe('SUCCESS');
    const lista = await call(token, 'GET', '/api/visita_preventiva/acompanhamento/pessoa');
    // The new visit is appended last with status 0. The address is sent as enderecoSolicitante but
    // listed as enderecoSolicitacao.
    expect(lista.params.at(-1)).toMatchObject({ status: 0, enderecoSolicitacao: { numero: '7' } });
    const visitas = (await (await fetch(`${servers.apiUrl}/__control/visitas`)).json()) as any[];
    // The control route shows the stored record, whose owner is the CPF as digits only:
    // 734.295.816-64 becomes 73429581664.
    expect(visitas.at(-1)).toMatchObject({ dono: '73429581664', visita: { souSolicitante: true } });

    expect((await call(token, 'POST', '/api/sugestao', { descricao: '' })).status).toBe('ERROR');
    await call(token, 'POST', '/api/sugestao', { descricao: 'Mais rondas', tipoSugestao: 'SUGESTAO' });
    const sugestoes = (await (await fetch(`${servers.apiUrl}/__control/sugestoes`)).json()) as any[];
    // The exact match on a single entry also proves that the suggestion with an empty description
    // was refused without being stored.
    expect(sugestoes).toEqual([{ dono: '73429581664', descricao: 'Mais rondas', tipoSugestao: 'SUGESTAO' }]);
  });
});
