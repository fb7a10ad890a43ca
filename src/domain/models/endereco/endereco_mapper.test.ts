/*
 * Checks addresses in two steps: first the record's own rules for validity, served state and
 * equality, then the mapper's JSON forms. The mapper reads two server layouts, `fromJsonServer`
 * for the API and `fromJson` for the address server, and writes a request body and a stored form.
 * The stored form is read back with `fromJsonServer`.
 */
import { enderecoApi, enderecoServidorDeEnderecos } from '../../../../test/support/fixtures/answers';
import { ordered } from '../../../../test/support/fixtures/mappers';
import { EnderecoMapper } from './endereco_mapper';
import { EnderecoModel } from './endereco_model';

const mapper = new EnderecoMapper();

describe('address rules', () => {
  // A valid address needs a coordinate and a number. One coordinate is enough, as in latitude 1
  // with number '5'. A number of spaces counts as missing unless `semNumero` is set, and a number
  // alone never makes up for missing coordinates.
  it.each([
    [{ latitude: 1, longitude: 2, numero: '12' }, true, true],
    [{ latitude: 1, longitude: 2, numero: '   ' }, false, true],
    [{ latitude: 1, longitude: 2, numero: '   ', semNumero: true }, true, true],
    [{ latitude: 1, longitude: 2 }, false, true],
    [{ latitude: 1, numero: '5' }, true, true],
    [{ longitude: 2 }, false, true],
    [{ numero: '5' }, false, false],
  ])('%j: valid %s, valid without number %s', (args, valido, semValidarNumero) => {
    const endereco = new EnderecoModel(args);
    expect(endereco.isEnderecoValido()).toBe(valido);
    // `validarNumero: false` drops only the number rule, so the row without coordinates still
    // fails.
    expect(endereco.isEnderecoValido({ validarNumero: false })).toBe(semValidarNumero);
  });

  // Outer spaces are ignored and both the abbreviation and the full name are accepted, but the
  // whole text must match: 'qn.' and 'QNX' fail.
  it.each([
    [' QN ', true],
    ['Quenmar', true],
    ['qn.', false],
    ['QNX', false],
    [undefined, false],
  ])('state %j is served: %s', (estado, expected) => {
    expect(new EnderecoModel({ estado }).isEstadoDoCliente()).toBe(expected);
  });

  // The same place may come with different selectors, so only the selector differs here and the
  // records must still be equal.
  it('ignores the selector in equality', () => {
    expect(
      new EnderecoModel({ selector: 'a', rua: 'R' }).equals(new EnderecoModel({ selector: 'b', rua: 'R' })),
    ).toBe(true);
  });
});

describe('address forms', () => {
  it('reads the API server form, numbers given as texts or numbers, without "semNumero"', () => {
    const endereco = mapper.fromJsonServer(enderecoApi)!;
    expect(endereco).toMatchObject({
      selector: 'e1',
      rua: 'Rua das Flores',
      cidade: 'Vila Alta',
      numero: '12',
      latitude: -15.5,
      longitude: -47.25,
      complemento: 'bloco B',
    });
    // `semNumero` is left undefined, not false, after reading.
    expect(endereco.semNumero).toBeUndefined();
  });

  it('reads the address server form; a coordinate that does not parse is absent', () => {
    const endereco = mapper.fromJson(enderecoServidorDeEnderecos);
    expect(endereco).toMatchObject({
      rua: 'Avenida Central',
      cidade: 'Vila Alta',
      estado: 'Quenmar',
      pais: 'Brasil',
      latitude: -15.1,
      enderecoCompleto: 'Avenida Central, 100',
      referencia: 'esquina',
    });
    // A bad longitude does not reject the address: the latitude and the texts are kept and only
    // that field is absent.
    expect([endereco.longitude, endereco.selector, endereco.complemento]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('writes the body and the stored form with their keys in order', () => {
    const endereco = new EnderecoModel({
      selector: 's',
      rua: 'R',
      numero: '1',
      latitude: -15,
      semNumero: true,
    });
    // The body leaves out the selector although the record has one, and writes absent fields as
    // null instead of dropping their keys.
    expect(ordered(mapper.toJsonServer(endereco))).toBe(
      ordered({
        logradouro: 'R',
        numero: '1',
        complemento: null,
        bairro: null,
        municipio: null,
        estado: null,
        pais: null,
        latitude: -15,
        longitude: null,
        cep: null,
        enderecoCompleto: null,
        referencia: null,
        semNumero: true,
      }),
    );
    // Comparing the key arrays makes order count. This form starts with the selector, which the
    // body lacks, and places the other keys differently.
    expect(Object.keys(mapper.toJson(endereco))).toEqual([
      'selector',
      'logradouro',
      'bairro',
      'municipio',
      'estado',
      'numero',
      'cep',
      'pais',
      'latitude',
      'longitude',
      'enderecoCompleto',
      'referencia',
      'complemento',
      'semNumero',
    ]);
  });

  it('round-trips the stored form, except the no-number mark', () => {
    const original = mapper.fromJsonServer(enderecoApi)!;
    original.semNumero = true;
    // The stored form uses the API's key names, so it goes back through `fromJsonServer`, not
    // `fromJson`.
    const back = mapper.fromJsonServer(mapper.toJson(original))!;
    expect(back.semNumero).toBeUndefined();
    // The mark is written but not read back, so it is set by hand to let the remaining fields be
    // compared in one go.
    back.semNumero = true;
    expect({ ...back }).toEqual({ ...original });
  });

  it('gives nothing for nothing', () => {
    // Reading nothing gives undefined, while both writers give null, a value that JSON can hold.
    expect([
      mapper.fromJsonServer(undefined),
      mapper.toJsonServer(undefined),
      mapper.toJson(undefined),
    ]).toEqual([undefined, null, null]);
  });
});
