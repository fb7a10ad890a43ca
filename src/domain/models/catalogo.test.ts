/*
 * Checks the records and mappers of the server's reference lists. The first group covers reading,
 * writing and the questions that a record answers about its own description; the second covers the
 * equality and printed text that records get from their base class. Plain values are used
 * throughout, with no server or stored data.
 */
import { CategoriaOcorrenciaModel } from './categoria_ocorrencia/categoria_ocorrencia_model';
import { ElogioOcorrenciaMapper } from './elogio_ocorrencia/elogio_ocorrencia_mapper';
import { FormaViolenciaMapper } from './forma_violencia/forma_violencia_mapper';
import { PerguntaAvaliacaoMapper } from './pergunta_avaliacao/pergunta_avaliacao_mapper';
import { RacaCorMapper } from './raca_cor/raca_cor_mapper';
import { RacaCorModel } from './raca_cor/raca_cor_model';
import { SexoMapper } from './sexo/sexo_mapper';
import { SexoModel } from './sexo/sexo_model';
import { TipoComunicanteMapper } from './tipo_comunicante/tipo_comunicante_mapper';
import { TipoComunicanteModel } from './tipo_comunicante/tipo_comunicante_model';
import { TipoMidiaMapper } from './tipo_midia/tipo_midia_mapper';
import { TipoMidiaModel } from './tipo_midia/tipo_midia_model';
import { CategoriaOcorrenciaMapper } from './categoria_ocorrencia/categoria_ocorrencia_mapper';

describe('reference lists', () => {
  // A new mapper of this kind joins the shared reading checks by being added here.
  const catalogueMappers = [
    new RacaCorMapper(),
    new TipoComunicanteMapper(),
    new FormaViolenciaMapper(),
    new PerguntaAvaliacaoMapper(),
    new ElogioOcorrenciaMapper(),
    new TipoMidiaMapper(),
    new CategoriaOcorrenciaMapper(),
  ];

  // Each mapper is paired with its class name so that a failing case says which mapper it was; `as
  // const` keeps the pair a tuple, which gives the callback its parameter types.
  it.each(catalogueMappers.map((m) => [m.constructor.name, m] as const))(
    '%s reads a missing or null text as absent and a number as its text',
    (_, mapper) => {
      // The rows are picked apart by position, so this also relies on the list keeping its order.
      const [missing, numeric, nulls] = mapper.listFromJson([
        { descricao: 'A' },
        { descricao: 'B', selector: 3 },
        { descricao: null, selector: null },
      ]);
      expect([missing.descricao, missing.selector]).toEqual(['A', undefined]);
      expect([nulls.descricao, nulls.selector]).toEqual([undefined, undefined]);
      // The server may send an identifier as a number; it is held as text, so 3 becomes '3'.
      expect(numeric.selector).toBe('3');
      expect(mapper.fromJson(undefined)).toBeUndefined();
    },
  );

  it('reads a sex without selector as absent and writes it in order', () => {
    const mapper = new SexoMapper();
    const sexo = mapper.fromJson({ descricao: 'Feminino' });
    expect(sexo.selector).toBeUndefined();
    // The JSON texts are compared because `toEqual` on objects ignores key order. The arguments
    // give the selector first, yet the description is written first.
    expect(JSON.stringify(mapper.toJson(new SexoModel({ selector: 'F', descricao: 'Feminino' })))).toBe(
      '{"descricao":"Feminino","selector":"F"}',
    );
    // Nothing is written as null but read as undefined.
    expect(mapper.toJson(undefined)).toBeNull();
    expect(mapper.fromJson(undefined)).toBeUndefined();
  });

  it('refuses a list element that is not an object', () => {
    expect(() => new SexoMapper().listFromJson([{ selector: 'F' }, 'M'])).toThrow(TypeError);
  });

  // `selecionado` is a choice made on the screen, not part of the entry, so a picked entry still
  // equals a fresh one with the same texts.
  it('keeps the race/colour pick outside equality', () => {
    const picked = new RacaCorModel({ descricao: 'Parda', selector: '2' });
    picked.selecionado = true;
    expect(picked.equals(new RacaCorModel({ descricao: 'Parda', selector: '2' }))).toBe(true);
    expect(new RacaCorModel().selecionado).toBe(false);
  });

  // The four answers are independent, so one description can give several: 'video_foto_galery' is
  // image, video and gallery at once. Case is ignored but accents count: 'FOTO' is an image, while
  // 'Áudio' is not audio.
  it.each([
    ['video_foto_galery', [true, true, false, true]],
    ['FOTO', [true, false, false, false]],
    ['Áudio', [false, false, false, false]],
    ['audio', [false, false, true, false]],
    [undefined, [false, false, false, false]],
  ])('media type %j answers image, video, audio, gallery as %j', (descricao, expected) => {
    const tipo = new TipoMidiaModel({ descricao });
    expect([tipo.isImage(), tipo.isVideo(), tipo.isAudio(), tipo.isFromGalery()]).toEqual(expected);
  });

  // Unlike the media types, this match is exact: a lower-case first letter or a missing accent is
  // enough to fail it.
  it.each([
    ['Pânico', true],
    ['pânico', false],
    ['Panico', false],
    [undefined, false],
  ])('category %j is panic: %s', (descricao, expected) => {
    expect(new CategoriaOcorrenciaModel({ descricao }).isPanico).toBe(expected);
  });
});

describe('record equality', () => {
  it('is fixed when the record is built', () => {
    const filled = new TipoComunicanteModel();
    filled.descricao = 'Vizinho';
    const other = new TipoComunicanteModel();
    other.selector = '7';
    // Both records were built empty, so their equality lists match although one now holds
    // 'Vizinho' and the other '7'. Values that must count have to go through the constructor, as
    // in the next check.
    expect(filled.equals(other)).toBe(true);
    expect(
      new TipoComunicanteModel({ selector: '1' }).equals(new TipoComunicanteModel({ selector: '2' })),
    ).toBe(false);
  });

  it('tells record types apart even with the same fields', () => {
    // Both hold the selector '1' and no description, so only the record type separates them.
    expect(new SexoModel({ selector: '1' }).equals(new TipoComunicanteModel({ selector: '1' }))).toBe(false);
  });

  it('prints the equality list', () => {
    expect(String(new SexoModel({ descricao: 'Feminino', selector: 'F' }))).toBe('SexoModel[Feminino, F]');
  });
});
