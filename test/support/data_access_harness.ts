/*
 * Runs the data layer against local servers through the app's own container, with only the
 * platform services faked. startHarness starts the servers and creates the fakes, then wire fills
 * the container so that providers, session and device information draw on them. Since the
 * container is global while the stored values live in the harness, wire can be called again to act
 * as a restart that keeps its preferences. A test that needs a session calls signIn after wiring,
 * and sent shows which requests reached the servers.
 */
import { afterAll, beforeEach } from 'vitest';
import { start, type DevServers } from '../../dev-servers/index.mjs';
import { ApiRemote } from '../../src/data/datasources/api_remote';
import { LocalStoreInterface, SharredPreferenceImp } from '../../src/data/datasources/local_store';
import { SessaoCache } from '../../src/data/datasources/sessao/sessao_cache';
import { SessaoStore } from '../../src/data/datasources/sessao/sessao_store';
import { SessaoDataRepository } from '../../src/data/repositories/sessao/sessao_data_repository';
import { SessaoRepository } from '../../src/data/repositories/sessao/sessao_repository';
import { ApplicationNetworkMessageDI } from '../../src/di/application_network_message_di';
import { AutorDI } from '../../src/di/autor_di';
import { AvaliacaoOcorrenciaDI } from '../../src/di/avaliacao_ocorrencia_di';
import { ComplementoOcorrenciaDI } from '../../src/di/complemento_ocorrencia_di';
import { DispositivoDI } from '../../src/di/dispositivo_di';
import { EnderecoDI } from '../../src/di/endereco_di';
import { EntidadeApoioDI } from '../../src/di/entidade_apoio_di';
import { LegislacaoVigenteDI } from '../../src/di/legislacao_vigente_di';
import { MedidaProtetivaDI } from '../../src/di/medida_protetiva_di';
import { MidiaDI } from '../../src/di/midia_di';
import { OcorrenciaDI } from '../../src/di/ocorrencia_di';
import { OcorrenciaEventoDI } from '../../src/di/ocorrencia_evento_di';
import { PanicoDI } from '../../src/di/panico_di';
import { PerguntaOcorrenciaDI } from '../../src/di/pergunta_ocorrencia_di';
import { PessoaDI } from '../../src/di/pessoa_di';
import { PosicaoDI } from '../../src/di/posicao_di';
import { PushCommandsDI } from '../../src/di/push_commands_di';
import { RespostaPerguntaOcorrenciaDI } from '../../src/di/resposta_pergunta_ocorrencia_di';
import { SexoDI } from '../../src/di/sexo_di';
import { SugestaoUsuarioDI } from '../../src/di/sugestao_usuario_di';
import { SysBlocDI } from '../../src/di/sys_bloc_di';
import { TipoMidiaDI } from '../../src/di/tipo_midia_di';
import { TipoOcorrenciaDI } from '../../src/di/tipo_ocorrencia_di';
import { UsuarioDI } from '../../src/di/usuario_di';
import { VisitaPreventivaDI } from '../../src/di/visita_preventiva_di';
import { VitimaDI } from '../../src/di/vitima_di';
import { UsuarioMapper } from '../../src/domain/models/usuario/usuario_mapper';
import { UsuarioModel } from '../../src/domain/models/usuario/usuario_model';
import { DeviceInfoUseCase } from '../../src/domain/use_case/device_info/device_info_use_case';
import { PosicaoUseCase, UltimaPosicao } from '../../src/domain/use_case/posicao/posicao_use_case';
import { SessaoUseCase } from '../../src/domain/use_case/sessao/sessao_use_case';
import { appContainer } from '../../src/platform/di/app_container';
import { RecordingConsoleMetrics } from '../../src/platform/metrics/metrics';
import { FakeGeolocation } from './geo_files_fakes';
import { MemoryPreferences, MemorySecureStorage } from './platform_fakes';
import { startedLater } from './local_servers';
import { makeProvider } from './server_access';

/**
 * Both the default user name of signIn and the user its tokens are issued to.
 */
export const CPF_ANA = '52998224725';
export const DEVICE_ID = '2f1c7d3a-9b0e-4c55-8a61-0d7e3f9b4c21';

/**
 * Holds the state that must outlive the container. Pass the same harness to wire again and stored
 * preferences, recorded metrics and queued positions are still there.
 */
export interface Harness {
  servers: DevServers;
  preferences: MemoryPreferences;
  secure: MemorySecureStorage;
  geolocation: FakeGeolocation;
  /**
   * One recorder is handed to all three providers, so a test looks in a single place whichever
   * server was called.
   */
  metrics: RecordingConsoleMetrics;
}

/**
 * Local servers and a container wired as at start-up, over in-memory preferences, with the real
 * providers on loopback HTTP and a session of a signed-in citizen.
 */
export async function startHarness(): Promise<Harness> {
  // Port 0 asks the operating system for a free port, so test files running in parallel do not
  // compete for a fixed one.
  const servers = await start({ port: 0 });
  const harness: Harness = {
    servers,
    preferences: new MemoryPreferences(),
    secure: new MemorySecureStorage(),
    geolocation: new FakeGeolocation(),
    metrics: new RecordingConsoleMetrics(),
  };
  // The fakes must exist by now, because the registrations made here refer back to the harness. No
  // session is stored at this point; signIn does that.
  await wire(harness);
  return harness;
}

/**
 * The harness of one test file: started at its first test, its servers reset before each, stopped
 * after the last.
 */
export function harnessForFile(): Harness {
  let h: Harness | undefined;
  beforeEach(async () => {
    // Only the first test pays for the start. Later ones get the same harness, and just the
    // servers are reset: preferences, a stored session and container registrations carry over from
    // test to test.
    h ??= await startHarness();
    h.servers.reset();
  });
  // If no test got as far as starting the harness, there is nothing to stop. Returning the result
  // lets Vitest wait for the servers to close.
  afterAll(() => h?.servers.stop());
  return startedLater(() => h, 'the harness is');
}

/** Fills the container anew (a restart of the app over the same preferences). */
export async function wire(h: Harness): Promise<void> {
  // The container is a module-level object, so without this a second wiring would register on top
  // of the first.
  appContainer.reset();
  ApplicationNetworkMessageDI.registerAll();
  // Asks for the mappers alone; the session store, repository and use case are registered by hand
  // further down, over the in-memory stores.
  UsuarioDI.registerOnly({ mappers: true });
  await PessoaDI.registerAll();
  await DispositivoDI.registerAll();
  SexoDI.registerAll();
  await EnderecoDI.registerAll();
  await PerguntaOcorrenciaDI.registerAll();
  // These calls are not awaited. A module whose registerAll returns a promise belongs with the
  // awaited ones outside the loop, or the wiring could finish before it has.
  for (const module of [
    VisitaPreventivaDI,
    EntidadeApoioDI,
    LegislacaoVigenteDI,
    TipoOcorrenciaDI,
    TipoMidiaDI,
    MidiaDI,
    VitimaDI,
    AutorDI,
    RespostaPerguntaOcorrenciaDI,
    OcorrenciaDI,
    PanicoDI,
    MedidaProtetivaDI,
    OcorrenciaEventoDI,
    ComplementoOcorrenciaDI,
    SugestaoUsuarioDI,
    AvaliacaoOcorrenciaDI,
    SysBlocDI,
    PushCommandsDI,
  ]) {
    module.registerAll();
  }
  await PosicaoDI.registerAll();
  // Created once per wiring and captured by the factory below, so every PosicaoUseCase it builds
  // shares the same last position, while a new wiring starts with a fresh one.
  const ultima = new UltimaPosicao();
  appContainer.registerFactory(PosicaoUseCase, () => new PosicaoUseCase(h.geolocation, ultima));
  // The stores are passed as functions that read the harness, not as new objects. This is what
  // lets values written before a second wire be found after it.
  appContainer.registerSingleton(
    LocalStoreInterface,
    () =>
      new SharredPreferenceImp(
        () => h.preferences,
        () => h.secure,
      ),
  );
  // The name 'cache' must match the one the SessaoRepository factory asks for just below.
  appContainer.registerFactory(
    SessaoStore,
    () => new SessaoCache(appContainer.get(UsuarioMapper), appContainer.get(LocalStoreInterface)),
    'cache',
  );
  appContainer.registerFactory(
    SessaoRepository,
    () => new SessaoDataRepository(appContainer.get(SessaoStore, 'cache')),
  );
  appContainer.registerFactory(SessaoUseCase, () => new SessaoUseCase(appContainer.get(SessaoRepository)));
  const timeouts = { connectTimeoutMs: 5000, receiveTimeoutMs: 5000 };
  // provider('api') only returns a builder. The session use case is looked up when the container
  // runs that builder, not while wire is registering.
  const provider = (server: 'api' | 'address' | 'file') => () =>
    makeProvider({
      servers: h.servers,
      server,
      sessaoUseCase: appContainer.get(SessaoUseCase),
      metrics: h.metrics,
      timeouts,
    });
  // The three servers share the ApiRemote key and are told apart by name: no name means the API
  // server, 'api_endereco' the address server and 'api_imagem' the file server.
  appContainer.registerSingleton(ApiRemote, provider('api'));
  appContainer.registerSingleton(ApiRemote, provider('address'), 'api_endereco');
  appContainer.registerSingleton(ApiRemote, provider('file'), 'api_imagem');
  // The generator gives DEVICE_ID each time, so tests can compare a newly made device identifier
  // with a known value.
  appContainer.registerFactory(
    DeviceInfoUseCase,
    () =>
      new DeviceInfoUseCase(appContainer.get(SessaoRepository), appContainer.get(LocalStoreInterface), {
        uuid: { newUuid: () => DEVICE_ID },
      }),
  );
}

/** Stores a session of the seeded citizen with tokens the API server has just issued. */
export async function signIn(h: Harness, cpf = CPF_ANA): Promise<void> {
  // The cast is needed because the declared type of state does not offer issueTokens. The compiler
  // therefore won't notice if that method changes its name or result.
  const tokens = (
    h.servers.state as unknown as { issueTokens(u: string): { token: string; refresh_token: string } }
  ).issueTokens(cpf);
  // Goes through the container, so wire must have run. The selector stays 'usuario-ana' whatever
  // cpf is given; only the user name and the tokens follow the argument.
  await appContainer.get(SessaoUseCase).registrar({
    usuarioCompleto: new UsuarioModel({ username: cpf, selector: 'usuario-ana' }),
    token: tokens.token,
    refreshToken: tokens.refresh_token,
  });
}

/** The requests the servers received, as "METHOD path". */
export function sent(h: Harness, server?: 'api' | 'address' | 'file'): string[] {
  // Without a server argument the choice is left to requests. Under harnessForFile the servers are
  // reset before each test, so the list starts afresh there.
  return h.servers.requests(server).map((r) => `${r.method} ${r.path}`);
}
