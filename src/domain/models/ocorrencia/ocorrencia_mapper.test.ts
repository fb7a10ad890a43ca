/*
 * Checks the JSON forms of occurrences and of the records around them: types, timeline events,
 * complements and evaluations. Server answers from the fixtures are read and compared field by
 * field, and models built by hand are written and compared with the expected request bodies. Two
 * rules recur: a malformed date or nested object fails the whole read, and an absent value is
 * written as null, never as the text "null". Expected local times rely on the zone set before the
 * suites.
 */
import { evento, ocorrencia } from '../../../../test/support/fixtures/answers';
import { makeMappers, ordered, runInTimeZone } from '../../../../test/support/fixtures/mappers';
import { AutorModel } from '../autor/autor_model';
import { AvaliacaoOcorrenciaMapper } from '../avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import { AvaliacaoOcorrenciaModel } from '../avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import { ComplementoOcorrenciaMapper } from '../complemento_ocorrencia/complemento_ocorrencia_mapper';
import { ComplementoOcorrenciaModel } from '../complemento_ocorrencia/complemento_ocorrencia_model';
import { EnderecoModel } from '../endereco/endereco_model';
import { JsonFormatError } from '../json_format_error';
import { OcorrenciaEventoMapper } from '../ocorrencia_evento/ocorrencia_evento_mapper';
import { OrigemEvento } from '../ocorrencia_evento/ocorrencia_evento_model';
import { PerguntaAvaliacaoModel } from '../pergunta_avaliacao/pergunta_avaliacao_model';
import { PerguntaOcorrenciaModel } from '../pergunta_ocorrencia/pergunta_ocorrencia_model';
import { RacaCorModel } from '../raca_cor/raca_cor_model';
import { RespostaAvaliacaoMapper } from '../resposta_avaliacao/resposta_avaliacao_mapper';
import { RespostaAvaliacaoModel } from '../resposta_avaliacao/resposta_avaliacao_model';
import { RespostaPerguntaOcorrenciaMapper } from '../resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';
import { RespostaPerguntaOcorrenciaModel } from '../resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import { TipoComunicanteModel } from '../tipo_comunicante/tipo_comunicante_model';
import { TipoOcorrenciaModel } from '../tipo_ocorrencia/tipo_ocorrencia_model';
import { VitimaModel } from '../vitima/vitima_model';
import { OcorrenciaModel } from './ocorrencia_model';

// Local time here is three hours behind UTC on the dates used, which is why 08:00Z is expected as
// 05:00.
runInTimeZone('America/Sao_Paulo');
/**
 * The mapper is renamed because `ocorrencia` is already the name of the imported server answer.
 */
const { ocorrencia: mapper, tipoOcorrencia: tipoMapper } = makeMappers();

describe('occurrence read from the server', () => {
  it('reads the fields the lists show, and leaves the rest absent', () => {
    const read = mapper.fromJson(ocorrencia);
    expect(read).toMatchObject({
      descricao: 'Assalto na praça',
      selector: 'oc-9',
      protocolo: '2021',
      tempoEstimado: '15',
      etapaAtendimento: 'EM_DESLOCAMENTO',
    });
    expect(read.endereco?.rua).toBe('Rua das Flores');
    expect(read.categoriaOcorrencia?.isPanico).toBe(true);
    expect(read.tipoOcorrencia?.selector).toBe('t1');
    expect([read.avaliacao?.nota, read.avaliacao?.descricao]).toEqual([4, 'Bom']);
    // Lists that the answer does not carry stay undefined instead of becoming empty, so a reader
    // can tell "not sent" from "none".
    expect([read.isOcorrencia, read.autor, read.vitima, read.respostas, read.midias]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('shows both dates in local time, keeping the zoned one in UTC for writing', () => {
    const read = mapper.fromJson(ocorrencia);
    expect(read.dataFatoFormatada).toBe('04/03/2021 05:06');
    expect(read.dataRegistroFormatada).toBe('04/03/2021 05:10');
    // Display and writing part ways here: the date shown as 05:10 goes back as 08:10Z, the same
    // instant in the zoned form.
    expect(mapper.toJsonServer(read)!['dataRegistro']).toBe('2021-03-04T08:10:00.000Z');
    expect(new OcorrenciaModel().dataFatoFormatada).toBeUndefined();
  });

  // One case has a date in day-first order, the other a plain text where the address object
  // belongs. Either one raises, so no half-read occurrence comes out.
  it.each([{ dataFato: '04/03/2021' }, { endereco: 'Rua' }])('fails the whole read on %j', (bad) => {
    expect(() => mapper.fromJson({ ...ocorrencia, ...bad })).toThrow(JsonFormatError);
  });
});

describe('occurrence type', () => {
  it('reads flags in any case, its questionnaire in order and its sexes', () => {
    const tipo = tipoMapper.fromJson(ocorrencia.tipoOcorrencia);
    expect([tipo.permiteOcorrencia, tipo.permiteDenuncia, tipo.ordem]).toEqual([true, true, 1]);
    // `q2` has no usable order number; it is still kept, after `q1`.
    expect(tipo.ocorrenciaPerguntas?.map((p) => [p.selector, p.ordem])).toEqual([
      ['q1', 2],
      ['q2', undefined],
    ]);
    expect(tipo.sexosPermitidos?.map((s) => s.selector)).toEqual(['F']);
    expect(tipo.imagem?.publicUrl).toBe('https://files.example/roubo.png');
    // A type without a questionnaire gets an empty list, unlike the occurrence's own lists, which
    // stay undefined.
    expect(tipoMapper.fromJson({}).ocorrenciaPerguntas).toEqual([]);
  });

  // An order that is not a whole number becomes undefined and does not fail the read, in contrast
  // to a bad date.
  it.each([
    ['2', 2],
    ['x', undefined],
  ])('reads "ordem" %j as %s', (ordem, expected) => {
    expect(tipoMapper.fromJson({ ordem }).ordem).toBe(expected);
  });

  // Both types share the selector "t" and differ in their questionnaires alone, one question
  // against none.
  it('ignores the questionnaire in equality', () => {
    const a = new TipoOcorrenciaModel({
      selector: 't',
      ocorrenciaPerguntas: [new PerguntaOcorrenciaModel()],
    });
    expect(a.equals(new TipoOcorrenciaModel({ selector: 't', ocorrenciaPerguntas: [] }))).toBe(true);
  });
});

describe('occurrence body', () => {
  // Fields are assigned after construction, the way the forms fill a record. The equality test
  // further down depends on this, so passing them to the constructor instead would change what it
  // checks.
  function build(isOcorrencia: boolean): OcorrenciaModel {
    const model = new OcorrenciaModel();
    model.isOcorrencia = isOcorrencia;
    model.descricao = 'Relato';
    model.usuarioVitima = false;
    // Month index 2 is March. A plain `Date` carries no zone mark, so the body is expected to hold
    // 05:06 without a "Z".
    model.dataFato = new Date(2021, 2, 4, 5, 6);
    model.endereco = new EnderecoModel({ rua: 'R', latitude: 1, longitude: 2 });
    return model;
  }

  it('writes an occurrence with its type, its answers and no author, victim or communicant', () => {
    const model = build(true);
    model.tipoOcorrencia = new TipoOcorrenciaModel({ selector: 't1' });
    // The second answer has no question on purpose: it must still be written, with null in place
    // of the question's selector.
    model.respostas = [
      new RespostaPerguntaOcorrenciaModel({
        resposta: 'sim',
        pergunta: new PerguntaOcorrenciaModel({ selector: 'q1' }),
      }),
      new RespostaPerguntaOcorrenciaModel({ resposta: 'ha_suspeita' }),
    ];
    const body = mapper.toJsonServer(model)!;
    // Comparing the key arrays fixes both the set of keys and their order. It also shows that
    // `isOcorrencia` itself is not sent.
    expect(Object.keys(body)).toEqual([
      'relato',
      'selector',
      'usuarioVitima',
      'respostas',
      'dataRegistro',
      'dataFato',
      'endereco',
      'vitima',
      'autor',
      'tipoOcorrencia',
      'tipoComunicante',
    ]);
    // The description goes out as `relato`, and the type is reduced from a record to its selector.
    expect(body).toMatchObject({
      relato: 'Relato',
      selector: null,
      usuarioVitima: false,
      dataRegistro: null,
      dataFato: '2021-03-04T05:06:00.000',
      vitima: null,
      autor: null,
      tipoOcorrencia: 't1',
      tipoComunicante: null,
    });
    expect(ordered(body['respostas'])).toBe(
      ordered([
        { alternativaPerguntaOcorrencia: 'sim', ocorrenciaPergunta: 'q1' },
        { alternativaPerguntaOcorrencia: 'ha_suspeita', ocorrenciaPergunta: null },
      ]),
    );
    expect((body['endereco'] as Record<string, unknown>)['logradouro']).toBe('R');
  });

  it('writes a report with author, victim and communicant, no type and empty answers', () => {
    // With the flag false and no answers set, `respostas` must be an empty list, not null.
    const model = build(false);
    model.tipoComunicante = new TipoComunicanteModel({ selector: 'tc1' });
    model.autor = new AutorModel({ nome: 'João', idade: '40', racaCor: new RacaCorModel({ selector: '2' }) });
    // The selector "null" is what a forced read leaves for a missing key; the body must carry JSON
    // null in its place.
    model.vitima = new VitimaModel({ nome: 'Ana', racaCor: new RacaCorModel({ selector: 'null' }) });
    const body = mapper.toJsonServer(model)!;
    expect(body['respostas']).toEqual([]);
    expect(body['tipoOcorrencia']).toBeNull();
    expect(body['tipoComunicante']).toBe('tc1');
    // The age stays the text "40" and is not turned into a number, while the colour record shrinks
    // to its selector.
    expect(ordered(body['autor'])).toBe(ordered({ nome: 'João', idade: '40', racaCor: '2', selector: null }));
    expect(ordered(body['vitima'])).toBe(
      ordered({ nome: 'Ana', idade: null, racaCor: null, selector: null }),
    );
    expect(Object.keys(body)).not.toContain('formaViolencia');
  });

  it('compares records that the forms filled in after building as equal', () => {
    // The two records differ in `isOcorrencia` and still count as equal, because values assigned
    // after construction do not enter the comparison.
    expect(build(true).equals(build(false))).toBe(true);
    // Selectors given to the constructor do enter it, so "a" and "b" keep the records apart.
    expect(new OcorrenciaModel({ selector: 'a' }).equals(new OcorrenciaModel({ selector: 'b' }))).toBe(false);
  });
});

describe('timeline event', () => {
  const eventoMapper = new OcorrenciaEventoMapper();

  // Converting to local time must leave the instant alone: `getTime` still gives 08:00 UTC while
  // the formatted text shows 05:00.
  it('holds a zoned event date as local time and always builds origin and type', () => {
    const read = eventoMapper.fromJson(evento);
    expect(read.dataEvento?.getTime()).toBe(Date.UTC(2021, 2, 4, 8));
    expect(read.dataEventoFormatada).toBe('04/03/2021 05:00');
    expect(read.origemEvento?.equals(new OrigemEvento({ selector: 'POLICIA' }))).toBe(true);
    expect(read.tipoEvento?.descricao).toBe('Viatura a caminho');
    // Missing texts stay missing: the screen shows its placeholder, never the word "null".
    expect([read.descricao, read.selector]).toEqual([undefined, 'ev1']);

    // Even an empty event gets its origin and type records, only with undefined fields, so the
    // optional chaining below does not hide a missing record.
    const bare = eventoMapper.fromJson({});
    expect([bare.origemEvento?.selector, bare.tipoEvento?.descricao, bare.dataEventoFormatada]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // An empty nested object and an explicit null end in the same undefined as a missing key.
    const nulos = eventoMapper.fromJson({ origemEvento: {}, ocorrenciaTipoEvento: { descricao: null } });
    expect([nulos.origemEvento?.selector, nulos.tipoEvento?.descricao]).toEqual([undefined, undefined]);
  });

  // The first event is good, yet one bad row is enough to lose the list, since the error leaves
  // `listFromJson` before it returns anything.
  it('fails the timeline on an event date that does not parse', () => {
    expect(() => eventoMapper.listFromJson([evento, { ...evento, dataEvento: '04/03/2021 08:00' }])).toThrow(
      JsonFormatError,
    );
  });
});

describe('complement and evaluation bodies', () => {
  // These mappers are built by hand, each with the mapper that handles its answers.
  const complementoMapper = new ComplementoOcorrenciaMapper(new RespostaPerguntaOcorrenciaMapper());
  const avaliacaoMapper = new AvaliacaoOcorrenciaMapper(new RespostaAvaliacaoMapper());

  // The complement is given an occurrence and a media list, and neither may show up in the body.
  // Its answers were never set and are expected as an empty list.
  it('writes a complement without its occurrence and media', () => {
    const complemento = new ComplementoOcorrenciaModel({
      descricao: 'Mais detalhes',
      ocorrenciaModel: new OcorrenciaModel({ selector: 'oc-9' }),
      midias: [],
    });
    expect(ordered(complementoMapper.toJsonServer(complemento))).toBe(
      ordered({ descricao: 'Mais detalhes', selector: null, respostas: [] }),
    );
  });

  // Each row gives the compliments and answers, then their expected JSON. The first row holds the
  // difference to watch: absent compliments are written as null, but an empty answer list stays a
  // list.
  it.each([
    [undefined, [], null, []],
    [
      ['e1', 'e2'],
      [
        new RespostaAvaliacaoModel({
          resposta: 'sim',
          pergunta: new PerguntaAvaliacaoModel({ selector: 'p1' }),
        }),
        new RespostaAvaliacaoModel({
          resposta: 'nao',
          pergunta: new PerguntaAvaliacaoModel({ selector: 'p2' }),
        }),
      ],
      ['e1', 'e2'],
      [
        { resposta: 'sim', pergunta: 'p1' },
        { resposta: 'nao', pergunta: 'p2' },
      ],
    ],
  ])('writes an evaluation with compliments %j', (elogios, respostas, elogiosJson, respostasJson) => {
    // `ocorrenciaSelctor` is written under `ocorrencia`, and each answer's question is cut down to
    // its selector.
    const avaliacao = new AvaliacaoOcorrenciaModel({
      nota: 4.5,
      descricao: 'Ok',
      ocorrenciaSelctor: 'oc-9',
      elogios,
      respostas,
    });
    expect(ordered(avaliacaoMapper.toJsonServer(avaliacao))).toBe(
      ordered({
        nota: 4.5,
        descricao: 'Ok',
        ocorrencia: 'oc-9',
        selector: null,
        elogios: elogiosJson,
        repostas: respostasJson,
      }),
    );
  });

  it('writes back an evaluation read without texts with nulls, not the text "null"', () => {
    const read = avaliacaoMapper.fromJson({ nota: 'x' });
    // The missing description is held as the text "null", and the unreadable grade "x" as
    // undefined.
    expect([read.descricao, read.nota]).toEqual(['null', undefined]);
    // Both kinds of absence must meet in JSON null when the record is stored again.
    expect(avaliacaoMapper.toJson(read)).toMatchObject({ descricao: null, selector: null, nota: null });
  });
});
