/*
 * Runs `SessaoCache` on in-memory storage and checks what lands in the plain preferences, what
 * lands in the protected storage, and when a stored session counts as absent. Most cases put raw
 * text under the keys or write a session with `registrar`, then read it back with `carregar` or
 * look into the two storages directly. The storages and the cache are built anew for each case, so
 * nothing stored carries over. The last group tests only the age rule of `SessaoModel` and uses no
 * storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeMappers } from '../../../../test/support/fixtures/mappers';
import { MemoryPreferences, MemorySecureStorage } from '../../../../test/support/platform_fakes';
import { DispositivoModel } from '../../../domain/models/dispositivo/dispositivo_model';
import { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { SessaoModel } from '../../../domain/models/sessao/sessao_model';
import { SharredPreferenceImp } from '../local_store';
import { SessaoCache } from './sessao_cache';

let preferences: MemoryPreferences;
let secure: MemorySecureStorage;
let cache: SessaoCache;

const usuario = () => new UsuarioModel({ username: '529.982.247-25', selector: 'usuario-ana' });
const stored = {
  USER_SESSSION: '{"selector":"usuario-ana","username":"52998224725"}',
  DATA_TOKEN_SESSION: '2026-01-10T08:30:00.000',
};

/**
 * Writes raw values past the cache, sending the four protected keys to the secure storage and the
 * rest to the preferences. A new protected key has to be added to this list, or the cases would
 * seed it in the wrong place.
 */
async function seed(values: Record<string, string>) {
  for (const [key, value] of Object.entries(values)) {
    const protegida = ['TOKEN_SESSION', 'REFRESH_TOKEN_SESSION', 'UUDI', 'USER_SESSSION'].includes(key);
    await (protegida ? secure : preferences).set(key, value);
  }
}

beforeEach(() => {
  preferences = new MemoryPreferences();
  secure = new MemorySecureStorage();
  cache = new SessaoCache(
    makeMappers().usuario,
    new SharredPreferenceImp(
      () => preferences,
      () => secure,
    ),
  );
  // Silences the error log and also lets the unreadable-session cases assert that it was called.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('session store', () => {
  it('writes the date to the preferences, and the user and the tokens only to the protected storage', async () => {
    await cache.registrar({
      sessao: new SessaoModel({
        usuario: usuario(),
        token: 'tok',
        refreshToken: 'ref',
        dataToken: new Date(2026, 0, 10, 8, 30),
      }),
    });
    // The date is written from local time fields and has no zone suffix. 08:30 local is stored as
    // 08:30 and read back as local time, so the comparison of instants below holds in whatever
    // time zone the test runs.
    expect(Object.fromEntries(preferences.values)).toEqual({
      DATA_TOKEN_SESSION: '2026-01-10T08:30:00.000',
      USUARIO_DIRTY: 'false',
    });
    expect(Object.fromEntries(secure.values)).toEqual({
      USER_SESSSION: JSON.stringify({
        selector: 'usuario-ana',
        username: '52998224725',
        email: null,
        dispositivoAtivo: null,
        pessoa: null,
      }),
      TOKEN_SESSION: 'tok',
      REFRESH_TOKEN_SESSION: 'ref',
    });
    const sessao = await cache.carregar();
    expect(sessao?.usuario?.selector).toBe('usuario-ana');
    expect(sessao?.dataToken?.getTime()).toBe(new Date(2026, 0, 10, 8, 30).getTime());
  });

  it.each([
    { name: 'only there', protegido: undefined, lido: 'usuario-ana' },
    { name: 'beside a protected one, which is newer', protegido: 'usuario-novo', lido: 'usuario-novo' },
  ])(
    'a user left in the plain preferences ($name) moves to the protected storage at its first read',
    async ({ protegido, lido }) => {
      await seed({
        TOKEN_SESSION: 't',
        REFRESH_TOKEN_SESSION: 'r',
        DATA_TOKEN_SESSION: stored.DATA_TOKEN_SESSION,
      });
      // Written straight to the preferences because `seed` would send this key to the protected
      // storage. In the second case both storages hold a user: "usuario-novo" must win and the
      // plain "usuario-ana" must be deleted, not copied over it.
      await preferences.set('USER_SESSSION', stored.USER_SESSSION);
      if (protegido) await secure.set('USER_SESSSION', JSON.stringify({ selector: protegido }));
      expect((await cache.carregar())?.usuario?.selector).toBe(lido);
      expect(preferences.values.has('USER_SESSSION')).toBe(false);
      expect(JSON.parse((await secure.get('USER_SESSSION'))!)).toMatchObject({ selector: lido });
      // By now the plain copy is gone, so this second read can only be served by the protected
      // storage.
      expect((await cache.carregar())?.usuario?.selector).toBe(lido);
    },
  );

  it('a logout removes a plain copy of the user too, so it never comes back', async () => {
    await preferences.set('USER_SESSSION', stored.USER_SESSSION);
    await cache.limpar();
    expect(preferences.values.has('USER_SESSSION')).toBe(false);
  });

  // Each row lacks one of the four values that `carregar` requires. The text "null" counts as a
  // missing user, so that row is turned away before any JSON is parsed.
  it.each([
    { name: 'nothing stored', values: {} },
    { name: 'no refresh token', values: { ...stored, TOKEN_SESSION: 't' } },
    {
      name: 'user "null"',
      values: { ...stored, USER_SESSSION: 'null', TOKEN_SESSION: 't', REFRESH_TOKEN_SESSION: 'r' },
    },
    {
      name: 'no date',
      values: { USER_SESSSION: stored.USER_SESSSION, TOKEN_SESSION: 't', REFRESH_TOKEN_SESSION: 'r' },
    },
  ])('$name: no session', async ({ values }) => {
    await seed(values as Record<string, string>);
    expect(await cache.carregar()).toBeUndefined();
  });

  it.each([
    { name: 'a user text that is not a JSON object', values: { USER_SESSSION: '[1,2]' } },
    { name: 'a user text that is not JSON', values: { USER_SESSSION: '{oops' } },
    { name: 'a date that is not ISO-8601', values: { DATA_TOKEN_SESSION: '10/01/2026' } },
  ])('an unreadable session ($name) counts as none and its keys are removed', async ({ values }) => {
    // `values` is spread last so that its broken text replaces the good one from `stored`. All
    // four required values are then present, and the failure comes from parsing: "[1,2]" is valid
    // JSON but not an object, "{oops" is not JSON, and 10/01/2026 is not an ISO date.
    await seed({ ...stored, TOKEN_SESSION: 't', REFRESH_TOKEN_SESSION: 'r', PULAR_INTRO: 'true', ...values });
    expect(await cache.carregar()).toBeUndefined();
    // The introduction flag is not part of the session, so it survives the removal of an
    // unreadable one.
    expect([...preferences.values.keys()]).toEqual(['PULAR_INTRO']);
    expect(secure.values.size).toBe(0);
    expect(console.error).toHaveBeenCalled();
  });

  it('reads the introduction flag exactly and never writes it with the session', async () => {
    await seed({ ...stored, TOKEN_SESSION: 't', REFRESH_TOKEN_SESSION: 'r', PULAR_INTRO: 'TRUE' });
    // Only the exact text "true" sets the flag, so "TRUE" reads as false. The write below carries
    // `pularIntro: true` and must still leave "TRUE" in place, because `pularIntro()` is the
    // method that changes this key.
    expect((await cache.carregar())?.pularIntro).toBe(false);
    await cache.registrar({
      sessao: new SessaoModel({
        usuario: usuario(),
        token: 't',
        refreshToken: 'r',
        pularIntro: true,
        dataToken: new Date(),
      }),
    });
    expect(await preferences.get('PULAR_INTRO')).toBe('TRUE');
    await cache.pularIntro();
    expect((await cache.carregar())?.pularIntro).toBe(true);
  });

  it('an absent token removes its key, and the session is gone', async () => {
    await seed({ ...stored, TOKEN_SESSION: 't', REFRESH_TOKEN_SESSION: 'r' });
    // The session has no token, so `registrar` passes undefined for that key, which deletes the
    // old "t" instead of leaving it beside the new user.
    await cache.registrar({
      sessao: new SessaoModel({ usuario: usuario(), refreshToken: 'r', dataToken: new Date() }),
    });
    expect(await secure.get('TOKEN_SESSION')).toBeUndefined();
    expect(await cache.carregar()).toBeUndefined();
  });

  it('clearing leaves the introduction and reload flags; a write clears the reload flag unless kept', async () => {
    await seed({
      ...stored,
      TOKEN_SESSION: 't',
      REFRESH_TOKEN_SESSION: 'r',
      PULAR_INTRO: 'true',
      UUDI: 'id',
    });
    await cache.setDirtyUsuario(true);
    await cache.limpar();
    // The reload mark set just before the clearing is still "true", and the device identifier
    // stays in the protected storage: `limpar` removes the session's own keys and no others.
    expect(Object.fromEntries(preferences.values)).toEqual({ PULAR_INTRO: 'true', USUARIO_DIRTY: 'true' });
    expect(Object.fromEntries(secure.values)).toEqual({ UUDI: 'id' });
    const sessao = new SessaoModel({
      usuario: usuario(),
      token: 't',
      refreshToken: 'r',
      dataToken: new Date(),
    });
    await cache.registrar({ sessao, manterUsuarioDirty: true });
    expect(await cache.isUsuarioDirty()).toBe(true);
    await cache.registrar({ sessao });
    expect(await cache.isUsuarioDirty()).toBe(false);
  });

  it('keeps the device identifier of the user out of the plain preferences', async () => {
    const comAparelho = usuario();
    comAparelho.dispositivoAtivo = new DispositivoModel({ idUnico: 'uuid-secreto', cpf: '52998224725' });
    const sessao = new SessaoModel({
      usuario: comAparelho,
      token: 'tok',
      refreshToken: 'ref',
      dataToken: new Date(),
    });
    await cache.registrar({ sessao });
    expect(JSON.stringify(Object.fromEntries(preferences.values))).not.toContain('uuid-secreto');
    const lido = await cache.carregar();
    expect(lido?.usuario?.dispositivoAtivo?.cpf).toBe('52998224725');
    // The identifier is blanked in the JSON about to be stored, not in the model, so the caller's
    // user still has it after the write.
    expect(comAparelho.dispositivoAtivo.idUnico).toBe('uuid-secreto');
  });

  it('refuses to write a session without a user before storing anything', async () => {
    // The missing user is detected before the write is queued. The token "t" is therefore not
    // stored either, and no half-written session remains.
    await expect(cache.registrar({ sessao: new SessaoModel({ token: 't' }) })).rejects.toThrow();
    expect(preferences.values.size + secure.values.size).toBe(0);
  });
});

describe('token age', () => {
  // The ages are fixed when the table is built, slightly before the cases run. The 659,000 ms row
  // has one second to spare before it reaches the age of the 660,000 ms row, where renewal becomes
  // required. A negative argument gives a date in the future.
  const ago = (ms: number) => new Date(Date.now() - ms);
  it.each([
    {
      name: '10 min 59 s',
      sessao: new SessaoModel({ token: 't', dataToken: ago(659_000) }),
      required: false,
    },
    { name: '11 min', sessao: new SessaoModel({ token: 't', dataToken: ago(660_000) }), required: true },
    { name: 'no date', sessao: new SessaoModel({ token: 't' }), required: true },
    { name: 'no token', sessao: new SessaoModel({ dataToken: ago(3_600_000) }), required: false },
    {
      name: 'future date',
      sessao: new SessaoModel({ token: 't', dataToken: ago(-3_600_000) }),
      required: false,
    },
  ])('$name: renewal required $required', ({ sessao, required }) => {
    expect(sessao.refreshTokenRequired).toBe(required);
  });
});
