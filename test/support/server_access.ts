/*
 * Wires the real session and request classes to in-memory storage, so a test can talk to the local
 * servers without a device. makeServerAccess builds one store and one session use case, then three
 * providers that share that session, the metrics and the timeouts. signIn comes afterwards: it
 * logs in on the server and puts the answer into that shared session, where every provider of the
 * same access object works from it.
 */
import { format } from 'date-fns';
import { HttpRequestProvider } from '../../src/data/datasources/http_request_provider';
import { SharredPreferenceImp } from '../../src/data/datasources/local_store';
import { SessaoCache } from '../../src/data/datasources/sessao/sessao_cache';
import {
  OptionsDefaultServer,
  OptionsEnderecoServer,
  OptionsImagemServer,
  type ClientOptionsArgs,
} from '../../src/data/datasources/server_options';
import { SessaoDataRepository } from '../../src/data/repositories/sessao/sessao_data_repository';
import { SessaoUseCase } from '../../src/domain/use_case/sessao/sessao_use_case';
import { RecordingConsoleMetrics, type Metrics } from '../../src/platform/metrics/metrics';
import type { DevServers } from '../../dev-servers/index.mjs';
import { makeMappers } from './fixtures/mappers';
import { MemoryPreferences, MemorySecureStorage } from './platform_fakes';

export interface AccessOptions {
  receiveTimeoutMs?: number;
  metrics?: Metrics;
}

/** The real store, session and providers over in-memory platform stores, aimed at the local servers. */
export function makeServerAccess(servers: DevServers, options: AccessOptions = {}) {
  const preferences = new MemoryPreferences();
  const secure = new MemorySecureStorage();
  const store = new SharredPreferenceImp(
    () => preferences,
    () => secure,
  );
  const mappers = makeMappers();
  const sessaoRepository = new SessaoDataRepository(new SessaoCache(mappers.usuario, store));
  const sessaoUseCase = new SessaoUseCase(sessaoRepository);
  const metrics = options.metrics ?? new RecordingConsoleMetrics();
  // Both limits apply to all three providers. Only a missing receiveTimeoutMs falls back to 5000;
  // an explicit 0 is passed on as 0.
  const timeouts: Partial<ClientOptionsArgs> = {
    connectTimeoutMs: 2000,
    receiveTimeoutMs: options.receiveTimeoutMs ?? 5000,
  };
  const provide = (server: ServerName) => makeProvider({ servers, server, sessaoUseCase, metrics, timeouts });
  const api = provide('api');
  const endereco = provide('address');
  const imagem = provide('file');
  return {
    preferences,
    secure,
    store,
    mappers,
    sessaoRepository,
    sessaoUseCase,
    metrics,
    api,
    endereco,
    imagem,
  };
}

export type ServerAccess = ReturnType<typeof makeServerAccess>;

type ServerName = 'api' | 'address' | 'file';

/** The real request provider of one local server, with its own option set. */
export function makeProvider({
  servers,
  server,
  sessaoUseCase,
  metrics,
  timeouts,
}: {
  servers: DevServers;
  server: ServerName;
  sessaoUseCase: SessaoUseCase;
  metrics: Metrics;
  timeouts: Partial<ClientOptionsArgs>;
}): HttpRequestProvider {
  // The timeouts are spread after baseUrl, so a baseUrl placed in them would replace the server's
  // own address.
  const options =
    server === 'api'
      ? new OptionsDefaultServer({ baseUrl: servers.apiUrl, ...timeouts })
      : server === 'address'
        ? new OptionsEnderecoServer({ baseUrl: servers.addressUrl, ...timeouts })
        : new OptionsImagemServer({ baseUrl: servers.fileUrl, ...timeouts });
  return new HttpRequestProvider({ options, sessaoUseCase, metrics });
}

/** Local date-time text, `ageMs` in the past, as a stored token date. */
export function tokenDateText(ageMs: number): string {
  // The text carries no zone offset, so it has to be read back as local time. The quotes keep T a
  // literal, since a bare T is a date-fns token. At 12:00:00.000 local time, an ageMs of 60000
  // ends in T11:59:00.000.
  return format(new Date(Date.now() - ageMs), "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** Logs the seeded account in on the server and stores its session, with tokens `ageMs` old. */
export async function signIn(access: ServerAccess, servers: DevServers, ageMs = 0, cpf = '52998224725') {
  // Uses plain fetch rather than access.api, so the login itself bypasses the provider, its
  // metrics and its timeouts.
  const answer = (await fetch(`${servers.apiUrl}/api/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usuario: cpf, senha: 'x', id_unico: 'x' }),
  }).then((r) => r.json())) as {
    token: string;
    refresh_token: string;
    params: { usuario: Record<string, unknown> };
  };
  await access.sessaoUseCase.registrar({
    usuarioCompleto: access.mappers.usuario.fromJson(answer.params.usuario),
    token: answer.token,
    refreshToken: answer.refresh_token,
  });
  // Runs after registrar, so ageMs decides the date even if registrar writes the same key. An
  // ageMs of 3600000 makes tokens the server has just issued look an hour old.
  await access.preferences.set('DATA_TOKEN_SESSION', tokenDateText(ageMs));
  return { token: answer.token, refreshToken: answer.refresh_token };
}
