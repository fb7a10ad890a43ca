/*
 * Writes the HTTP traffic of an axios client to the log as text. `installRequestLogger` hooks one
 * function each for requests, answers and failures into the interceptors; each joins its lines
 * into one text for `printChunked`. They only observe: config and response are passed on as
 * received, and a failure stays a failure.
 */
import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from 'axios';
import { logger } from '../../platform/log/logger';

const CHUNK = 2048;
const MASK = '***';

/** Prints long output in pieces, so the console never cuts it. */
export function printChunked(text: string, size = CHUNK): void {
  logger.logLong(text, size);
}

/**
 * Masks a copy, so the real Authorization value still goes out with the request. Axios header
 * objects offer `toJSON`, which yields their plain name and value pairs; absent headers print as
 * `{}`.
 */
function headerText(headers: unknown): string {
  const plain: Record<string, unknown> = {};
  if (headers && typeof headers === 'object') {
    const source =
      'toJSON' in headers && typeof headers.toJSON === 'function'
        ? (headers.toJSON as () => Record<string, unknown>)()
        : (headers as Record<string, unknown>);
    for (const [key, value] of Object.entries(source)) {
      // Header names ignore case, so both `Authorization` and `authorization` print as `***`.
      plain[key] = key.toLowerCase() === 'authorization' ? MASK : value;
    }
  }
  return JSON.stringify(plain);
}

function bodyText(body: unknown): string {
  // The logger hides "token" and "refresh_token" (and the other secrets) at any depth, and cuts a
  // big body short.
  return logger.formatBody(body);
}

function logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  // Request bodies are never printed.
  printChunked(
    [
      '*** Request ***',
      `uri: ${config.baseURL ?? ''}${config.url ?? ''}`,
      `method: ${config.method?.toUpperCase() ?? 'GET'}`,
      `contentType: ${String(config.headers.getContentType() ?? '')}`,
      `responseType: ${config.responseType ?? 'json'}`,
      `followRedirects: ${String(config.maxRedirects !== 0)}`,
      `connectTimeout: ${config.timeout ?? 0}`,
      `receiveTimeout: ${config.timeout ?? 0}`,
      `headers: ${headerText(config.headers)}`,
    ].join('\n'),
  );
  return config;
}

function logResponse(response: AxiosResponse): AxiosResponse {
  const lines = [
    '*** Response ***',
    `uri: ${response.config.baseURL ?? ''}${response.config.url ?? ''}`,
    `statusCode: ${response.status}`,
    `headers: ${headerText(response.headers)}`,
  ];
  if (logger.logsBodies) lines.push(`body: ${bodyText(response.data)}`);
  printChunked(lines.join('\n'));
  return response;
}

function logFailure(error: unknown): Promise<never> {
  const lines = ['*** Request failed ***', String(error)];
  // A time-out or a lost connection has no `response`, so only the error text is logged then.
  if (isAxiosError(error) && error.response) {
    lines.push(`statusCode: ${error.response.status}`);
    if (logger.logsBodies) lines.push(`body: ${bodyText(error.response.data)}`);
  }
  printChunked(lines.join('\n'));
  // Rejecting again matters: a value returned here would reach the caller as a successful answer.
  return Promise.reject(error instanceof Error ? error : new Error(String(error)));
}

/** Logs every request, answer and failure of the client. */
export function installRequestLogger(client: AxiosInstance): void {
  client.interceptors.request.use(logRequest);
  client.interceptors.response.use(logResponse, logFailure);
}
