/*
 * Builds the registration blocs over fakes while keeping the real remote and mappers, so tests can
 * check the request that would leave the app. fixture assembles the dependencies, and
 * novaOcorrencia or novaDenuncia makes a bloc from them. The api, calls and midias it returns are
 * the very objects the bloc uses: a test sets answers or failures on them first and reads what
 * they recorded afterwards. The sample models are module constants shared by the tests of a file,
 * so a test that changes one affects those after it.
 */
import { ApiRemote } from '../../src/data/datasources/api_remote';
import type { ApiRequest } from '../../src/data/datasources/api_request';
import { OcorrenciaRemote } from '../../src/data/datasources/ocorrencia/ocorrencia_remote';
import { TransportError } from '../../src/data/datasources/transport_error';
import { ApplicationNetworkMessageMapper } from '../../src/domain/models/application_message';
import { EnderecoModel } from '../../src/domain/models/endereco/endereco_model';
import { FormaViolenciaModel } from '../../src/domain/models/forma_violencia/forma_violencia_model';
import type { JsonMap } from '../../src/domain/models/json_serial';
import type { MidiaModel } from '../../src/domain/models/midia/midia_model';
import type { OcorrenciaModel } from '../../src/domain/models/ocorrencia/ocorrencia_model';
import { PerguntaOcorrenciaModel } from '../../src/domain/models/pergunta_ocorrencia/pergunta_ocorrencia_model';
import { RacaCorModel } from '../../src/domain/models/raca_cor/raca_cor_model';
import { SexoModel } from '../../src/domain/models/sexo/sexo_model';
import { TipoComunicanteModel } from '../../src/domain/models/tipo_comunicante/tipo_comunicante_model';
import { TipoOcorrenciaModel } from '../../src/domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { PessoaModel } from '../../src/domain/models/pessoa/pessoa_model';
import { UsuarioModel } from '../../src/domain/models/usuario/usuario_model';
import type { CrashReporter } from '../../src/platform/crash/crash_reporter';
import { Latest } from '../../src/platform/streams/latest';
import { EnderecoPickerBloc } from '../../src/presentation/blocs/endereco_picker/endereco_picker_bloc';
import { AudioRecorderBloc } from '../../src/presentation/blocs/audio_recorder/audio_recorder_bloc';
import { MidiaPickerBloc } from '../../src/presentation/blocs/midia_picker/midia_picker_bloc';
import { DenunciaBloc } from '../../src/presentation/blocs/denuncia/denuncia_bloc';
import { DadosAutorBloc } from '../../src/presentation/blocs/registro_ocorrencia/dados_autor_bloc';
import { DadosVitimaBloc } from '../../src/presentation/blocs/registro_ocorrencia/dados_vitima_bloc';
import type { RegistroDependencias } from '../../src/presentation/blocs/registro_ocorrencia/registro_base_bloc';
import { RegistroOcorrenciaBloc } from '../../src/presentation/blocs/registro_ocorrencia/registro_ocorrencia_bloc';
import { FakePosicao, InstantEnderecoBusca } from './endereco_fakes';
import { makeMappers } from './fixtures/mappers';

export const racas = [
  new RacaCorModel({ descricao: 'Parda', selector: 'rc-1' }),
  new RacaCorModel({ descricao: 'Preta', selector: 'rc-2' }),
];

export const perguntas = [
  new PerguntaOcorrenciaModel({ descricao: 'Há feridos?', selector: 'p1' }),
  new PerguntaOcorrenciaModel({ descricao: 'Há armas?', selector: 'p2' }),
  new PerguntaOcorrenciaModel({ descricao: 'O autor está no local?', selector: 'p3' }),
];

/**
 * Carries all three questions, while acidente has only the first. Switching between the two types
 * therefore keeps p1 in common and adds or drops p2 and p3.
 */
export const roubo = new TipoOcorrenciaModel({
  descricao: 'Roubo',
  selector: 't-roubo',
  ocorrenciaPerguntas: perguntas,
});
export const acidente = new TipoOcorrenciaModel({
  descricao: 'Acidente',
  selector: 't-acidente',
  ocorrenciaPerguntas: [perguntas[0]],
});

/**
 * Fields in extra win, even when given as undefined, which is how to leave one out. The full
 * address is fixed text: passing another cidade still leaves 'Rua A, Orla - QN' unless
 * enderecoCompleto is passed too.
 */
export const noEstado = (extra: Partial<EnderecoModel> = {}) =>
  new EnderecoModel({
    rua: 'Rua A',
    cidade: 'Orla',
    estado: 'QN',
    latitude: -15.5,
    longitude: -47.5,
    enderecoCompleto: 'Rua A, Orla - QN',
    ...extra,
  });

/** The API server as the registration sees it: records each request, answers as told. */
export class FakeApi extends ApiRemote {
  readonly requests: ApiRequest[] = [];
  /**
   * Not a queue: the same answer serves every request until the test assigns another, and an Error
   * makes each request reject.
   */
  answer: JsonMap | Error = {
    status: 'SUCCESS',
    message: 'Ocorrência registrada.',
    params: { selector: 'oc-1' },
  };

  doRequest(request: ApiRequest): Promise<JsonMap> {
    this.requests.push(request);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }

  get bodies(): JsonMap[] {
    // In the order sent, and these are the params objects themselves, not copies.
    return this.requests.map((r) => r.params as JsonMap);
  }
}

/**
 * A function, so each use gets a new error; assign its result to the answer of FakeApi to simulate
 * a lost connection.
 */
export const semConexao = () => new TransportError('Network Error');

/** A media picker whose list the test writes directly. */
export class FakeMidiaPicker extends MidiaPickerBloc {
  readonly lista = new Latest<MidiaModel[]>();
  constructor() {
    // Just enough for the base class to be built: no media types, and a file store where no file
    // exists and every read gives zero bytes.
    super({
      tipoMidiaRepository: { carregarTodos: () => Promise.resolve([]) },
      audioRecorderBloc: new AudioRecorderBloc(),
      files: { exists: () => Promise.resolve(false), read: () => Promise.resolve(new Uint8Array()) },
    });
  }
  /**
   * Replaces the base class's list, so what subscribers see comes from lista alone and no
   * recording or picking is needed.
   */
  override get listFileMidia() {
    return this.lista.asObservable();
  }
  override dispose(): Promise<void> {
    // Completes the replacement list here because the base class knows nothing of it; its own
    // clean-up follows.
    this.lista.complete();
    return super.dispose();
  }
}

/** Records the order in which media are queued and the uploader is woken. */
export class Calls {
  /**
   * One log for all the fakes, so a test can assert order across them, such as 'fila foto.jpg
   * oc-1' coming before 'uploader true'.
   */
  readonly log: string[] = [];
  /** Index (0-based) of the queue call that fails, if any. */
  falhaNaFila?: number;
  #filas = 0;

  /**
   * Arrow functions keep this bound to the Calls object, although fixture hands these members over
   * separately.
   */
  midiaUseCase = {
    registrar: (midia: MidiaModel): Promise<void> => {
      // The count is compared before it goes up, and failed calls count too. With falhaNaFila at
      // 1, the first call sees 0 and is logged, the second sees 1 and rejects without a log entry,
      // and the third succeeds. Left undefined, it matches no call.
      if (this.#filas++ === this.falhaNaFila) return Promise.reject(new Error('fila indisponível'));
      this.log.push(`fila ${midia.name} ${midia.selectorOcorrencia}`);
      return Promise.resolve();
    },
  };
  midiaSenderBloc = { iniciarEnvioMidias: (iniciar: boolean) => this.log.push(`uploader ${iniciar}`) };
  connectionBloc = { dispatch: (event: unknown) => this.log.push(`conexao ${String(event)}`) };
  crashReporter: CrashReporter = {
    setEnabled: () => Promise.resolve(),
    // Reported errors land in the same log, so a failure the bloc handles without showing it can
    // still be asserted.
    recordException: (error) => {
      this.log.push(`crash ${error instanceof Error ? error.message : String(error)}`);
      return Promise.resolve();
    },
  };
}

/**
 * An Error given in place of the items is rejected when loading is requested, not when the
 * catalogue is made.
 */
const catalogo = <T>(itens: T[] | Error) => ({
  carregarTodos: () => (itens instanceof Error ? Promise.reject(itens) : Promise.resolve(itens)),
});

export interface RegistroFixture {
  api: FakeApi;
  calls: Calls;
  midias: FakeMidiaPicker;
  enderecoBloc: EnderecoPickerBloc;
  deps: RegistroDependencias;
}

/**
 * Both options have defaults that also replace an explicit undefined: passing posicao as undefined
 * still gives -15.5, -47.5. To test a missing position, pass an Error or 'nunca' instead.
 */
export function fixture({
  formas = [new FormaViolenciaModel({ descricao: 'Física', selector: 'fv-1' })],
  posicao = { latitude: -15.5, longitude: -47.5 },
}: { formas?: FormaViolenciaModel[]; posicao?: ConstructorParameters<typeof FakePosicao>[0] } = {}) {
  const api = new FakeApi();
  const calls = new Calls();
  const midias = new FakeMidiaPicker();
  const mappers = makeMappers();
  // The real remote and mapper over the fake API, so api.bodies holds what the mapping really
  // produced.
  const remote = new OcorrenciaRemote(api, mappers.ocorrencia, new ApplicationNetworkMessageMapper());
  // The address picker has its own position source, which answers undefined; the posicao option
  // reaches only the registration's posicaoUseCase below.
  const enderecoBloc = new EnderecoPickerBloc({
    enderecoUseCase: new InstantEnderecoBusca(),
    posicaoUseCase: new FakePosicao(undefined),
  });
  const deps: RegistroDependencias = {
    autorBloc: new DadosAutorBloc({ racaCorRepository: catalogo(racas) }),
    vitimaBloc: new DadosVitimaBloc({ racaCorRepository: catalogo(racas) }),
    enderecoBloc,
    midiaBloc: midias,
    midiaSenderBloc: calls.midiaSenderBloc,
    midiaUseCase: calls.midiaUseCase,
    formaViolenciaUseCase: catalogo(formas),
    tipoComunicanteUseCase: catalogo([new TipoComunicanteModel({ descricao: 'Vizinho', selector: 'tc-1' })]),
    tipoMidiaUseCase: catalogo([]),
    ocorrenciaUseCase: {
      // Connects the bloc to the remote directly, so an error set on the fake API travels through
      // the real remote code before the bloc sees it.
      registrar: ({ ocorrencia }: { ocorrencia: OcorrenciaModel }) => remote.create({ ocorrencia }),
    },
    posicaoUseCase: new FakePosicao(posicao),
    connectionBloc: calls.connectionBloc,
    crashReporter: calls.crashReporter,
  };
  return { api, calls, midias, enderecoBloc, deps };
}

/**
 * Signed-in user for novaOcorrencia, with a sexo filled in because the occurrence types are loaded
 * by sex.
 */
export const usuarioFeminino = new UsuarioModel({
  pessoa: new PessoaModel({ sexo: new SexoModel({ descricao: 'Feminino', selector: 'F' }) }),
});

/**
 * Each call makes a new bloc over the same dependencies, so two blocs from one fixture share
 * pickers, API and log. Use a new fixture for independent ones.
 */
export function novaOcorrencia(f: RegistroFixture, tipos: TipoOcorrenciaModel[] | Error = [roubo, acidente]) {
  return new RegistroOcorrenciaBloc({
    ...f.deps,
    isOcorrencia: true,
    isDenuncia: false,
    tipoOcorrenciaUseCase: {
      // Ignores the sex it is asked for and gives the same types; an Error makes the load fail.
      carregarTodosPorSexo: () => (tipos instanceof Error ? Promise.reject(tipos) : Promise.resolve(tipos)),
    },
    usuarioUseCase: { carregarLogado: () => Promise.resolve(usuarioFeminino) },
  });
}

/**
 * Needs neither occurrence types nor a signed-in user, so the shared dependencies are enough.
 */
export const novaDenuncia = (f: RegistroFixture) => new DenunciaBloc(f.deps);

// Lets the mirrors (delivered on the asap scheduler) and pending loads settle.
export { settle } from './deferred';
