/*
 * Checks what the container hands out after the start-up registration: which objects are shared,
 * which are new at every resolve, and that no type and name pair is registered twice. The tests
 * work on the one appContainer, so it is emptied around each of them. Most run the real
 * registerAll and then compare object identity. Where building a bloc would start loading data,
 * use cases are replaced or spied on before that bloc is resolved. The last block swaps the
 * container's register methods for recorders and examines only the registration calls.
 */
import { CommandInterface } from './domain/commands/command_interface';
import {
  ApplicationMessageMapper,
  ApplicationNetworkMessageMapper,
} from './domain/models/application_message';
import { UsuarioMapper } from './domain/models/usuario/usuario_mapper';
import { ElogioOcorrenciaUseCase } from './domain/use_case/elogio_ocorrencia/elogio_ocorrencia_use_case';
import { OcorrenciaUseCase } from './domain/use_case/ocorrencia/ocorrencia_use_case';
import { PerguntaAvaliacaoUseCase } from './domain/use_case/pergunta_avaliacao/pergunta_avaliacao_use_case';
import { OrvaneDI } from './orvane_di';
import type { Token } from './platform/di/container';
import { SessaoRepository } from './data/repositories/sessao/sessao_repository';
import { EntidadeApoioUseCase } from './domain/use_case/entidade_apoio/entidade_apoio_use_case';
import { LegislacaoVigenteUseCase } from './domain/use_case/legislacao_vigente/legislacao_vigente_use_case';
import { MedidaProtetivaUseCase } from './domain/use_case/medida_protetiva/medida_protetiva_use_case';
import { UsuarioUseCase } from './domain/use_case/usuario/usuario_use_case';
import { appContainer } from './platform/di/app_container';
import { AuthenticationBloc } from './presentation/blocs/authentication/authentication_bloc';
import { BottomBarBloc } from './presentation/blocs/bottom_bar/bottom_bar_bloc';
import { ConnectionBloc } from './presentation/blocs/connection/connection_bloc';
import { HomeBloc } from './presentation/blocs/home/home_bloc';
import { UsuarioBloc } from './presentation/blocs/usuario/usuario_bloc';
import { OrvaneBlocDelegate } from './presentation/blocs/connection/orvane_bloc_delegate';
import { ReponseMessageBloc } from './presentation/blocs/reponse_message/reponse_message_bloc';
import {
  EntidadesApoioBloc,
  LegislacaoVigenteBloc,
  MedidaProtetivaBloc,
  type ListaInformacaoBloc,
} from './presentation/blocs/protecao_mulher/lista_informacao_bloc';
import { PanicoBloc } from './presentation/blocs/protecao_mulher/panico_bloc';
import { ProtecaoMulherBloc } from './presentation/blocs/protecao_mulher/protecao_mulher_bloc';
import { OcorrenciaComplementoBloc } from './presentation/blocs/ocorrencia_complemento/ocorrencia_complemento_bloc';
import { DialogAvaliarBloc } from './presentation/blocs/ocorrencia_lista/dialog_avaliar_bloc';
import { OcorrenciaListaAndamentoBloc } from './presentation/blocs/ocorrencia_lista/ocorrencia_lista_andamento_bloc';
import { OcorrenciaListaAnterioresBloc } from './presentation/blocs/ocorrencia_lista/ocorrencia_lista_anteriores_bloc';

describe('OrvaneDI', () => {
  beforeEach(() => appContainer.reset());
  afterEach(() => appContainer.reset());

  it('gives nothing before registration and builds nothing while registering', () => {
    expect(OrvaneDI.resolve(ConnectionBloc)).toBeUndefined();
    // Both spies still call the real methods, so the registration truly takes place while it is
    // being watched.
    const registerSingleton = vi.spyOn(appContainer, 'registerSingleton');
    const resolve = vi.spyOn(appContainer, 'resolve');
    OrvaneDI.registerAll();
    expect(registerSingleton).toHaveBeenCalled();
    // This is what makes the order of the steps free: a resolve during registration could ask for
    // something a later step has yet to register.
    expect(resolve).not.toHaveBeenCalled();
    // The hooks of this block reset the container but leave spies alone, so the test takes its own
    // off.
    vi.restoreAllMocks();
  });

  it('registers the core: mappers as factories, hub, connectivity and observer once each', () => {
    OrvaneDI.registerAll();
    const mapper = OrvaneDI.resolve(ApplicationNetworkMessageMapper);
    expect(mapper).toBeInstanceOf(ApplicationNetworkMessageMapper);
    // Identity tells the two kinds of registration apart: a factory gives a different object the
    // second time, a singleton the same one.
    expect(OrvaneDI.resolve(ApplicationNetworkMessageMapper)).not.toBe(mapper);
    expect(OrvaneDI.resolve(ApplicationMessageMapper)).toBeInstanceOf(ApplicationMessageMapper);
    const hub = OrvaneDI.resolve(ReponseMessageBloc);
    expect(hub).toBe(OrvaneDI.resolve(ReponseMessageBloc));
    const connection = OrvaneDI.resolve(ConnectionBloc);
    expect(connection).toBe(OrvaneDI.resolve(ConnectionBloc));
    const delegate = OrvaneDI.resolve(OrvaneBlocDelegate);
    expect(delegate).toBe(OrvaneDI.resolve(OrvaneBlocDelegate));
    // The observer must hold the very connection logic that others resolve, not a private copy
    // with its own state.
    expect(delegate?.connectionBloc).toBe(connection);
  });

  it('holds one panic logic, shared by every hub; each hub and information page gets a new component', async () => {
    OrvaneDI.registerAll();
    // The data layer is not under test here: its use cases answer at once.
    const vazio = () => ({ carregarTodos: () => Promise.resolve([]) }) as never;
    for (const token of [
      MedidaProtetivaUseCase,
      LegislacaoVigenteUseCase,
      EntidadeApoioUseCase,
    ] as Token<object>[]) {
      appContainer.registerFactory(token, vazio);
    }
    appContainer.registerFactory(
      UsuarioUseCase,
      () => ({ carregarLogado: () => Promise.resolve() }) as never,
    );
    appContainer.registerFactory(
      SessaoRepository,
      () => ({ setUsuarioPrecisaRefresh: () => Promise.resolve() }) as never,
    );
    const panico = OrvaneDI.resolve(PanicoBloc)!;
    expect(OrvaneDI.resolve(PanicoBloc)).toBe(panico);
    const [a, b] = [OrvaneDI.resolve(ProtecaoMulherBloc)!, OrvaneDI.resolve(ProtecaoMulherBloc)!];
    // Two hubs are alive at once here, as the sharing of the panic logic only shows with more than
    // one.
    expect(a).not.toBe(b);
    expect([a.panicoBloc, b.panicoBloc]).toEqual([panico, panico]);
    expect(a.pushMessageBloc).toBe(OrvaneDI.resolve(ReponseMessageBloc));
    const tokens = [MedidaProtetivaBloc, LegislacaoVigenteBloc, EntidadesApoioBloc] as Token<
      ListaInformacaoBloc<object>
    >[];
    for (const token of tokens) {
      const bloc = OrvaneDI.resolve(token)!;
      expect(bloc).toBeInstanceOf(token);
      expect(OrvaneDI.resolve(token)).not.toBe(bloc);
      bloc.dispose();
    }
    // The hubs go first and are awaited, since both still hold the panic logic that is disposed
    // after them.
    await Promise.all([a.dispose(), b.dispose()]);
    panico.dispose();
  });

  // The name in each pair only fills the %s of the test title; the class serves both as token and
  // as the expected type.
  it.each([
    ['OcorrenciaListaAndamentoBloc', OcorrenciaListaAndamentoBloc],
    ['OcorrenciaListaAnterioresBloc', OcorrenciaListaAnterioresBloc],
    ['OcorrenciaComplementoBloc', OcorrenciaComplementoBloc],
    ['DialogAvaliarBloc', DialogAvaliarBloc],
  ] as const)('builds a new %s at every resolve', async (_name, token) => {
    // Their first loads are answered here, with no server.
    vi.spyOn(OcorrenciaUseCase.prototype, 'carregarTodasEmAndamento').mockResolvedValue([]);
    // Spying on the prototype reaches the instances the container builds by itself, so the real
    // registrations stay in use.
    vi.spyOn(OcorrenciaUseCase.prototype, 'carregarTodasFechadas').mockResolvedValue([]);
    vi.spyOn(ElogioOcorrenciaUseCase.prototype, 'carregarTodos').mockResolvedValue([]);
    vi.spyOn(PerguntaAvaliacaoUseCase.prototype, 'carregarTodos').mockResolvedValue([]);
    OrvaneDI.registerAll();
    // The four classes are treated alike through dispose alone. Its result is unknown because
    // awaiting works for a promise and a plain value.
    const first = OrvaneDI.resolve<{ dispose(): unknown }>(token);
    const second = OrvaneDI.resolve<{ dispose(): unknown }>(token);
    expect(first).toBeInstanceOf(token);
    expect(second).not.toBe(first);
    await first?.dispose();
    await second?.dispose();
    // Restored only after both disposals, so the stubbed loads stay in place for as long as the
    // blocs live.
    vi.restoreAllMocks();
  });

  it('lets an early step depend on a later one: the user mapper needs mappers registered after it', () => {
    OrvaneDI.registerAll();
    // The mapper's step is third in the table, ahead of the modules it draws on. Its dependencies
    // are looked up at this resolve, when all steps have run.
    expect(OrvaneDI.resolve(UsuarioMapper)).toBeInstanceOf(UsuarioMapper);
  });

  it('builds a new form, home and bar logic per resolve, each form with its own address picker', () => {
    OrvaneDI.registerAll();
    // The home starts loading when built: keep its loads pending.
    const pending = () => new Promise<never>(() => undefined);
    // A promise that never settles keeps the home in its loading state, so no result arrives
    // during the checks or after disposal.
    appContainer.registerFactory(
      OcorrenciaUseCase,
      () =>
        ({
          carregarTodasFechadas: pending,
          carregarTodasEmAndamento: pending,
        }) as unknown as OcorrenciaUseCase,
    );
    const [a, b] = [OrvaneDI.resolve(UsuarioBloc)!, OrvaneDI.resolve(UsuarioBloc)!];
    expect(a).not.toBe(b);
    // A shared picker would let the address chosen in one form show up in another.
    expect(a.enderecoPickerBloc).not.toBe(b.enderecoPickerBloc);
    const bar = OrvaneDI.resolve(BottomBarBloc)!;
    expect(bar).not.toBe(OrvaneDI.resolve(BottomBarBloc));
    // The bar is new each time but the authentication logic behind it is shared, so every bar sees
    // the same sign-in state.
    expect(bar.authenticationBloc).toBe(OrvaneDI.resolve(AuthenticationBloc));
    const home = OrvaneDI.resolve(HomeBloc)!;
    expect(home).not.toBe(OrvaneDI.resolve(HomeBloc));
    expect(home.pushMessageBloc).toBe(OrvaneDI.resolve(ReponseMessageBloc));
    home.dispose();
    a.dispose();
    b.dispose();
  });

  // The first three names exist on every plain object through its prototype, so a lookup in an
  // ordinary object would find something for them. "OUTRO" is the plain case of an unknown name.
  it.each(['__proto__', 'constructor', 'toString', 'OUTRO'])('resolves no command named "%s"', (name) => {
    OrvaneDI.registerAll();
    expect(OrvaneDI.resolve(CommandInterface, name)).toBeUndefined();
  });
});

describe('OrvaneDI registration table', () => {
  beforeEach(() => appContainer.reset());
  afterEach(() => {
    vi.restoreAllMocks();
    appContainer.reset();
  });

  it('registers no type and name twice across the steps', () => {
    const pairs: string[] = [];
    // Builds one key from type and name: CommandInterface without a name gives
    // "CommandInterface|", with the name "OUTRO" it gives "CommandInterface|OUTRO". Several
    // commands can thus share a type as long as their names differ.
    const note = (token: { name: string }, name?: string) => pairs.push(`${token.name}|${name ?? ''}`);
    // The replacement only records the call, so the container stays empty and the builder is
    // ignored.
    vi.spyOn(appContainer, 'registerFactory').mockImplementation((t, _b, n) => note(t, n));
    vi.spyOn(appContainer, 'registerSingleton').mockImplementation((t, _b, n) => note(t, n));
    OrvaneDI.registerAll();
    // Without this, an empty list would pass the duplicate check while proving nothing.
    expect(pairs.length).toBeGreaterThan(0);
    // Keeps entries that are not at their first position: in ["A|", "B|", "A|"] the last has index
    // 2 but first position 0, so the result is ["A|"] and the test fails.
    expect(pairs.filter((p, i) => pairs.indexOf(p) !== i)).toEqual([]);
  });
});
