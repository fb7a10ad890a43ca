// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { localServers } from '../../../../test/support/local_servers';
import { makeServerAccess, signIn, type ServerAccess } from '../../../../test/support/server_access';
import { DispositivoCache } from '../../../data/datasources/dispositivo/dispositivo_cache';
import { DispositivoRemote } from '../../../data/datasources/dispositivo/dispositivo_remote';
import { UsuarioRemote } from '../../../data/datasources/usuario/usuario_remote';
import { DispositivoDataRepository } from '../../../data/repositories/dispositivo/dispositivo_data_repository';
import { UsuarioDataRepository } from '../../../data/repositories/usuario/usuario_data_repository';
import { ReponseMessageBloc } from '../../../presentation/blocs/reponse_message/reponse_message_bloc';
import { ApplicationNetworkMessageMapper } from '../../models/application_message';
import { DispositivoMapper } from '../../models/dispositivo/dispositivo_mapper';
import { JsonFormatError } from '../../models/json_format_error';
import { MidiaModel } from '../../models/midia/midia_model';
import { PessoaModel } from '../../models/pessoa/pessoa_model';
import { UsuarioModel } from '../../models/usuario/usuario_model';
import { DeviceInfoUseCase } from '../device_info/device_info_use_case';
import { DispositivoUseCase } from '../dispositivo/dispositivo_use_case';
import { UsuarioUseCase } from './usuario_use_case';

/**
 * The servers are shared by all tests, while the objects below are rebuilt before each one. The
 * counts and first-entry lookups rely on the request record holding only the current test's calls.
 */
const servers = localServers();
let access: ServerAccess;
let usuarios: UsuarioUseCase;
let dispositivos: DispositivoUseCase;
let remote: UsuarioRemote;
let hub: ReponseMessageBloc;

/**
 * Matches the exact path and ignores the method, keeping the order in which the requests were
 * recorded.
 */
const api = (path: string) => servers.requests('api').filter((r) => r.path === path);
/**
 * Permission is refused here, yet a token is still available; the device registration below is
 * expected to carry it.
 */
const push = {
  requestPermissions: () => Promise.resolve(false),
  listen: () => Promise.resolve(),
  getToken: () => Promise.resolve('push-1'),
};

// Wires the real use cases, repositories and remotes to the local servers. One deviceInfo serves
// both the login and the device registration, so both send the same identifier, and one access
// object lets every use case see the same stored session.
beforeEach(() => {
  access = makeServerAccess(servers);
  const deviceInfo = new DeviceInfoUseCase(access.sessaoRepository, access.store, {
    device: { getModel: () => Promise.resolve(undefined) },
    push,
  });
  dispositivos = new DispositivoUseCase(
    new DispositivoDataRepository(
      new DispositivoRemote(access.api, new DispositivoMapper()),
      new DispositivoCache(new DispositivoMapper()),
    ),
    deviceInfo,
  );
  hub = new ReponseMessageBloc(() => undefined);
  // Kept in a variable of its own because the last test calls the remote directly, without the use
  // case.
  remote = new UsuarioRemote(access.api, access.mappers.usuario, new ApplicationNetworkMessageMapper());
  usuarios = new UsuarioUseCase(
    new UsuarioDataRepository(remote, access.sessaoRepository, hub),
    deviceInfo,
    dispositivos,
    access.sessaoUseCase,
  );
  // The spies keep the output quiet and also record it for the tests that check what was logged.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('login', () => {
  // Each CPF leads the server to a different status, and only SUCCESS may leave a session behind.
  // The other four resolve normally with their status, so a refused login is a result and not an
  // exception.
  it.each([
    { cpf: '529.982.247-25', status: 'SUCCESS', stored: true },
    { cpf: '111.444.777-35', status: 'WAITING_DEVICE_REGISTER', stored: false },
    { cpf: '390.533.447-05', status: 'WAITING_APPROVAL', stored: false },
    { cpf: '853.513.468-93', status: 'BLOQUEADO', stored: false },
    { cpf: '123.456.789-09', status: 'NOT_REGISTERED', stored: false },
  ])('$cpf answers $status', async ({ cpf, status, stored }) => {
    // The password given here must not reach the server: the body checked below has the device
    // identifier as senha.
    const result = await usuarios.login({ username: cpf, password: 'ignorada' });
    expect(result.message?.status).toBe(status);
    const uuid = await access.secure.get('UUDI');
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Only digits are sent, so 529.982.247-25 arrives as 52998224725.
    expect(api('/api/login')[0]?.body).toEqual({
      usuario: cpf.replace(/\D/g, ''),
      senha: uuid,
      id_unico: uuid,
    });
    const sessao = await access.sessaoUseCase.carregar();
    expect(sessao !== undefined).toBe(stored);
    if (stored) {
      expect(sessao?.usuario?.selector).toBe('usuario-ana');
      expect(sessao?.token).toBe(result.message?.token);
    }
  });

  // The login body carries the device identifier as its password, so printing the parameters would
  // put that credential in the log. The endpoint and method are still printed, with a marker where
  // the parameters would be.
  it('never prints the login parameters', async () => {
    await usuarios.login({ username: '52998224725' });
    const printed = vi
      .mocked(console.log)
      .mock.calls.map((c) => String(c[0]))
      .join('\n');
    expect(printed).toContain('--EndPoint: /api/login \n--Method: POST\n--Params:-semlog- ');
    expect(printed).not.toContain((await access.secure.get('UUDI')) ?? 'none');
  });
});

describe('account and device registration', () => {
  // Has no selector, which makes registrar create an account instead of updating one. The photo
  // has both an old base64 text and new bytes, to show which of them is sent. A new object is
  // built on each call because registrar writes into the model it receives.
  const novo = () =>
    new UsuarioModel({
      username: '123.456.789-09',
      email: 'novo@exemplo.qn',
      pessoa: new PessoaModel({
        nome: 'Novo Cidadão',
        cpf: '123.456.789-09',
        fotoPrincipal: new MidiaModel({
          name: 'f.jpg',
          base64: 'antigo',
          bytes: Promise.resolve(new Uint8Array([1, 2, 3])),
        }),
      }),
    });

  it('creates the account with the device identifier as password, then registers the device once', async () => {
    const result = await usuarios.registrar({ usuario: novo() });
    expect(result.isSuccess).toBe(true);
    const uuid = await access.secure.get('UUDI');
    const body = api('/api/usuario/registro_completo')[0]?.body as Record<string, unknown>;
    expect(body['username']).toBe('12345678909');
    expect(body['plainPassword']).toEqual({ plainPassword: uuid, confirmPlainPassword: uuid });
    // The bytes 1, 2, 3 encode to AQID, which replaces the earlier text "antigo"; the raw bytes
    // are not part of the body.
    expect((body['pessoa'] as Record<string, unknown>)['fotoPrincipal']).toEqual({
      name: 'f.jpg',
      base64: 'AQID',
    });
    // Comparing the whole list proves there was exactly one registration. The device model
    // resolves to undefined in this setup and is sent as null.
    expect(api('/api/public/dispositivo').map((r) => r.body)).toEqual([
      { cpf: '12345678909', modelo: null, idUnico: uuid, tokenNotificacao: 'push-1' },
    ]);
    expect(console.log).toHaveBeenCalledWith('Enviando o registro automatico>>>> 12345678909');
  });

  // The server refuses this CPF for a new account. The refusal comes back as an unsuccessful
  // result, and registrar must stop there, since a device is registered only after a successful
  // creation.
  it('a refused creation registers no device', async () => {
    const conta = novo();
    conta.username = '52998224725';
    expect((await usuarios.registrar({ usuario: conta })).isSuccess).toBe(false);
    expect(api('/api/public/dispositivo')).toHaveLength(0);
  });

  // The fault hits only the device path, so the account is created first and the second step
  // fails. Registrar catches that error; letting it through would make the caller believe that no
  // account exists.
  it('a device registration that fails after the creation is logged, and the creation still succeeds', async () => {
    servers.inject({ path: '/api/public/dispositivo', drop: true });
    expect((await usuarios.registrar({ usuario: novo() })).isSuccess).toBe(true);
    expect(console.error).toHaveBeenCalled();
  });

  // This CPF answers WAITING_DEVICE_REGISTER in the login table above; registering the device is
  // what changes the answer to SUCCESS.
  it('registers the device from the login page with the CPF digits', async () => {
    const result = await dispositivos.registrar('111.444.777-35');
    // The server now knows this phone for the CPF, so the login goes through.
    expect(result.isSuccess).toBe(true);
    expect(result.message?.message).toBe('Dispositivo cadastrado com sucesso.');
    expect((await usuarios.login({ username: '11144477735' })).message?.status).toBe('SUCCESS');
    expect(api('/api/public/dispositivo')[0]?.body).toMatchObject({ cpf: '11144477735' });
  });
});

describe('profile update and the logged user', () => {
  // Signs in and returns the stored user, whose selector makes registrar take the update path.
  const perfil = async () => {
    await signIn(access, servers);
    return (await access.sessaoUseCase.carregar())?.usuario as UsuarioModel;
  };

  it('updates at the selector path, marks the user, and the next read reloads and stores it', async () => {
    const usuario = await perfil();
    expect((await usuarios.registrar({ usuario })).isSuccess).toBe(true);
    expect(
      servers
        .requests('api')
        .some((r) => r.method === 'PUT' && r.path === '/api/usuario/registro_completo/usuario-ana'),
    ).toBe(true);
    // The save leaves a mark that the stored user is out of date; the next read acts on it.
    expect(await access.preferences.get('USUARIO_DIRTY')).toBe('true');
    const logado = await usuarios.carregarLogado();
    expect(logado?.selector).toBe('usuario-ana');
    // The first read after the save asks the server once and clears the mark.
    expect(api('/api/usuario/usuario-ana')).toHaveLength(1);
    expect(await access.preferences.get('USUARIO_DIRTY')).toBe('false');
    expect(await usuarios.carregarLogado()).toBeDefined();
    // The count is still one, so the second read was answered from the stored session.
    expect(api('/api/usuario/usuario-ana')).toHaveLength(1);
  });

  /** Ana's profile as the form sends it: a new name and e-mail, a new photo, no sex chosen. */
  const editado = (antes: UsuarioModel) =>
    new UsuarioModel({
      username: '529.982.247-25',
      email: 'ana.nova@correio.exemplo.qn',
      selector: antes.selector,
      pessoa: new PessoaModel({
        selector: antes.pessoa?.selector,
        nome: 'Ana Clara Moreira Lima',
        cpf: '529.982.247-25',
        enderecoPrincipal: antes.pessoa?.enderecoPrincipal,
        fotoPrincipal: new MidiaModel({
          name: 'f1.jpg',
          path: 'midia/f1.jpg',
          bytes: Promise.resolve(new Uint8Array([0xff, 0xd8, 1])),
        }),
      }),
    });
  // Reduces a user to the fields these tests compare, so that other differences between the stored
  // and the reloaded model don't matter.
  const salvo = (usuario: UsuarioModel | undefined) => ({
    email: usuario?.email,
    selector: usuario?.selector,
    nome: usuario?.pessoa?.nome,
    // What the server keeps for itself stays as it was.
    autorizada: usuario?.pessoa?.medidaProtetivaAutorizada,
    sexo: usuario?.pessoa?.sexo?.selector,
    foto: { path: usuario?.pessoa?.fotoPrincipal?.path, base64: usuario?.pessoa?.fotoPrincipal?.base64 },
  });
  // The sex and the authorisation are not in the edited form, so their presence here shows that
  // the save merges into the previous user instead of replacing it. The photo keeps its path, but
  // its base64 text must not be stored.
  const SALVO = {
    email: 'ana.nova@correio.exemplo.qn',
    selector: 'usuario-ana',
    nome: 'Ana Clara Moreira Lima',
    autorizada: true,
    sexo: 'sexo-f',
    foto: { path: 'midia/f1.jpg', base64: undefined },
  };

  // The fault covers only the GET of the user, so the save itself goes through. The stored user is
  // checked before the reload, in the reload's result and after it, and the mark must stay "true"
  // so that a later read tries again.
  it('a saved profile is the stored user at once, and a failed reload keeps it', async () => {
    const usuario = await perfil();
    servers.inject({ path: '/api/usuario/usuario-ana', method: 'GET', status: 500, times: 0 });
    expect((await usuarios.registrar({ usuario: editado(usuario) })).isSuccess).toBe(true);
    expect(salvo((await access.sessaoUseCase.carregar())?.usuario)).toEqual(SALVO);
    expect(salvo(await usuarios.carregarLogado())).toEqual(SALVO);
    expect(salvo((await access.sessaoUseCase.carregar())?.usuario)).toEqual(SALVO);
    expect(await access.preferences.get('USUARIO_DIRTY')).toBe('true');
  });

  // Covers a race: a reload is under way when a save succeeds, and the reload's older answer
  // arrives afterwards. Storing that answer would undo the save on the device, so the pending read
  // must return the saved profile instead.
  it('a reload that began before a save does not bring back the user before it', async () => {
    const usuario = await perfil();
    await access.sessaoUseCase.setUsuarioPrecisaRefresh();
    const anterior = { selector: 'usuario-ana', username: '52998224725', pessoa: { nome: 'Ana Antiga' } };
    servers.inject({
      path: '/api/usuario/usuario-ana',
      method: 'GET',
      delayMs: 300,
      status: 200,
      body: { status: 'SUCCESS', params: anterior },
    });
    // Left pending on purpose; the delayed answer gives the save time to finish first.
    const pendente = usuarios.carregarLogado();
    // Waits until the reload's request has reached the server. Without this the save could come
    // first, and the two would not overlap.
    await vi.waitFor(() => expect(api('/api/usuario/usuario-ana')).toHaveLength(1));
    expect((await usuarios.registrar({ usuario: editado(usuario) })).isSuccess).toBe(true);
    expect(salvo(await pendente)).toEqual(SALVO);
    expect(salvo((await access.sessaoUseCase.carregar())?.usuario)).toEqual(SALVO);

    // The next reload asks again and stores the server's answer, the photo at its address there.
    const servidor = await usuarios.carregarLogado();
    expect(servidor?.pessoa?.nome).toBe('Ana Clara Moreira Lima');
    expect(servidor?.pessoa?.fotoPrincipal?.publicUrl).toMatch(/\/fotos\/usuario-ana\/1\/f1\.jpg$/);
    // The mark is cleared only now, by a reload that began after the save.
    expect(await access.preferences.get('USUARIO_DIRTY')).toBe('false');
  });

  // Builds a 200 answer claiming SUCCESS, so the rows using it differ only in what they put in
  // "params".
  const success = (body: Record<string, unknown>) => ({ status: 200, body: { status: 'SUCCESS', ...body } });
  // Three outcomes are covered. An error status returns the stored user and keeps the session,
  // even when the body claims success. Empty, null or absent "params" still returns the user but
  // clears the session. A value of the wrong shape raises JsonFormatError and leaves the session
  // alone.
  it.each([
    { name: 'an error answer', fault: { status: 500 }, sessionKept: true },
    {
      name: 'an error status claiming success',
      fault: { status: 503, body: { status: 'SUCCESS' } },
      sessionKept: true,
    },
    { name: 'an empty "params" list', fault: success({ params: [] }), sessionKept: false },
    { name: 'a null "params"', fault: success({ params: null }), sessionKept: false },
    { name: 'no "params"', fault: success({}), sessionKept: false },
    { name: 'a number as "params"', fault: success({ params: 42 }), sessionKept: true, fails: true },
    { name: 'a text as "params"', fault: success({ params: 'ana' }), sessionKept: true, fails: true },
    {
      name: 'a list as "params"',
      fault: success({ params: [{ selector: 'usuario-ana' }] }),
      sessionKept: true,
      fails: true,
    },
  ])('a reload answered with $name', async ({ fault, sessionKept, fails }) => {
    await perfil();
    await access.sessaoUseCase.setUsuarioPrecisaRefresh();
    servers.inject({ path: '/api/usuario/usuario-ana', ...fault });
    if (fails) await expect(usuarios.carregarLogado()).rejects.toBeInstanceOf(JsonFormatError);
    else expect((await usuarios.carregarLogado())?.selector).toBe('usuario-ana');
    expect((await access.sessaoRepository.carregar()) !== undefined).toBe(sessionKept);
    // None of these answers gave a usable user, so the mark stays set in every row.
    expect(await access.preferences.get('USUARIO_DIRTY')).toBe('true');
  });

  // With no session there is no user to reload, so the mark alone must not cause a request.
  it('a reload marked without a session asks nothing of the server', async () => {
    await access.sessaoUseCase.setUsuarioPrecisaRefresh();
    expect(await usuarios.carregarLogado()).toBeUndefined();
    expect(servers.requests('api')).toHaveLength(0);
  });

  it('encodes the selector in the path and refuses an empty one before any request', async () => {
    await signIn(access, servers);
    // Left unencoded, the slash would add a path segment and the question mark would start a
    // query.
    await remote.update({ entity: new UsuarioModel({ selector: 'a/b?c' }) });
    expect(servers.requests('api').at(-1)?.path).toBe('/api/usuario/registro_completo/a%2Fb%3Fc');
    // Counted before the two refused calls, so an equal count afterwards proves that neither
    // reached the server. An empty selector and an absent one are both refused.
    const before = servers.requests('api').length;
    await expect(remote.carregar('')).rejects.toThrow();
    await expect(remote.update({ entity: new UsuarioModel({}) })).rejects.toThrow();
    expect(servers.requests('api')).toHaveLength(before);
  });
});
