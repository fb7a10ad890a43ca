/*
 * Checks which addresses the settings readers accept in each build mode and which setting an error
 * names. The first group tries one address at a time through `readServerConfig` and `readTileUrl`;
 * the second gives whole settings maps to `productionSettingErrors`. Settings and mode are passed
 * as arguments, so the tests do not touch the real build environment.
 */
import { describe, expect, it } from 'vitest';
import { SOUND_PRODUCTION_SETTINGS } from '../../../test/support/production_settings';
import { productionSettingErrors, readServerConfig, readTileUrl, ServerConfigError } from './server_config';

/**
 * Only the API address varies; the other two are valid https, so a refusal can come only from the
 * address under test.
 */
const env = (api: string) => ({
  VITE_API_SERVER_URL: api,
  VITE_ADDRESS_SERVER_URL: 'https://end.exemplo.qn/map-api/',
  VITE_FILE_SERVER_URL: 'https://arquivos.exemplo.qn',
});

describe('server settings', () => {
  it.each([
    { url: 'https://api.exemplo.qn', mode: 'production', ok: true },
    { url: 'http://api.exemplo.qn', mode: 'production', ok: false },
    { url: 'http://127.0.0.1:8080', mode: 'production', ok: false },
    { url: 'http://127.0.0.1:8080', mode: 'development', ok: true },
    { url: 'http://localhost:9080', mode: 'test', ok: true },
    { url: 'http://api.exemplo.qn', mode: 'development', ok: false },
    { url: 'ftp://api.exemplo.qn', mode: 'development', ok: false },
    { url: '', mode: 'test', ok: false },
  ])('$url in a $mode build: accepted $ok', ({ url, mode, ok }) => {
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const read = () => readServerConfig(env(url), mode);
    if (ok) expect(read().defaultServer).toBe(url);
    else expect(read).toThrow(ServerConfigError);
  });

  it('says which setting is wrong', () => {
    expect(() => readServerConfig(env('http://api.exemplo.qn'), 'production')).toThrow(
      /VITE_API_SERVER_URL.*https/,
    );
  });

  it.each([
    { url: 'https://mapas.exemplo.qn/tiles/{z}/{x}/{y}.png', mode: 'production', ok: true },
    { url: 'http://mapas.exemplo.qn/tiles/{z}/{x}/{y}.png', mode: 'production', ok: false },
    { url: 'http://127.0.0.1:8081/tiles/{z}/{x}/{y}.png', mode: 'production', ok: false },
    { url: 'http://127.0.0.1:9081/tiles/{z}/{x}/{y}.png', mode: 'test', ok: true },
    { url: undefined, mode: 'test', ok: false },
  ])('map tiles at $url in a $mode build: accepted $ok', ({ url, mode, ok }) => {
    // The address must come back as the original string: a parsed URL would have its braces
    // escaped, and the `{z}/{x}/{y}` placeholders would be lost.
    const read = () => readTileUrl({ VITE_TILE_URL: url }, mode);
    if (ok) expect(read()).toBe(url);
    else expect(read).toThrow(/VITE_TILE_URL/);
  });
});

describe('settings of a production build', () => {
  const sound = SOUND_PRODUCTION_SETTINGS;
  // Reduces each message to the first setting name in it, so the tests do not depend on the
  // wording.
  const named = (errors: string[]) => errors.map((e) => /VITE_\w+/.exec(e)?.[0]);

  it.each<[string, Record<string, string | undefined>, string[]]>([
    ['every setting sound', {}, []],
    ['the API server on http', { VITE_API_SERVER_URL: 'http://api.exemplo.qn' }, ['VITE_API_SERVER_URL']],
    [
      'the file server on loopback http',
      { VITE_FILE_SERVER_URL: 'http://127.0.0.1:8082' },
      ['VITE_FILE_SERVER_URL'],
    ],
    ['the tiles on http', { VITE_TILE_URL: 'http://mapas.exemplo.qn/{z}/{x}/{y}.png' }, ['VITE_TILE_URL']],
    ['the portal link on http', { VITE_PORTAL_URL: 'http://portal.exemplo.qn' }, ['VITE_PORTAL_URL']],
    [
      'the address server without a scheme',
      { VITE_ADDRESS_SERVER_URL: 'end.exemplo.qn' },
      ['VITE_ADDRESS_SERVER_URL'],
    ],
    ['the portal text empty', { VITE_PORTAL_TEXT: '' }, ['VITE_PORTAL_TEXT']],
    ['the portal text blank', { VITE_PORTAL_TEXT: '  ' }, ['VITE_PORTAL_TEXT']],
    [
      'two settings missing',
      { VITE_PORTAL_URL: undefined, VITE_API_SERVER_URL: '' },
      ['VITE_API_SERVER_URL', 'VITE_PORTAL_URL'],
    ],
  ])('%s', (_case, change, wrong) => {
    // The change is laid over sound settings, and a key set to `undefined` still overrides, which
    // makes that setting missing. Names come in checking order, not in that of `change`: the row
    // with two missing gives the portal first but expects the API server first.
    expect(named(productionSettingErrors({ ...sound, ...change }))).toEqual(wrong);
  });

  it('names every setting when none is given', () => {
    // The five addresses come first and the portal text last, as it is checked after the loop;
    // `toEqual` compares the order too.
    expect(named(productionSettingErrors({}))).toEqual([
      'VITE_API_SERVER_URL',
      'VITE_ADDRESS_SERVER_URL',
      'VITE_FILE_SERVER_URL',
      'VITE_TILE_URL',
      'VITE_PORTAL_URL',
      'VITE_PORTAL_TEXT',
    ]);
  });
});
