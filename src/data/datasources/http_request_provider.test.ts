// @vitest-environment node
import { setMaxListeners } from 'node:events';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localServers } from '../../../test/support/local_servers';
import {
  makeServerAccess,
  signIn,
  tokenDateText,
  type ServerAccess,
} from '../../../test/support/server_access';
import { runInTimeZone } from '../../../test/support/fixtures/mappers';
import { logger } from '../../platform/log/logger';
import { answerStatus } from './api_remote';
import { ApiMethod, ApiRequest } from './api_request';
import { joinUrl } from './http_request_provider';
import { SignInEndedError } from './sessao/sign_in';
import { AnswerLostError, resultadoIncerto, TimeoutError, TransportError } from './transport_error';

const servers = localServers();
let access: ServerAccess;

const MINUTE = 60_000;
/**
 * Real time passes here; the tests use it to let a late answer or a stray request arrive before
 * they check that nothing happened.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const get = (endPoint: string) => new ApiRequest({ endPoint, method: ApiMethod.GET });
const usuarioAna = get('/api/usuario/usuario-ana');
/**
 * Reads the server's record at each call, so a test can count renewals again after a further
 * request.
 */
const refreshes = () => servers.requests('api').filter((r) => r.path === '/api/token/refresh');
/**
 * Gives the newest request to a path, or undefined when none arrived, which several tests use as
 * proof that nothing was sent.
 */
const lastRequestTo = (path: string) =>
  servers
    .requests()
    .filter((r) => r.path === path)
    .at(-1);

// Every request of a sign-in listens to its one abort signal; Node warns past ten at once, a browser not.
setMaxListeners(32);

beforeEach(() => {
  // Tests that need a short time-out, broken metrics or another server build a second access of
  // their own beside this one.
  access = makeServerAccess(servers);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('authorisation on the API server', () => {
  it('sends the stored token as the bearer and logs the request line', async () => {
    const { token } = await signIn(access, servers);
    const answer = await access.api.doRequest(usuarioAna);
    expect(answer['status']).toBe('SUCCESS');
    expect(lastRequestTo('/api/usuario/usuario-ana')?.headers['authorization']).toBe(`Bearer ${token}`);
    // The exact text matters, spaces before the line breaks included; a request without parameters
    // is logged with an empty map.
    expect(console.log).toHaveBeenCalledWith(
      '--EndPoint: /api/usuario/usuario-ana \n--Method: GET\n--Params:{} ',
    );
  });

  it('sends no Authorization header without a session, nor to the address and file servers', async () => {
    // No sign-in has happened in this test yet, so the request goes out anonymous.
    await access.api.doRequest(get('/api/public/sexo'));
    expect(lastRequestTo('/api/public/sexo')?.headers).not.toHaveProperty('authorization');
    await signIn(access, servers);
    // Now a session exists, yet its token must stay with the API server and not travel to the
    // address server.
    await access.endereco.doRequest(get('/public/search/Rua'));
    expect(servers.requests('address').at(-1)?.headers['authorization']).toBeUndefined();
  });

  // The limit falls at the eleventh full minute: 659,000 ms (10 min 59 s) still passes, while
  // 660,000 ms renews. A negative age is a token date in the future, as after a clock was set
  // back, and does not renew.
  it.each([
    { age: 10 * MINUTE + 59_000, renews: false },
    { age: 11 * MINUTE, renews: true },
    { age: -5 * MINUTE, renews: false },
  ])('tokens $age ms old: renewal $renews', async ({ age, renews }) => {
    const old = await signIn(access, servers, age);
    await access.api.doRequest(usuarioAna);
    expect(refreshes()).toHaveLength(renews ? 1 : 0);
    const sent = lastRequestTo('/api/usuario/usuario-ana')?.headers['authorization'];
    const stored = await access.secure.get('TOKEN_SESSION');
    // Without a renewal the request carries the original token, and there is nothing further to
    // compare.
    if (!renews) {
      expect(sent).toBe(`Bearer ${old.token}`);
      return;
    }
    // The renewal identifies itself by the refresh token in its body alone; the aged token is not
    // sent along as a bearer.
    expect(refreshes()[0]?.body).toEqual({ refresh_token: old.refreshToken });
    expect(refreshes()[0]?.headers['authorization']).toBeUndefined();
    expect(stored).not.toBe(old.token);
    // The request that set off the renewal waits for it, so it leaves with the token just stored
    // and not with the one it started from.
    expect(sent).toBe(`Bearer ${stored}`);
    // The renewal must also store a new token date, or the next request would renew again at once.
    const sessao = await access.sessaoUseCase.carregar();
    expect(sessao?.refreshTokenRequired).toBe(false);
  });

  // Renewal is shared: the first request that finds the tokens aged starts it and the others wait
  // on the same one. Twenty renewals would otherwise compete over one refresh token.
  it('shares one renewal among 20 requests started together, and all of them succeed', async () => {
    await signIn(access, servers, 11 * MINUTE);
    // Collects Node's process warnings, such as the one for too many listeners on a signal, so
    // that a pile-up of listeners fails the test.
    const warnings: Error[] = [];
    const warned = (warning: Error) => warnings.push(warning);
    process.on('warning', warned);
    const answers = await Promise.all(Array.from({ length: 20 }, () => access.api.doRequest(usuarioAna)));
    process.off('warning', warned);
    expect(warnings).toEqual([]);
    expect(refreshes()).toHaveLength(1);
    expect(answers.map((a) => a['status'])).toEqual(Array(20).fill('SUCCESS'));
    const stored = await access.secure.get('TOKEN_SESSION');
    const headers = servers.requests('api').filter((r) => r.path === '/api/usuario/usuario-ana');
    // A set drops repeats, so equality with a single entry means that no request left with the old
    // token.
    expect(new Set(headers.map((r) => r.headers['authorization']))).toEqual(new Set([`Bearer ${stored}`]));
  });

  // The renewal rewrites the stored session, and the mark must not be reset along with it, or the
  // user's changed data would not be fetched.
  it('keeps a pending "reload the user" mark through a renewal', async () => {
    await signIn(access, servers, 11 * MINUTE);
    await access.sessaoUseCase.setUsuarioPrecisaRefresh();
    await access.api.doRequest(usuarioAna);
    expect(refreshes()).toHaveLength(1);
    expect(await access.preferences.get('USUARIO_DIRTY')).toBe('true');
  });

  // The delays fix the order. The success is ready after 300 ms and the error after 500 ms, both
  // while the 1000 ms renewal is running. The error passes at once, and the success waits for the
  // renewal to end.
  it('while a renewal runs, a success answer already on its way is held until it ends; an error answer is not', async () => {
    await signIn(access, servers);
    const done: string[] = [];
    // Notes the name on success and on failure alike, so the answer with status 500 is recorded
    // and no tracked promise rejects.
    const track = (name: string, call: Promise<unknown>) =>
      call.then(
        () => done.push(name),
        () => done.push(name),
      );
    servers.inject({ path: '/api/usuario/usuario-ana', delayMs: 300 });
    servers.inject({ path: '/api/public/sexo', delayMs: 500, status: 500 });
    const sucesso = track('success', access.api.doRequest(usuarioAna));
    const erro = track('error', access.api.doRequest(get('/api/public/sexo')));
    // Both have left, authorised with the fresh tokens, before the tokens age.
    await vi.waitFor(() => {
      expect(lastRequestTo('/api/usuario/usuario-ana')).toBeDefined();
      expect(lastRequestTo('/api/public/sexo')).toBeDefined();
    });
    // Only the stored date is aged, so the two requests already under way are untouched and the
    // next one finds a renewal due.
    await access.preferences.set('DATA_TOKEN_SESSION', tokenDateText(11 * MINUTE));
    servers.inject({ path: '/api/token/refresh', delayMs: 1000 });
    const renovando = track('renewing', access.api.doRequest(get('/api/legislacao_vigente')));
    await Promise.all([sucesso, erro, renovando]);
    // If successes were not held, "success" would come before "error". The renewing request is
    // last because it still has its own trip to make after the renewal.
    expect(done).toEqual(['error', 'success', 'renewing']);
    expect(refreshes()).toHaveLength(1);
  });

  // A server failure says nothing about the refresh token, so both stored tokens must survive for
  // a later attempt.
  it('a renewal answered 500 leaves the session as it was and fails only that request', async () => {
    const old = await signIn(access, servers, 11 * MINUTE);
    servers.inject({ path: '/api/token/refresh', status: 500 });
    await expect(access.api.doRequest(usuarioAna)).rejects.toBeInstanceOf(TransportError);
    expect(await access.secure.get('TOKEN_SESSION')).toBe(old.token);
    expect(await access.secure.get('REFRESH_TOKEN_SESSION')).toBe(old.refreshToken);
    // The next request tries again, and the server takes the same refresh token.
    expect((await access.api.doRequest(usuarioAna))['status']).toBe('SUCCESS');
    // One failed renewal and one that worked, each started by its own request.
    expect(refreshes()).toHaveLength(2);
  });

  // Guards against telling renewals apart by token value: the answer repeats both old tokens, so
  // such a comparison would take the second renewal as already done.
  it('renews again once renewed tokens age, when the server hands back the same refresh token', async () => {
    const old = await signIn(access, servers, 11 * MINUTE);
    const sameTokens = { status: 'SUCCESS', token: old.token, refresh_token: old.refreshToken };
    servers.inject({ path: '/api/token/refresh', status: 200, body: sameTokens });
    await access.api.doRequest(usuarioAna);
    await access.preferences.set('DATA_TOKEN_SESSION', tokenDateText(11 * MINUTE));
    await access.api.doRequest(usuarioAna);
    expect(refreshes()).toHaveLength(2);
    const sessao = await access.sessaoUseCase.carregar();
    // Although the token texts never changed, the stored date did, and that date decides whether a
    // renewal is due.
    expect(sessao?.refreshTokenRequired).toBe(false);
  });

  // These statuses mean "try later" and not "token refused", so they are treated like a 500 and
  // the citizen stays signed in.
  it.each([408, 429, 503])(
    'a renewal answered %i counts as transient: the session stays and only that request fails',
    async (status) => {
      const old = await signIn(access, servers, 11 * MINUTE);
      servers.inject({ path: '/api/token/refresh', status });
      await expect(access.api.doRequest(usuarioAna)).rejects.toBeInstanceOf(TransportError);
      expect(await access.secure.get('TOKEN_SESSION')).toBe(old.token);
      expect(await access.sessaoUseCase.carregar()).toBeDefined();
    },
  );

  // Definite refusals, in contrast to the transient statuses above. A success without tokens
  // belongs here too, as it leaves nothing to continue the session with.
  it.each([
    ...[400, 401, 403, 404, 410, 422].map((status) => ({
      name: String(status),
      fault: { status, body: { status: 'ERROR', message: 'x' } },
    })),
    { name: 'success without tokens', fault: { status: 200, body: { status: 'SUCCESS', params: null } } },
  ])(
    'a renewal answered $name ends the session; the requests held behind it fail unsent',
    async ({ fault }) => {
      await signIn(access, servers, 11 * MINUTE);
      servers.inject({ path: '/api/token/refresh', ...fault });
      // All five wait on the one renewal, so its refusal has to fail each of them with the same
      // kind of error.
      const held = Array.from({ length: 5 }, () => access.api.doRequest(usuarioAna));
      for (const request of held) await expect(request).rejects.toBeInstanceOf(SignInEndedError);
      // No request to this path is on record, so the held requests were dropped and not sent with
      // the old token.
      expect(lastRequestTo('/api/usuario/usuario-ana')).toBeUndefined();
      expect(refreshes()).toHaveLength(1);
      expect(await access.secure.get('TOKEN_SESSION')).toBeUndefined();
      expect(await access.sessaoUseCase.carregar()).toBeUndefined();
    },
  );

  // A token can be refused before its age calls for renewal. The fault covers three answers, so
  // the first sends get 401 and the resends get the real answer.
  it('renews once and sends again a request answered 401 on a fresh token', async () => {
    const old = await signIn(access, servers);
    servers.inject({ path: '/api/usuario/usuario-ana', status: 401, times: 3 });
    const answers = await Promise.all([1, 2, 3].map(() => access.api.doRequest(usuarioAna)));
    expect(answers.map((a) => a['status'])).toEqual(['SUCCESS', 'SUCCESS', 'SUCCESS']);
    expect(refreshes()).toHaveLength(1);
    const stored = await access.secure.get('TOKEN_SESSION');
    expect(stored).not.toBe(old.token);
    const sent = servers.requests('api').filter((r) => r.path === '/api/usuario/usuario-ana');
    // The order shows that all three first sends went out with the old token before any resend,
    // and that each resend took the renewed one.
    expect(sent.map((r) => r.headers['authorization'])).toEqual([
      ...Array(3).fill(`Bearer ${old.token}`),
      ...Array(3).fill(`Bearer ${stored}`),
    ]);
  });

  // The fault also meets the resends here. One renewal and one resend are the limit, since a
  // server refusing a new token would otherwise keep the requests going round.
  it('a 401 again after the renewal and the resend ends the session, as a refused renewal does', async () => {
    await signIn(access, servers);
    servers.inject({ path: '/api/usuario/usuario-ana', status: 401, times: 0 });
    const held = [1, 2, 3].map(() => access.api.doRequest(usuarioAna));
    for (const request of held) await expect(request).rejects.toBeInstanceOf(SignInEndedError);
    expect(refreshes()).toHaveLength(1);
    expect(await access.secure.get('TOKEN_SESSION')).toBeUndefined();
    expect(await access.sessaoUseCase.carregar()).toBeUndefined();
    // Nothing more is sent under the ended session.
    const sent = servers.requests('api').filter((r) => r.path === '/api/usuario/usuario-ana');
    // Three first sends and three resends make six.
    expect(sent).toHaveLength(6);
    // Leaves time for a further resend to show up before counting again.
    await sleep(100);
    expect(servers.requests('api').filter((r) => r.path === '/api/usuario/usuario-ana')).toHaveLength(6);
  });

  it('a 401 whose renewal is refused ends the session', async () => {
    await signIn(access, servers);
    servers.inject({ path: '/api/usuario/usuario-ana', status: 401 });
    servers.inject({ path: '/api/token/refresh', status: 401 });
    await expect(access.api.doRequest(usuarioAna)).rejects.toBeInstanceOf(SignInEndedError);
    expect(await access.sessaoUseCase.carregar()).toBeUndefined();
  });
});

describe('the end of a sign-in', () => {
  const outra = '11144477735';

  // Runs once with nobody signing in afterwards and once with a second citizen, whose new session
  // a late renewal could overwrite.
  it.each([{ otherSignsIn: false }, { otherSignsIn: true }])(
    'a renewal answered after the logout stores nothing (another citizen signs in: $otherSignsIn)',
    async ({ otherSignsIn }) => {
      await signIn(access, servers, 11 * MINUTE);
      servers.inject({ path: '/api/token/refresh', delayMs: 300 });
      const request = access.api.doRequest(usuarioAna);
      // The expectation is attached before the logout, so the rejection already has a handler when
      // it happens.
      const failed = expect(request).rejects.toBeInstanceOf(SignInEndedError);
      // Waits until the renewal has reached the server, so the logout falls between its request
      // and its answer.
      await vi.waitFor(() => expect(refreshes()).toHaveLength(1));
      await access.sessaoUseCase.encerrar();
      if (otherSignsIn) {
        // Registers the second citizen's device by a plain fetch, outside the access under test
        // and its session handling.
        await fetch(`${servers.apiUrl}/api/public/dispositivo`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ cpf: outra, idUnico: 'x' }),
        });
      }
      const other = otherSignsIn ? await signIn(access, servers, 0, outra) : undefined;
      await failed;
      // Longer than the renewal's 300 ms delay, so its late answer has arrived before the storage
      // is checked.
      await sleep(400);
      // Undefined when nobody signed in again, otherwise the second citizen's token; in neither
      // case the one from the late renewal.
      expect(await access.secure.get('TOKEN_SESSION')).toBe(other?.token);
      expect((await access.sessaoUseCase.carregar())?.usuario?.username).toBe(
        otherSignsIn ? outra : undefined,
      );
      expect(lastRequestTo('/api/usuario/usuario-ana')).toBeUndefined();
    },
  );

  it('aborts the requests under way and sends none of them with the ended token', async () => {
    const { token } = await signIn(access, servers);
    servers.inject({ path: '/api/usuario/usuario-ana', delayMs: 300 });
    const underWay = access.api.doRequest(usuarioAna);
    await vi.waitFor(() => expect(lastRequestTo('/api/usuario/usuario-ana')).toBeDefined());
    // Marks the place in the server's record, so that only requests arriving after this point are
    // examined below.
    const sentBefore = servers.requests('api').length;
    // Made just before the logout: its authorisation is still reading the session.
    const justBefore = access.api.doRequest(get('/api/legislacao_vigente'));
    // Not awaited yet: the next request is made while the logout is still running and must already
    // count as one without a session.
    const ending = access.sessaoUseCase.encerrar();
    const after = access.api.doRequest(get('/api/public/sexo'));
    await ending;
    // Both requests belong to the ended sign-in, one already at the server and one not yet sent,
    // and both fail with the same error.
    await expect(underWay).rejects.toBeInstanceOf(SignInEndedError);
    await expect(justBefore).rejects.toBeInstanceOf(SignInEndedError);
    expect((await after)['status']).toBe('SUCCESS');
    // Outlasts the 300 ms delay, so a late resend of the aborted request would be on record.
    await sleep(400);
    const afterLogout = servers.requests('api').slice(sentBefore);
    expect(afterLogout.map((r) => r.path)).toEqual(['/api/public/sexo']);
    expect(afterLogout[0]?.headers).not.toHaveProperty('authorization');
    // Searches whole requests, bodies and headers alike, for the ended token.
    expect(JSON.stringify(afterLogout)).not.toContain(token);
  });
});

describe('answers and failures', () => {
  // Two signals can abort a request, the caller's and the sign-in's. Only the second may be
  // reported as an ended sign-in; here the session must remain.
  it('a request aborted by its own signal, in a lasting sign-in, is a transport failure', async () => {
    await signIn(access, servers);
    servers.inject({ path: '/api/legislacao_vigente', delayMs: 300 });
    const own = new AbortController();
    const request = new ApiRequest({
      endPoint: '/api/legislacao_vigente',
      method: ApiMethod.GET,
      signal: own.signal,
    });
    const sent = access.api.doRequest(request);
    // Aborts only once the server has the request, so it is cut off under way and not refused
    // before sending.
    await vi.waitFor(() => expect(lastRequestTo('/api/legislacao_vigente')).toBeDefined());
    own.abort();
    await expect(sent).rejects.toBeInstanceOf(TransportError);
    expect((await access.sessaoUseCase.carregar())?.token).toBeDefined();
  });

  // A 404 with a JSON body is returned, not thrown. Callers find the HTTP status through
  // answerStatus, which is what throwOnErrorAnswer and answerMessage build on.
  it('returns an error answer with a JSON body as an answer, with its status', async () => {
    await signIn(access, servers);
    const answer = await access.api.doRequest(get('/api/usuario/outro'));
    expect(answer).toMatchObject({ status: 'NOT_FOUND', message: 'Usuário não encontrado.' });
    expect(answerStatus(answer)).toBe(404);
  });

  // A body that is no JSON object cannot be returned as an answer, so this fails even though the
  // request itself was completed.
  it('fails with a type error on an HTML answer', async () => {
    servers.inject({ path: '/api/public/sexo', status: 500, html: '<html><body>erro</body></html>' });
    await expect(access.api.doRequest(get('/api/public/sexo'))).rejects.toBeInstanceOf(TypeError);
  });

  it('prints the failure and raises a TransportError on a time-out', async () => {
    // The limit of 100 ms runs out well before the 400 ms delay, so the prepared success never
    // counts.
    const slow = makeServerAccess(servers, { receiveTimeoutMs: 100 });
    servers.inject({ path: '/api/public/sexo', delayMs: 400, status: 200, body: { status: 'SUCCESS' } });
    const failure = slow.api.doRequest(get('/api/public/sexo'));
    await expect(failure).rejects.toBeInstanceOf(TimeoutError);
    await expect(failure).rejects.toThrow('timeout of 100ms exceeded');
    const lines = vi.mocked(console.log).mock.calls.map((c) => String(c[0]));
    // The log line must name the path and the cause; the pattern lets its wildcards cross line
    // breaks because a stack trace has several lines.
    expect(
      lines.some((l) => /^Exception occured - \/api\/public\/sexo: .*timeout.* stackTrace: /s.test(l)),
    ).toBe(true);
  });

  // Separates two failures that call for different handling: after a lost answer the suggestion
  // may already be stored, so sending it again could store it twice.
  it('a connection lost after the whole body went is an uncertain outcome; one that never reached a server is not', async () => {
    await signIn(access, servers);
    servers.inject({ path: '/api/sugestao', method: 'POST', dropAfter: true });
    const post = new ApiRequest({
      endPoint: '/api/sugestao',
      method: ApiMethod.POST,
      params: { descricao: 'Mais rondas' },
    });
    const perdida = access.api.doRequest(post);
    await expect(perdida).rejects.toBeInstanceOf(AnswerLostError);
    expect(resultadoIncerto(await perdida.catch((e: unknown) => e))).toBe(true);

    // Points the file server at a local port where no server is expected, so the connection fails
    // before any body is sent.
    const fechado = makeServerAccess({ ...servers, fileUrl: 'http://127.0.0.1:9' });
    const semServidor = fechado.imagem.doRequest(post).catch((e: unknown) => e);
    expect(await semServidor).toBeInstanceOf(TransportError);
    // Nothing was received anywhere, so the outcome is certain and a new attempt cannot duplicate
    // anything.
    expect(resultadoIncerto(await semServidor)).toBe(false);
  });

  // Only an empty list becomes null. The key itself stays in the answer, which readList relies on
  // to tell an empty result from a refusal when there is no status.
  it('turns an empty "params" list into null and keeps an empty object', async () => {
    expect((await access.api.doRequest(get('/api/public/autor')))['params']).toBeNull();
    servers.inject({ path: '/api/public/vitima', status: 200, body: { status: 'SUCCESS', params: {} } });
    expect((await access.api.doRequest(get('/api/public/vitima')))['params']).toEqual({});
  });

  // The parameters of a GET serve the log line; what the server needs has to be in the path.
  it('sends no body with a GET, even when given parameters', async () => {
    await access.api.doRequest(
      new ApiRequest({ endPoint: '/api/public/sexo', method: ApiMethod.GET, params: { a: 1 } }),
    );
    expect(lastRequestTo('/api/public/sexo')?.body).toBeUndefined();
  });

  it('a failing metrics service neither fails nor holds up the request', async () => {
    const broken = makeServerAccess(servers, {
      metrics: {
        // Throws straight from the recording call, so the provider must catch it for the answer to
        // get through.
        recordHttp: () => {
          throw new Error('metrics down');
        },
      },
    });
    expect((await broken.api.doRequest(get('/api/public/sexo')))['status']).toBe('SUCCESS');
  });

  it('records the path template for metrics', async () => {
    await access.api.doRequest(
      new ApiRequest({
        endPoint: '/api/usuario/x',
        method: ApiMethod.GET,
        pathTemplate: '/api/usuario/{selector}',
      }),
    );
    // The list of recorded calls exists on the test's metrics object and not in its declared type,
    // hence the cast.
    const recorded = (access.metrics as unknown as { recorded: { path: string }[] }).recorded;
    // The placeholder is recorded in place of the real "x", so calls for different users count as
    // one path and no identifier reaches the metrics.
    expect(recorded.at(-1)?.path).toBe('/api/usuario/{selector}');
  });
});

describe('request description', () => {
  it('writes the log line without the parameters when they may not be logged', () => {
    const request = new ApiRequest({
      endPoint: '/api/login',
      method: ApiMethod.POST,
      params: { usuario: '1', senha: '2' },
      logParams: false,
    });
    // The password is among the parameters, so the fixed mark stands in for the whole map, not
    // just for single values.
    expect(request.toString()).toBe('--EndPoint: /api/login \n--Method: POST\n--Params:-semlog- ');
    // Maps are written without quotes, nested ones included, so the text is meant for reading and
    // cannot be parsed back as JSON.
    expect(
      new ApiRequest({ endPoint: '/x', method: ApiMethod.PUT, params: { a: 1, b: { c: 'd' } } }).toString(),
    ).toBe('--EndPoint: /x \n--Method: PUT\n--Params:{a: 1, b: {c: d}} ');
  });

  it('leaves the parameters out of the log line in a production build', async () => {
    // The request itself allows logging its parameters, so it is the logger's setting alone that
    // must hide them.
    vi.spyOn(logger, 'logsBodies', 'get').mockReturnValue(false);
    await access.api.doRequest(
      new ApiRequest({ endPoint: '/api/sugestao', method: ApiMethod.POST, params: { descricao: 'Rua A' } }),
    );
    expect(console.log).toHaveBeenCalledWith(
      '--EndPoint: /api/sugestao \n--Method: POST\n--Params:-semlog- ',
    );
    // Goes through everything printed during the test, so the text may not slip out through
    // another log line either.
    expect(vi.mocked(console.log).mock.calls.flat().join()).not.toContain('Rua A');
  });

  // The base's closing slash is dropped so that none is doubled, and a path inside the base, such
  // as "/map-api", is kept in front of the request's path.
  it.each([
    ['http://h:1/', '/api/x', 'http://h:1/api/x'],
    ['http://h:1/map-api/', '/public/y', 'http://h:1/map-api/public/y'],
    ['https://h', '/api', 'https://h/api'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  describe('away from UTC', () => {
    runInTimeZone();

    // The stored text names no zone, so it must be read as local time. Read as UTC it would be off
    // by the zone's whole offset, which could hide or force a renewal.
    it('a token date stored as a zone-less local text is read back as that local moment', async () => {
      await signIn(access, servers, 3 * MINUTE);
      const sessao = await access.sessaoUseCase.carregar();
      // The expected moment is three minutes ago, with five seconds allowed for the run. A missing
      // date counts as zero and fails by decades.
      expect(Math.abs(Date.now() - 3 * MINUTE - (sessao?.dataToken?.getTime() ?? 0))).toBeLessThan(5_000);
      expect(sessao?.refreshTokenRequired).toBe(false);
      await access.preferences.set('DATA_TOKEN_SESSION', tokenDateText(11 * MINUTE));
      // Past the limit the renewal is due here too, so the age is also right at the other side of
      // the boundary.
      expect((await access.sessaoUseCase.carregar())?.refreshTokenRequired).toBe(true);
    });
  });
});
