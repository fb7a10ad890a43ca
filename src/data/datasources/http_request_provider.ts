import axios, {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { isJsonMap } from '../../domain/models/json_forms';
import { optionalText, type JsonMap } from '../../domain/models/json_serial';
import type { SessaoModel } from '../../domain/models/sessao/sessao_model';
import type { SessaoUseCase } from '../../domain/use_case/sessao/sessao_use_case';
import { logger } from '../../platform/log/logger';
import { platformMetrics, type Metrics } from '../../platform/metrics/metrics';
import { ApiRemote, answerStatus, isSuccessStatus, setAnswerStatus } from './api_remote';
import { ApiMethod, ApiRequest } from './api_request';
import { installRequestLogger } from './request_logger';
import { RequestLock } from './request_lock';
import { OptionsDefaultServer, type ClientOptions } from './server_options';
import { TimeoutError, TransportError } from './transport_error';

export interface HttpRequestProviderArgs {
  options: ClientOptions;
  sessaoUseCase: SessaoUseCase;
  /** Where calls are measured; the platform's service when absent. */
  metrics?: Metrics;
}

const LOG_LINE_WIDTH = 800;

/** Base URL followed by the path, with doubled slashes after the scheme collapsed. */
export function joinUrl(baseUrl: string, endPoint: string): string {
  const joined = `${baseUrl}${endPoint}`;
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(joined)?.[0] ?? '';
  return scheme + joined.slice(scheme.length).replace(/\/{2,}/g, '/');
}

/** An answer's empty "params" list becomes null; the same map is returned. */
export function convertEmptyRootParamsToNull(answer: JsonMap): JsonMap {
  const params = answer['params'];
  if (Array.isArray(params) && params.length === 0) answer['params'] = null;
  return answer;
}

type RenewalAnswer = { token?: string; refreshToken?: string };

/**
 * Sends the calls of one server. On the API server every request is authorised with the session's bearer
 * token, renewed first when it is more than 10 minutes old.
 */
export class HttpRequestProvider extends ApiRemote {
  readonly client: AxiosInstance;
  readonly tokenClient: AxiosInstance;
  readonly sessaoUseCase: SessaoUseCase;
  readonly refreshTokenPath = '/api/token/refresh';
  readonly options: ClientOptions;

  readonly #requestLock = new RequestLock();
  readonly #responseLock = new RequestLock();
  readonly #metrics?: Metrics;
  /** The renewal of one stored session, shared by every request that found that session's tokens old. */
  #renewal?: { key: string; done: Promise<SessaoModel | undefined> };

  constructor({ options, sessaoUseCase, metrics }: HttpRequestProviderArgs) {
    super();
    this.options = options;
    this.sessaoUseCase = sessaoUseCase;
    this.#metrics = metrics;
    this.client = this.#newClient();
    this.tokenClient = this.#newClient();
    // Request interceptors run last-registered first: the logger sees the request once authorised.
    installRequestLogger(this.client);
    if (options instanceof OptionsDefaultServer) {
      this.client.interceptors.request.use((config) => this.#authorize(config));
      this.client.interceptors.response.use(async (response) => {
        await this.#responseLock.passed();
        return response;
      });
    }
    installRequestLogger(this.tokenClient);
  }

  async doRequest(request: ApiRequest, client: AxiosInstance = this.client): Promise<JsonMap> {
    printRequest(request);
    const startTime = Date.now();
    const started = performance.now();
    let response: AxiosResponse<unknown>;
    try {
      response = await client.request<unknown>({
        url: joinUrl(client.defaults.baseURL ?? '', request.endPoint),
        baseURL: '',
        method: request.getMethodString(),
        data: request.method === ApiMethod.GET ? undefined : request.params,
        validateStatus: isSuccessStatus,
      });
    } catch (error) {
      if (isAxiosError(error) && error.response) {
        this.#measure(request, startTime, started, undefined);
        return readAnswer(error.response);
      }
      this.#measure(request, startTime, started, undefined);
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logger.log(`Exception occured - ${request.endPoint}: ${String(error)} stackTrace: ${stack}`);
      if (isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) {
        throw new TimeoutError(error.message);
      }
      this._buildResponseFromStrError(error instanceof Error ? error.message : String(error));
    }
    this.#measure(request, startTime, started, response.status);
    return readAnswer(response);
  }

  doRefreshToken(refreshToken: string | undefined): Promise<JsonMap> {
    return this.doRequest(
      new ApiRequest({
        endPoint: this.refreshTokenPath,
        method: ApiMethod.POST,
        params: { refresh_token: refreshToken ?? null },
        logParams: false,
      }),
      this.tokenClient,
    );
  }

  _convertEmptyRootParamsToNull(answer: JsonMap): JsonMap {
    return convertEmptyRootParamsToNull(answer);
  }

  _buildResponseFromStrError(message: string): never {
    throw new TransportError(message);
  }

  #newClient(): AxiosInstance {
    return axios.create({
      baseURL: this.options.baseUrl,
      // The client has a single time-out for the whole call: the receive time-out bounds it.
      timeout: this.options.receiveTimeoutMs,
      responseType: 'json',
    });
  }

  async #authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    await this.#requestLock.passed();
    let sessao = await this.sessaoUseCase.carregar();
    if (sessao?.refreshTokenRequired) sessao = await this.#sharedRenewal(sessao);
    config.headers.set('Authorization', `Bearer ${sessao?.token ?? 'null'}`);
    return config;
  }

  #sharedRenewal(sessao: SessaoModel): Promise<SessaoModel | undefined> {
    // Requests that read the old tokens together, or just before the renewal ended, share its result:
    // a refresh token may be good for one renewal only. The token date is part of the key, so a server
    // that hands back the same refresh token still gets a new renewal once those tokens age in turn.
    const key = `${sessao.refreshToken ?? ''}|${sessao.dataToken?.getTime() ?? ''}`;
    if (this.#renewal?.key === key) return this.#renewal.done;
    const done = this.#renew(sessao);
    const renewal = { key, done };
    this.#renewal = renewal;
    done.catch(() => {
      // A failed renewal is tried again by the next request.
      if (this.#renewal === renewal) this.#renewal = undefined;
    });
    return done;
  }

  async #renew(sessao: SessaoModel): Promise<SessaoModel | undefined> {
    this.#requestLock.lock();
    this.#responseLock.lock();
    try {
      const tokens = await this.#renewalAnswer(sessao.refreshToken);
      await this.sessaoUseCase.registrar({
        usuarioCompleto: sessao.usuario,
        token: tokens.token,
        refreshToken: tokens.refreshToken,
        manterUsuarioDirty: true,
      });
      return await this.sessaoUseCase.carregar();
    } finally {
      this.#requestLock.unlock();
      this.#responseLock.unlock();
    }
  }

  async #renewalAnswer(refreshToken: string | undefined): Promise<RenewalAnswer> {
    const answer = await this.doRefreshToken(refreshToken);
    const status = answerStatus(answer);
    // The server refused this refresh token: the session is dead. A time-out or a rate limit is not.
    if (status !== undefined && status >= 400 && status < 500 && status !== 408 && status !== 429) {
      return {};
    }
    if (status !== undefined && !isSuccessStatus(status)) {
      // The server could not renew now; the session stays for the next try.
      throw new TransportError(`Não foi possível renovar a sessão (HTTP ${status}).`);
    }
    return { token: optionalText(answer['token']), refreshToken: optionalText(answer['refresh_token']) };
  }

  #measure(request: ApiRequest, startTime: number, started: number, status: number | undefined): void {
    // Measuring is best effort: it never fails or holds up a call.
    try {
      (this.#metrics ?? platformMetrics()).recordHttp({
        method: request.getMethodString(),
        path: request.metricPath,
        status,
        startTime,
        durationMs: performance.now() - started,
      });
    } catch (error) {
      logger.error('Falha ao registrar a métrica da requisição:', error);
    }
  }
}

/** The answer body must be a JSON object; its HTTP status stays readable beside it. */
function readAnswer(response: AxiosResponse<unknown>): JsonMap {
  const body = response.data;
  if (!isJsonMap(body)) {
    throw new TypeError(`A resposta do servidor não é um objeto JSON (HTTP ${response.status}).`);
  }
  convertEmptyRootParamsToNull(body);
  setAnswerStatus(body, response.status);
  return body;
}

/** The request's log line; production builds print no bodies, so the parameters stay out there. */
function printRequest(request: ApiRequest): void {
  const line =
    logger.logsBodies || !request.logParams
      ? request.toString()
      : new ApiRequest({ endPoint: request.endPoint, method: request.method, logParams: false }).toString();
  logger.logLong(line, LOG_LINE_WIDTH);
}
