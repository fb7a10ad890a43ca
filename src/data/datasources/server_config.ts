/** The three servers' base URLs, as the build's settings give them. */
export class ServerConfig {
  constructor(
    readonly enderecoServer: string,
    readonly defaultServer: string,
    readonly imagemServer: string,
  ) {}
}

/** Time-outs of the HTTP clients, in milliseconds. */
export interface ServerTimeouts {
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly fileReceiveTimeoutMs: number;
}

/** A base URL the build may not use; the app refuses to start with it. */
export class ServerConfigError extends Error {
  override name = 'ServerConfigError';
}

type Env = Partial<Record<string, string | boolean | undefined>>;

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Checks one base URL: HTTPS always; plain HTTP only on loopback, and only outside production builds.
 */
export function checkServerUrl(setting: string, value: unknown, mode: string): string {
  if (typeof value !== 'string' || value.trim() === '') {
    throw new ServerConfigError(`Configuração ausente: ${setting} precisa do endereço do servidor.`);
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ServerConfigError(`Configuração inválida: ${setting} não é um endereço ("${value}").`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && mode !== 'production' && LOOPBACK_HOSTS.has(url.hostname)) return value;
  throw new ServerConfigError(
    mode === 'production'
      ? `Configuração insegura: ${setting} precisa usar https:// numa versão de produção ("${value}").`
      : `Configuração insegura: ${setting} só aceita http:// no próprio computador (127.0.0.1 ou localhost).`,
  );
}

/** Reads and checks the three base URLs from a settings map. */
export function readServerConfig(env: Env, mode: string): ServerConfig {
  return new ServerConfig(
    checkServerUrl('VITE_ADDRESS_SERVER_URL', env['VITE_ADDRESS_SERVER_URL'], mode),
    checkServerUrl('VITE_API_SERVER_URL', env['VITE_API_SERVER_URL'], mode),
    checkServerUrl('VITE_FILE_SERVER_URL', env['VITE_FILE_SERVER_URL'], mode),
  );
}

/** The addresses a production build carries; each must be `https:`. */
const PRODUCTION_ADDRESSES = [
  'VITE_API_SERVER_URL',
  'VITE_ADDRESS_SERVER_URL',
  'VITE_FILE_SERVER_URL',
  'VITE_TILE_URL',
  'VITE_PORTAL_URL',
] as const;

/**
 * What is wrong with a production build's settings, one message per setting; empty when it may be
 * built. The build stops on any; the start-up check above stays as the second guard.
 */
export function productionSettingErrors(env: Env): string[] {
  const errors: string[] = [];
  for (const setting of PRODUCTION_ADDRESSES) {
    try {
      checkServerUrl(setting, env[setting], 'production');
    } catch (error) {
      if (!(error instanceof ServerConfigError)) throw error;
      errors.push(error.message);
    }
  }
  const portalText = env['VITE_PORTAL_TEXT'];
  if (typeof portalText !== 'string' || portalText.trim() === '') {
    errors.push('Configuração ausente: VITE_PORTAL_TEXT precisa do endereço do portal como o cidadão o lê.');
  }
  return errors;
}

/** Reads and checks the map tile address ("{z}/{x}/{y}"), held to the same rule as the servers. */
export function readTileUrl(env: Env, mode: string): string {
  return checkServerUrl('VITE_TILE_URL', env['VITE_TILE_URL'], mode);
}

function millis(value: unknown, fallback: number): number {
  const parsed = typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

export function readServerTimeouts(env: Env): ServerTimeouts {
  return {
    connectTimeoutMs: millis(env['VITE_CONNECT_TIMEOUT_MS'], 15000),
    receiveTimeoutMs: millis(env['VITE_RECEIVE_TIMEOUT_MS'], 15000),
    fileReceiveTimeoutMs: millis(env['VITE_FILE_RECEIVE_TIMEOUT_MS'], 9000000),
  };
}

/** The build's three base URLs; throws a `ServerConfigError` for one the build may not use. */
export function serverConfig(): ServerConfig {
  return readServerConfig(import.meta.env, import.meta.env.MODE);
}

/** The build's map tile address; throws a `ServerConfigError` for one the build may not use. */
export function tileUrl(): string {
  return readTileUrl(import.meta.env, import.meta.env.MODE);
}

export function serverTimeouts(): ServerTimeouts {
  return readServerTimeouts(import.meta.env);
}
