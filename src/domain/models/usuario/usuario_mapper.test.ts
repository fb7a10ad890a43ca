/*
 * Checks how people, users and media items pass between JSON and their models, in the server,
 * stored and request-body forms. Most cases read a shared fixture, write it again and compare the
 * result, including key order. The person and user groups share the mappers made once at the top,
 * while the media group builds its own.
 */
import { midia, pessoa, usuario } from '../../../../test/support/fixtures/answers';
import { makeMappers, ordered, runInTimeZone } from '../../../../test/support/fixtures/mappers';
import { DispositivoModel } from '../dispositivo/dispositivo_model';
import { JsonFormatError } from '../json_format_error';
import { MidiaMapper } from '../midia/midia_mapper';
import { MidiaModel } from '../midia/midia_model';
import { PessoaModel } from '../pessoa/pessoa_model';
import { UsuarioModel } from './usuario_model';

// The stored birth date expected below, `1990-02-03T00:00:00.000`, carries no offset, so the
// moment it denotes depends on the zone set here.
runInTimeZone('America/Sao_Paulo');
const { usuario: mapper, pessoa: pessoaMapper } = makeMappers();

describe('person', () => {
  it('reads the server form: forced texts, flags, panic presence and nested records', () => {
    const read = pessoaMapper.fromJson(pessoa);
    // The names are expected as the four-letter text "null", not as the null value.
    // `toMatchObject` checks only the listed fields.
    expect(read).toMatchObject({
      nome: 'null',
      rg: 'null',
      nomeMae: 'null',
      cpf: '12345678909',
      possuiMedidaProtetiva: true,
      medidaProtetivaAutorizada: true,
      possuiPanicoAtivo: true,
    });
    expect(read.sexo?.selector).toBe('F');
    expect(read.enderecoPrincipal?.rua).toBe('Rua das Flores');
    expect(read.fotoPrincipal?.name).toBe('foto.jpg');
    // A missing CPF stays undefined and is not turned into text.
    expect(pessoaMapper.fromJson({}).cpf).toBeUndefined();
  });

  // Presence decides, not truth: `false` still counts as an active panic, while null and undefined
  // do not.
  it.each([
    [{ selector: 'p' }, true],
    [true, true],
    [false, true],
    [null, false],
    [undefined, false],
  ])('"panico" %j gives an active panic: %s', (panico, expected) => {
    expect(pessoaMapper.fromJson({ panico }).possuiPanicoAtivo).toBe(expected);
  });

  it('writes the stored and body forms in order, never the placeholder "null"', () => {
    const read = pessoaMapper.fromJson(pessoa);
    const stored = pessoaMapper.toJson(read);
    // Comparing the key list as an array pins the order of the keys, which an object comparison
    // would ignore.
    expect(Object.keys(stored)).toEqual([
      'selector',
      'dataNascimento',
      'nome',
      'rg',
      'medidaProtetiva',
      'medidaProtetivaAtiva',
      'panico',
      'sexo',
      'cpf',
      'nomeMae',
      'numeroCelular',
      'enderecoPrincipal',
      'fotoPrincipal',
    ]);
    // These three were read as the text "null" and must leave as real nulls.
    expect(stored).toMatchObject({
      nome: null,
      rg: null,
      nomeMae: null,
      dataNascimento: '1990-02-03T00:00:00.000',
    });

    const body = pessoaMapper.toJsonServer(new PessoaModel({ nome: 'Ana', cpf: '123.456.789-09' }))!;
    // `toBe` compares by identity, so both sides go through `ordered` first; two separate objects
    // would never match. The masked CPF given above is expected as `12345678909`.
    expect(ordered(body)).toBe(
      ordered({
        selector: null,
        dataNascimento: null,
        nome: 'Ana',
        cpf: '12345678909',
        rg: null,
        sexo: null,
        nomeMae: null,
        numeroCelular: null,
        panico: null,
        medidaProtetiva: false,
        medidaProtetivaAtiva: false,
        enderecoPrincipal: null,
        fotoPrincipal: null,
      }),
    );
    // For an empty person the nested values become null, but the protective-measure flag is
    // written as false.
    expect(pessoaMapper.toJson(new PessoaModel())).toMatchObject({
      sexo: null,
      panico: null,
      medidaProtetiva: false,
    });
  });

  it('sends a photo from the server with its name and no contents', () => {
    const body = pessoaMapper.toJsonServer(pessoaMapper.fromJson(pessoa))!;
    expect(ordered(body['fotoPrincipal'])).toBe(ordered({ name: 'foto.jpg', base64: null }));
    // The sex goes out as its bare selector, not as an object.
    expect(body['sexo']).toBe('F');
  });

  it('compares by the CPF as typed while giving it out as digits', () => {
    const typed = new PessoaModel({ cpf: '123.456.789-09' });
    expect(typed.cpf).toBe('12345678909');
    // Both people give `12345678909` from the getter, yet they differ, because equality sees the
    // text with its mask.
    expect(typed.equals(new PessoaModel({ cpf: '12345678909' }))).toBe(false);
  });

  it('fails on a birth date that does not parse', () => {
    // The bad date sits inside `pessoa`, so this also shows that the user mapper lets the nested
    // error through instead of dropping the person.
    expect(() => mapper.fromJson({ pessoa: { dataNascimento: '03/02/1990' } })).toThrow(JsonFormatError);
  });
});

describe('user', () => {
  it('reads the server answer with its device', () => {
    const read = mapper.fromJson(usuario);
    expect([read.email, read.username, read.selector, read.pessoa?.selector]).toEqual([
      'ana@example.com',
      '12345678909',
      'u1',
      'pe1',
    ]);
    expect(read.dispositivoAtivo?.equals(new DispositivoModel(usuario.dispositivo_ativo))).toBe(true);
  });

  it('round-trips the stored form, device included', () => {
    const stored = mapper.toJson(mapper.fromJson(usuario));
    // The device was read from the server's `dispositivo_ativo` and is now under
    // `dispositivoAtivo`, the name that `read` tries second.
    expect(Object.keys(stored)).toEqual(['selector', 'username', 'email', 'dispositivoAtivo', 'pessoa']);
    // Going through JSON text leaves only what survives storage: undefined members vanish and no
    // class instance remains.
    const back = mapper.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back.dispositivoAtivo?.idUnico).toBe('device-1');
    expect([back.email, back.username, back.selector]).toEqual(['ana@example.com', '12345678909', 'u1']);
    // The stored CPF is digits only, so the person differs from the one read only by the CPF as typed.
    const pessoaLida = mapper.fromJson(usuario).pessoa!;
    // `cpf` comes after the spread so that it wins over any value copied from there.
    expect(back.pessoa?.equals(new PessoaModel({ ...pessoaLida, cpf: '12345678909' }))).toBe(true);
    // The stored name is a real null, and reading it turns it into the text "null" again.
    expect(back.pessoa?.nome).toBe('null');
  });

  it('writes the registration body with the device identifier as password', () => {
    const user = new UsuarioModel({
      username: '123.456.789-09',
      email: 'a@b.c',
      dispositivoAtivo: new DispositivoModel({ idUnico: 'device-1' }),
    });
    // The identifier appears twice, as password and as confirmation, and the masked login name is
    // reduced to digits. The body carries no `selector`.
    expect(ordered(mapper.toJsonServer(user))).toBe(
      ordered({
        username: '12345678909',
        email: 'a@b.c',
        plainPassword: { plainPassword: 'device-1', confirmPlainPassword: 'device-1' },
        pessoa: null,
      }),
    );
    // Without a device both password entries are present and null, rather than left out.
    expect(mapper.toJsonServer(new UsuarioModel())!['plainPassword']).toEqual({
      plainPassword: null,
      confirmPlainPassword: null,
    });
  });

  it('compares any two users as equal, and keeps the device identifier off the console', () => {
    // `UsuarioModel` calls `setProps` with no values, so there is nothing by which two users could
    // differ.
    expect(new UsuarioModel({ username: '1' }).equals(new UsuarioModel({ username: '2' }))).toBe(true);
    // `String()` calls `toString`. The identifier doubles as the account password, so it must not
    // show up in either printed form.
    expect(String(new DispositivoModel({ idUnico: 'device-1', modelo: 'Pixel' }))).not.toContain('device-1');
    expect(String(new MidiaModel({ uuid: 'device-1', name: 'a.jpg' }))).not.toContain('device-1');
  });
});

describe('media', () => {
  const midiaMapper = new MidiaMapper();

  it('round-trips the queued file, leaving contents, kind and sent flag absent', () => {
    const original = new MidiaModel({
      ...midia,
      bytes: Promise.resolve(new Uint8Array([1])),
      midiaEnviadaServer: true,
    });
    const stored = midiaMapper.toJson(original);
    // Matching the plain fixture proves that the contents and the sent flag added above were not
    // written.
    expect(ordered(stored)).toBe(ordered(midia));
    const back = midiaMapper.fromJson(JSON.parse(JSON.stringify(stored)));
    expect(back).toMatchObject(midia);
    expect([back.bytes, back.base64, back.tipo, back.pathTumbnails, back.midiaEnviadaServer]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // `extra` is itself a JSON text. A missing selector must appear in it as an explicit null,
  // whereas `JSON.stringify` would drop an undefined member.
  it.each([
    ['abc', '{"selectorOcorrencia":"abc"}'],
    [undefined, '{"selectorOcorrencia":null}'],
  ])('builds the upload form for selector %j', (selectorOcorrencia, extra) => {
    const fields = midiaMapper.toJsonUploadFileServer(new MidiaModel({ ...midia, selectorOcorrencia }))!;
    // Checked apart from the values because `toEqual` on objects does not look at key order.
    expect(Object.keys(fields)).toEqual(['extra', 'idUnico', 'type', 'arquivo']);
    expect(fields).toEqual({
      extra,
      idUnico: 'device-1',
      type: 'ocorrencia',
      arquivo: { path: '/docs/foto.jpg', filename: 'foto.jpg' },
    });
  });

  it('ignores contents in equality and leaves the sent flag absent unless given', () => {
    const a = new MidiaModel({ name: 'a', bytes: Promise.resolve(new Uint8Array()), base64: 'QQ==' });
    expect(a.equals(new MidiaModel({ name: 'a' }))).toBe(true);
    // Undefined is not the same as false here: the model does not fill in a default for the flag.
    expect(a.midiaEnviadaServer).toBeUndefined();
  });
});
