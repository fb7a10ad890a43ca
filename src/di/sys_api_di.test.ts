/*
 * Checks that SysApiDI.registerAll accepts https settings in production mode and throws
 * ServerConfigError once a single one is switched to plain http.
 */
import { ServerConfigError } from '../data/datasources/server_config';
import { appContainer } from '../platform/di/app_container';
import { SysApiDI } from './sys_api_di';

afterEach(() => {
  vi.unstubAllEnvs();
  appContainer.reset();
});

describe('server access registration', () => {
  it.each([
    ['VITE_API_SERVER_URL', 'http://api.exemplo.qn'],
    ['VITE_TILE_URL', 'http://mapas.exemplo.qn/tiles/{z}/{x}/{y}.png'],
  ])('a production build with %s on plain http stops at start-up', (setting, url) => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_API_SERVER_URL', 'https://api.exemplo.qn');
    vi.stubEnv('VITE_ADDRESS_SERVER_URL', 'https://end.exemplo.qn/map-api/');
    vi.stubEnv('VITE_FILE_SERVER_URL', 'https://arquivos.exemplo.qn');
    vi.stubEnv('VITE_TILE_URL', 'https://mapas.exemplo.qn/tiles/{z}/{x}/{y}.png');
    // The https baseline must pass first: the later throw can then come only from the one setting
    // that `setting` overrides.
    expect(() => SysApiDI.registerAll()).not.toThrow();
    appContainer.reset();

    vi.stubEnv(setting, url);
    expect(() => SysApiDI.registerAll()).toThrow(ServerConfigError);
  });
});
