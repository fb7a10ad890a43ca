import { describe, expect, it } from 'vitest';
import { readServerConfig, readTileUrl, ServerConfigError } from './server_config';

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
    const read = () => readTileUrl({ VITE_TILE_URL: url }, mode);
    if (ok) expect(read()).toBe(url);
    else expect(read).toThrow(/VITE_TILE_URL/);
  });
});
