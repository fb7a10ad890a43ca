/*
 * Checks the domestic-violence report from the filled form to the posted body. A fresh fixture and
 * bloc are built before each test, filled through the same handlers a screen would call, then read
 * through validaDadosOc, the fake API's recorded requests or the error and list streams. Inputs
 * travel through asynchronous streams, so a test calls settle before it reads a result. The last
 * group swaps one catalogue source for a failing one and builds a new bloc around it.
 */
import { firstValueFrom, map } from 'rxjs';
import type { JsonMap } from '../../../domain/models/json_serial';
import {
  fixture,
  noEstado,
  novaDenuncia,
  racas,
  settle,
  type RegistroFixture,
} from '../../../../test/support/registro_fakes';
import { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';
import { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';
import { record } from '../../../../test/support/deferred';
import { DadosAutorBloc } from '../registro_ocorrencia/dados_autor_bloc';
import { DadosVitimaBloc } from '../registro_ocorrencia/dados_vitima_bloc';
import { OnClickConfirmRegistrarOcorrencia } from '../registro_ocorrencia/registro_ocorrencia_event';
import type { DenunciaBloc } from './denuncia_bloc';

let f: RegistroFixture;
let bloc: DenunciaBloc;

beforeEach(() => {
  // The blocs log while they run; the mock keeps that out of the test output, and restoreAllMocks
  // takes it off again.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  f = fixture();
  bloc = novaDenuncia(f);
});

afterEach(async () => {
  await bloc.dispose();
  vi.restoreAllMocks();
});

/**
 * The expected lines are spelled out here and not imported, so a change of wording in the bloc
 * fails the tests. The double spaces before "autor" and "vitima" belong to the text and must match
 * exactly.
 */
const POSICAO =
  '-Verifique o endereço, posição informada não válida,altere o ponto ou procure por um endereço na barra superior\n';
const AUTOR = '-Verifique idade do autor\n-Verifique nome do  autor\n-Verifique Raça/cor do  autor\n';
const VITIMA = '-Verifique idade do vitima\n-Verifique nome do  vitima\n-Verifique Raça/cor do  vitima\n';

/**
 * The default is evaluated at each call, so it picks up the bloc that beforeEach has just built
 * and not the one present when the file loads.
 */
function autorCompleto(b = bloc) {
  b.autorBloc.onNomeChange('João Silva');
  b.autorBloc.onIdadeChange('040');
  b.autorBloc.onRacaCorChange(racas[0]);
}

describe('report check', () => {
  it.each([
    [
      'nothing at all',
      () => {},
      `${POSICAO}-Descreva como se deu os fatos\n-Informe o comunicante\n${AUTOR}-Informe a forma de Violência\n`,
    ],
    [
      'the user is not the victim, empty sub-forms',
      () => {
        f.enderecoBloc.onEnderecoModelChange(noEstado());
        // A blank number passes the report's check, which asks only for one.
        f.enderecoBloc.onNumeroChange('');
        bloc.onRelatoChange('Relato');
        bloc.onRespostaTipoComunicanteChange('tc-1');
        bloc.onRespostaFormaVioChange('fv-1');
        // Only an explicit false asks for the victim. The victim's lines then follow the author's,
        // and both sub-forms are empty, so each gives its three lines.
        bloc.onUsuarioVitimaChange(false);
      },
      `${AUTOR}${VITIMA}`,
    ],
    [
      'outside the state, no number',
      () => {
        // A valid place in another state gives the state line but no position line, since the
        // position check leaves the number out. The missing number adds its own line first.
        f.enderecoBloc.onEnderecoModelChange(noEstado({ estado: 'SP' }));
        bloc.onRelatoChange('Relato');
        bloc.onRespostaTipoComunicanteChange('tc-1');
        bloc.onRespostaFormaVioChange('fv-1');
        autorCompleto();
      },
      '-Número do Endereço\n-Somente é permitido registrar ocorrências dentro do estado de Quenmar.\n',
    ],
    [
      'complete',
      () => {
        f.enderecoBloc.onEnderecoModelChange(noEstado());
        // The flag stands in for a number: with it set, the absent number adds no line.
        f.enderecoBloc.onSemNumeroChange(true);
        bloc.onRelatoChange('Relato');
        bloc.onRespostaTipoComunicanteChange('tc-1');
        bloc.onRespostaFormaVioChange('fv-1');
        autorCompleto();
      },
      '',
    ],
  ])('%s', async (_name, fill, expected) => {
    fill();
    await settle();
    expect(bloc.validaDadosOc()).toBe(expected);
  });

  // An empty catalogue leaves nothing to choose, so demanding a choice would make the report
  // impossible to send.
  it('asks for no form of violence when none is offered', async () => {
    const g = fixture({ formas: [] });
    const semFormas = novaDenuncia(g);
    // A list that has not loaded counts as empty too, so the test waits in order to check the
    // loaded, empty one.
    await settle();
    expect(semFormas.validaDadosOc()).not.toContain('forma de Violência');
    await semFormas.dispose();
  });
});

describe('sending a report', () => {
  // Fills a complete report, lets preparar change it, sends it and gives back the first posted
  // body. preparar runs after the defaults so that its values win.
  async function envia(preparar: () => void) {
    f.enderecoBloc.onEnderecoModelChange(noEstado());
    f.enderecoBloc.onNumeroChange('7');
    f.enderecoBloc.onComplementoChange('Fundos');
    bloc.onRelatoChange('Ameaças');
    bloc.onRespostaTipoComunicanteChange('tc-1');
    bloc.onRespostaFormaVioChange('fv-1');
    autorCompleto();
    preparar();
    await settle();
    // A report that fails the check stops the test here, with the offending lines in the message,
    // instead of later as a missing body.
    expect(bloc.validaDadosOc()).toBe('');
    bloc.dispatch(new OnClickConfirmRegistrarOcorrencia());
    await settle();
    await settle();
    return f.api.bodies[0];
  }

  it('posts to the report path with the author, the complement typed in the address row and no type', async () => {
    const body = await envia(() => {});
    expect(f.api.requests[0].endPoint).toBe('/api/denuncia');
    // toMatchObject tells null from an absent key, so tipoOcorrencia and vitima must be sent as
    // explicit nulls. The age stays text: '040' keeps its leading zero.
    expect(body).toMatchObject({
      relato: 'Ameaças',
      usuarioVitima: true,
      tipoComunicante: 'tc-1',
      tipoOcorrencia: null,
      respostas: [],
      vitima: null,
      autor: { nome: 'João Silva', idade: '040', racaCor: 'rc-1' },
    });
    expect((body['endereco'] as JsonMap)['complemento']).toBe('Fundos');
    // The form of violence is asked for by the check and was chosen as fv-1 above, yet the body
    // carries no such key.
    expect(body).not.toHaveProperty('formaViolencia');
    // The sending is over before this subscribes, so the stream has to give its latest result to a
    // late subscriber.
    expect((await firstValueFrom(bloc.responseSave)).isSuccess).toBe(true);
  });

  it('describes the victim when the user is not the victim', async () => {
    // The victim's three fields are filled as well, since a victim left empty would fail the check
    // inside envia.
    const body = await envia(() => {
      bloc.onUsuarioVitimaChange(false);
      bloc.vitimaBloc.onNomeChange('Ana Souza');
      bloc.vitimaBloc.onIdadeChange('31');
      bloc.vitimaBloc.onRacaCorChange(racas[1]);
    });
    expect(body).toMatchObject({
      usuarioVitima: false,
      vitima: { nome: 'Ana Souza', idade: '31', racaCor: 'rc-2' },
    });
  });
});

describe('report catalogues', () => {
  // Fails once, then answers.
  const umaFalha = <T>(itens: T[]) => {
    // The counter belongs to one umaFalha call, so the failure used up by one case does not affect
    // another. The first load sees 0 and rejects; the reload sees 1 and gets the items.
    let chamadas = 0;
    return {
      carregarTodos: () =>
        chamadas++ === 0 ? Promise.reject(new Error('HTTP 500')) : Promise.resolve(itens),
    };
  };

  // Each row names a catalogue and says how to make its source fail, how to watch its error and
  // list, and how to reload it. A new catalogue needs only a new row.
  it.each([
    {
      nome: 'communicant',
      preparar: (g: RegistroFixture) =>
        (g.deps.tipoComunicanteUseCase = umaFalha([new TipoComunicanteModel({ selector: 'tc-1' })])),
      // Reduced to a boolean, so the shared test body need not know the error's value.
      falha: (b: DenunciaBloc) => b.erroTipoComunicante.pipe(map((erro) => erro !== undefined)),
      lista: (b: DenunciaBloc) => b.listTipoComunicante,
      recarregar: (b: DenunciaBloc) => b.recarregarTipoComunicante(),
    },
    {
      nome: 'forms of violence',
      preparar: (g: RegistroFixture) =>
        (g.deps.formaViolenciaUseCase = umaFalha([new FormaViolenciaModel({ selector: 'fv-1' })])),
      falha: (b: DenunciaBloc) => b.erroFormaViolencia.pipe(map((erro) => erro !== undefined)),
      lista: (b: DenunciaBloc) => b.listFormaViolencia,
      recarregar: (b: DenunciaBloc) => b.recarregarFormaViolencia(),
    },
    {
      nome: "author's race/colour",
      // The race list is loaded by the sub-form's own bloc, so the whole sub-bloc is replaced to
      // give it a failing repository.
      preparar: (g: RegistroFixture) =>
        (g.deps.autorBloc = new DadosAutorBloc({ racaCorRepository: umaFalha(racas) })),
      falha: (b: DenunciaBloc) => b.autorBloc.erroRacaCor.pipe(map((erro) => erro !== undefined)),
      lista: (b: DenunciaBloc) => b.autorBloc.listRacaCores,
      recarregar: (b: DenunciaBloc) => b.autorBloc.recarregarRacaCores(),
    },
    {
      nome: "victim's race/colour",
      preparar: (g: RegistroFixture) =>
        (g.deps.vitimaBloc = new DadosVitimaBloc({ racaCorRepository: umaFalha(racas) })),
      falha: (b: DenunciaBloc) => b.vitimaBloc.erroRacaCor.pipe(map((erro) => erro !== undefined)),
      lista: (b: DenunciaBloc) => b.vitimaBloc.listRacaCores,
      recarregar: (b: DenunciaBloc) => b.vitimaBloc.recarregarRacaCores(),
    },
  ])('the $nome list tells its failure and loads again when asked', async (c) => {
    // The bloc from beforeEach was built on working sources and is about to be replaced; afterEach
    // disposes only the one the variable holds at the end.
    await bloc.dispose();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f = fixture();
    // The source must be swapped before the bloc is built, because the first load, the one that
    // fails, belongs to its start.
    c.preparar(f);
    bloc = novaDenuncia(f);
    const falhas = record(c.falha(bloc));
    const listas = record(c.lista(bloc));
    await settle();
    expect(falhas.at(-1)).toBe(true);
    c.recarregar(bloc);
    await settle();
    // The reload has to withdraw the error as well as fill the list, or the screen would show
    // both.
    expect(falhas.at(-1)).toBe(false);
    expect(listas.at(-1)?.length).toBeGreaterThan(0);
  });
});
