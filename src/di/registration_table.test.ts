/*
 * Checks the start-up registrations against a hand-written table of type, name and lifetime. One
 * test fixes the order of the steps, another compares the container's entries with the table, and
 * the rest resolve pairs inside and outside it. They share the one appContainer, so it is emptied
 * around each test. A deliberate change to a registration needs the matching row changed here, and
 * the totals too when rows or singletons are added or removed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrvaneDI, REGISTRATION_STEPS } from '../orvane_di';
import { appContainer } from '../platform/di/app_container';
import { ReponseMessageBloc } from '../presentation/blocs/reponse_message/reponse_message_bloc';

type Lifetime = 'factory' | 'singleton';
/**
 * The name is undefined for a type registered without one; type and name together identify a
 * registration.
 */
type Row = readonly [type: string, name: string | undefined, lifetime: Lifetime];
const F: Lifetime = 'factory';
const S: Lifetime = 'singleton';

/** An entity's standard set: mapper, "cache" and "remote" stores, repository, use case. */
const standard = (entity: string, cache: Lifetime = F): Row[] => [
  [`${entity}Mapper`, undefined, F],
  [`${entity}Store`, 'cache', cache],
  [`${entity}Store`, 'remote', F],
  [`${entity}Repository`, undefined, F],
  [`${entity}UseCase`, undefined, F],
];
/**
 * The lifetime comes before the name here, unlike in the row it returns: bloc('DenunciaBloc', F,
 * 'denuncia') gives ['DenunciaBloc', 'denuncia', F].
 */
const bloc = (type: string, lifetime: Lifetime = F, name?: string): Row => [type, name, lifetime];

/** What each of the forty steps registers, in their order. */
const TABLE: readonly Row[] = [
  ['ApplicationNetworkMessageMapper', undefined, F],
  ['ApplicationMessageMapper', undefined, F],
  ['UsuarioMapper', undefined, F],
  ['SessaoStore', 'cache', F],
  ['SessaoRepository', undefined, F],
  ['SessaoUseCase', undefined, F],
  ['LocalStoreInterface', undefined, S],
  ['ClientOptions', 'opt_padrao', F],
  ['ClientOptions', 'opt_endereco', F],
  ['ClientOptions', 'opt_imagem', F],
  ['ApiRemote', undefined, S],
  ['ApiRemote', 'api_endereco', S],
  ['ApiRemote', 'api_imagem', S],
  ['DeviceInfoUseCase', undefined, F],
  ['PosicaoUseCase', undefined, F],
  ['PosicaoMapper', undefined, F],
  ['EnderecoMapper', undefined, F],
  ['EnderecoStore', 'cache', S],
  ['EnderecoStore', 'remote', F],
  ['EnderecoRepository', undefined, F],
  ['EnderecoUseCase', undefined, F],
  bloc('EnderecoPickerBloc'),
  ...standard('Sexo', S),
  ['AudioRecorderInterface', undefined, F],
  bloc('AudioRecorderBloc'),
  ...standard('RacaCor', S),
  ...standard('VisitaPreventiva'),
  bloc('SolicitarVisitaPreventivaBloc'),
  bloc('ListarVisitaPreventivaBloc'),
  ...standard('EntidadeApoio'),
  bloc('EntidadesApoioBloc'),
  ...standard('FormaViolencia', S),
  ...standard('TipoComunicante', S),
  ['PessoaMapper', undefined, F],
  ...standard('Dispositivo'),
  ['UsuarioStore', 'remote', F],
  ['UsuarioRepository', undefined, F],
  ['UsuarioUseCase', undefined, F],
  bloc('UsuarioBloc'),
  ...standard('LegislacaoVigente'),
  bloc('LegislacaoVigenteBloc'),
  ...standard('PerguntaOcorrencia'),
  ...standard('TipoOcorrencia', S),
  ...standard('TipoMidia'),
  ...standard('Midia'),
  bloc('MidiaPickerBloc'),
  bloc('MidiaSenderBloc', S),
  ['EnviosPendentes', undefined, S],
  ...standard('Vitima'),
  bloc('DadosVitimaBloc'),
  ...standard('Autor'),
  bloc('DadosAutorBloc'),
  ['RespostaPerguntaOcorrenciaMapper', undefined, F],
  ['CategoriaOcorrenciaMapper', undefined, F],
  ...standard('Ocorrencia', S),
  bloc('RegistroOcorrenciaBloc', F, 'ocorrencia'),
  bloc('DenunciaBloc', F, 'denuncia'),
  bloc('OcorrenciaListaAndamentoBloc'),
  bloc('OcorrenciaListaAnterioresBloc'),
  ...standard('Panico'),
  bloc('PanicoBloc', S),
  bloc('ProtecaoMulherBloc'),
  ...standard('MedidaProtetiva'),
  bloc('MedidaProtetivaBloc'),
  ...standard('OcorrenciaEvento'),
  ...standard('ComplementoOcorrencia'),
  bloc('OcorrenciaComplementoBloc'),
  ...standard('SugestaoUsuario'),
  bloc('RegistroSugestaoUsuarioBloc'),
  ...standard('PerguntaAvaliacao', S),
  ...standard('ElogioOcorrencia', S),
  ['RespostaAvaliacaoMapper', undefined, F],
  ...standard('AvaliacaoOcorrencia'),
  bloc('DialogAvaliarBloc'),
  bloc('LoginBloc'),
  bloc('ReponseMessageBloc', S),
  bloc('ConnectionBloc', S),
  bloc('OrvaneBlocDelegate', S),
  bloc('AuthenticationBloc', S),
  bloc('BottomBarBloc'),
  bloc('HomeBloc'),
  ['CommandInterface', 'ALTERADO_INFORMACAO_USUARIO', F],
  ['CommandInterface', 'ALTERADO_STATUS_OCORRENCIA', F],
];

/**
 * Flattens a row to one string so that two lists can be sorted and compared. A missing name
 * becomes '-': the Sexo set yields 'SexoMapper - factory' and 'SexoStore cache singleton'.
 */
const key = ([type, name, lifetime]: Row) => `${type} ${name ?? '-'} ${lifetime}`;

beforeEach(() => appContainer.reset());
afterEach(() => appContainer.reset());

describe('the start-up registrations', () => {
  it('run forty steps in the fixed order, the user module twice', () => {
    const modules = REGISTRATION_STEPS.map((s) => s.module);
    expect(modules).toHaveLength(40);
    expect(modules.slice(0, 5)).toEqual([
      'ApplicationNetworkMessageDI',
      'ApplicationMessageDI',
      'UsuarioDI',
      'SessaoDI',
      'SysApiDI',
    ]);
    expect(modules.slice(36)).toEqual(['LoginDI', 'SysBlocDI', 'HomeDI', 'PushCommandsDI']);
    // The first UsuarioDI is at index 2, so searching from 3 finds the second, at index 17.
    expect(modules.indexOf('UsuarioDI', 3)).toBe(17);
    // Forty steps with 39 distinct names means that exactly one module is repeated.
    expect(new Set(modules).size).toBe(39);
  });

  it('register each type and name of the table once, with its lifetime, and nothing else', () => {
    OrvaneDI.registerAll();
    // Class names stand in for the tokens, so the table can be written as plain text without
    // importing each class.
    const registered = appContainer
      .entries()
      .map((e) => key([e.token.name, e.name, e.singleton ? S : F]))
      .sort();
    // Both sides are sorted, so this ignores order; a duplicate or an extra registration still
    // fails, because the lists must match in length.
    expect(registered).toEqual(TABLE.map(key).sort());
    // The fixed totals catch a row that disappears from the table and the code together, which the
    // comparison above would let through.
    expect(registered).toHaveLength(175);
    expect(TABLE.filter(([, , lifetime]) => lifetime === S)).toHaveLength(20);
  });

  it('resolve nothing before registerAll, and nothing for a pair outside the table', () => {
    // After the reset there are no entries, so the destructured first one is undefined.
    const [home] = appContainer.entries();
    expect(home).toBeUndefined();
    OrvaneDI.registerAll();
    // SexoStore has two entries but ends up once in the map, which is enough because both carry
    // the same token.
    const tokens = new Map(appContainer.entries().map((e) => [e.token.name, e.token]));
    // Throws on an unknown type, so that a misspelt one fails the test instead of passing as an
    // undefined result.
    const get = (type: string) => {
      const token = tokens.get(type);
      if (!token) throw new Error(`${type} is not registered`);
      return token;
    };
    // This type is registered only under 'ocorrencia', so a lookup without a name must not fall
    // back to it.
    expect(OrvaneDI.resolve(get('RegistroOcorrenciaBloc'))).toBeUndefined();
    // The name exists, but for another type; a pair has to match as a whole.
    expect(OrvaneDI.resolve(get('DenunciaBloc'), 'ocorrencia')).toBeUndefined();
    expect(OrvaneDI.resolve(get('SexoStore'))).toBeUndefined();
    expect(OrvaneDI.resolve(get('UsuarioStore'), 'cache')).toBeUndefined();
    expect(OrvaneDI.resolve(get('CommandInterface'), 'OUTRO_COMANDO')).toBeUndefined();
  });

  it('let a push message run only the two commands, whatever other name it carries', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    OrvaneDI.registerAll();
    const hub = new ReponseMessageBloc();
    const published: string[] = [];
    hub.comando.subscribe((name) => published.push(name));
    // Most of these are names or types really present in the container, which shows that being
    // registered is not enough to be run as a command.
    const names = ['cache', 'remote', 'ocorrencia', 'denuncia', 'api_endereco', 'opt_padrao', 'HomeBloc', ''];
    for (const comando of names) hub.onMessage({ data: { comando } });
    // Gives a command started asynchronously time to publish its name; checking at once could pass
    // too early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(published).toEqual([]);
    await hub.dispose();
    vi.restoreAllMocks();
  });

  it('build every registered pair, factories anew at each resolve and singletons once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    OrvaneDI.registerAll();
    const built: unknown[] = [];
    for (const { token, name, singleton } of appContainer.entries()) {
      // Passed to each expect, so that a failure tells which of the many pairs broke.
      const label = `${token.name} ${name ?? '-'}`;
      const first = OrvaneDI.resolve(token, name);
      const second = OrvaneDI.resolve(token, name);
      expect(first, label).toBeDefined();
      if (singleton) expect(second, label).toBe(first);
      else expect(second, label).not.toBe(first);
      // A singleton goes in twice as the same object, and the Set below reduces it to one, so its
      // dispose runs once.
      built.push(first, second);
    }
    // Logic components start work when built; end it before the next test.
    for (const object of new Set(built)) {
      // The method is read off the object first, so it has to be called with that object as its
      // this.
      const dispose = (object as { dispose?: () => unknown }).dispose;
      if (typeof dispose === 'function') await dispose.call(object);
    }
    vi.restoreAllMocks();
  });
});
