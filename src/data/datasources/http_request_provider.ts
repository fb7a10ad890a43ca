import axios, {
  isAxiosError,
  isCancel,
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
import { signIns, SignInEndedError, type SignIn } from './sessao/sign_in';
import { OptionsDefaultServer, type ClientOptions } from './server_options';
import { AnswerLostError, AnswerNotJsonError, TimeoutError, TransportError } from './transport_error';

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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The sign-in an API server call was made under; its end aborts the call. */
    signIn?: SignIn;
  }
}

const UNAUTHORIZED = 401;

/** The bearer token a sent request carried, if any. */
function sentToken(config: InternalAxiosRequestConfig | undefined): string | undefined {
  const header = config?.headers.get('Authorization');
  return typeof header === 'string' && header.startsWith('Bearer ') ? header.slice(7) : undefined;
}

/**
 * Sends the calls of one server. On the API server every request belongs to the sign-in it was made
 * under (the end of that sign-in aborts it) and is authorised with the session's bearer token, renewed
 * first when it is more than 10 minutes old, or after an answer 401 to it (then the call is sent once
 * more; a second 401 ends the session). A request made without a session carries no "Authorization"
 * header.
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
        response.config.signIn?.check();
        return response;
      });
    }
    installRequestLogger(this.tokenClient);
  }

  doRequest(request: ApiRequest, client: AxiosInstance = this.client): Promise<JsonMap> {
    const signIn = this.#isApiServer(client) ? signIns.current : undefined;
    return this.#send(request, client, signIn, true);
  }

  async #send(
    request: ApiRequest,
    client: AxiosInstance,
    signIn: SignIn | undefined,
    renewOnRefusal: boolean,
  ): Promise<JsonMap> {
    printRequest(request);
    const startTime = Date.now();
    const started = performance.now();
    let response: AxiosResponse<unknown>;
    // Once the whole body has gone, a lost connection leaves the call's outcome unknown.
    let corpoEnviado = false;
    try {
      signIn?.check();
      response = await client.request<unknown>({
        url: joinUrl(client.defaults.baseURL ?? '', request.endPoint),
        baseURL: '',
        method: request.getMethodString(),
        data: request.method === ApiMethod.GET ? undefined : request.params,
        validateStatus: isSuccessStatus,
        signal: joinSignals(signIn?.signal, request.signal),
        signIn,
        onUploadProgress: (progresso) => {
          if (progresso.total !== undefined && progresso.loaded >= progresso.total) corpoEnviado = true;
          request.onProgress?.(progresso);
        },
        onDownloadProgress: request.onProgress,
      });
    } catch (error) {
      this.#measure(request, startTime, started, undefined);
      // A request's own abort (a stalled upload) stays a transport failure; only the sign-in's end drops it.
      if (error instanceof SignInEndedError || signIn?.ended || (isCancel(error) && signIn?.signal.aborted)) {
        logger.log(`Requisição descartada - ${request.endPoint}: a sessão em que começou foi encerrada.`);
        throw error instanceof SignInEndedError ? error : new SignInEndedError();
      }
      if (isAxiosError(error) && error.response) {
        const token = sentToken(error.response.config);
        if (signIn && token && error.response.status === UNAUTHORIZED) {
          if (renewOnRefusal) {
            // The server no longer takes a token the app thought fresh: renew once and send again.
            await this.#renewRefused(token, signIn);
            return this.#send(request, client, signIn, false);
          }
          await this.#endRefused(token, signIn);
        }
        return readAnswer(error.response);
      }
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      logger.log(`Exception occured - ${request.endPoint}: ${String(error)} stackTrace: ${stack}`);
      if (isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) {
        throw new TimeoutError(error.message);
      }
      if (corpoEnviado && request.method !== ApiMethod.GET && !nuncaChegou(error)) {
        throw new AnswerLostError(error instanceof Error ? error.message : String(error));
      }
      this._buildResponseFromStrError(error instanceof Error ? error.message : String(error));
    }
    this.#measure(request, startTime, started, response.status);
    return readAnswer(response);
  }

  doRefreshToken(refreshToken: string | undefined, signIn?: SignIn): Promise<JsonMap> {
    const request = new ApiRequest({
      endPoint: this.refreshTokenPath,
      method: ApiMethod.POST,
      params: { refresh_token: refreshToken ?? null },
      logParams: false,
    });
    return this.#send(request, this.tokenClient, signIn, false);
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

  #isApiServer(client: AxiosInstance): boolean {
    return client === this.client && this.options instanceof OptionsDefaultServer;
  }

  async #authorize(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const signIn = config.signIn ?? signIns.current;
    await this.#requestLock.passed();
    // A request held behind a renewal that ended its sign-in fails here, unsent.
    signIn.check();
    let sessao = await this.sessaoUseCase.carregar();
    signIn.check();
    if (sessao?.refreshTokenRequired) sessao = await this.#sharedRenewal(sessao, signIn);
    signIn.check();
    if (sessao?.token !== undefined) config.headers.set('Authorization', `Bearer ${sessao.token}`);
    else config.headers.delete('Authorization');
    return config;
  }

  /** After an answer 401 to `token`: the shared renewal of that session, unless it was renewed already. */
  async #renewRefused(token: string, signIn: SignIn): Promise<void> {
    await this.#requestLock.passed();
    signIn.check();
    const sessao = await this.sessaoUseCase.carregar();
    signIn.check();
    if (sessao?.token === token) await this.#sharedRenewal(sessao, signIn);
  }

  /**
   * After a second answer 401, to the request sent again on renewed tokens: the server takes no token
   * of this session, so it ends as after a refused renewal. A token renewed again meanwhile is left
   * for the next request to try.
   */
  async #endRefused(token: string, signIn: SignIn): Promise<void> {
    await this.#requestLock.passed();
    signIn.check();
    const sessao = await this.sessaoUseCase.carregar();
    signIn.check();
    if (sessao?.token !== token) return;
    logger.log('Requisição recusada após a renovação da sessão: a sessão foi encerrada.');
    await this.sessaoUseCase.encerrar(signIn);
    this.sessaoUseCase.avisarSessaoEncerrada();
    throw new SignInEndedError();
  }

  #sharedRenewal(sessao: SessaoModel, signIn: SignIn): Promise<SessaoModel | undefined> {
    // Requests that read the old tokens together, or just before the renewal ended, share its result:
    // a refresh token may be good for one renewal only. The token date is part of the key, so a server
    // that hands back the same refresh token still gets a new renewal once those tokens age in turn.
    const key = `${signIn.id}|${sessao.refreshToken ?? ''}|${sessao.dataToken?.getTime() ?? ''}`;
    if (this.#renewal?.key === key) return this.#renewal.done;
    const done = this.#renew(sessao, signIn);
    const renewal = { key, done };
    this.#renewal = renewal;
    done.catch(() => {
      // A failed renewal is tried again by the next request.
      if (this.#renewal === renewal) this.#renewal = undefined;
    });
    return done;
  }

  async #renew(sessao: SessaoModel, signIn: SignIn): Promise<SessaoModel | undefined> {
    this.#requestLock.lock();
    this.#responseLock.lock();
    try {
      const tokens = await this.#renewalAnswer(sessao.refreshToken, signIn);
      signIn.check();
      if (tokens.token === undefined || tokens.refreshToken === undefined) {
        // The session is over: its sign-in ends before anything else runs, then the app signs out.
        logger.log('Renovação da sessão recusada: a sessão foi encerrada.');
        await this.sessaoUseCase.encerrar(signIn);
        this.sessaoUseCase.avisarSessaoEncerrada();
        throw new SignInEndedError();
      }
      await this.sessaoUseCase.registrar({
        usuarioCompleto: sessao.usuario,
        token: tokens.token,
        refreshToken: tokens.refreshToken,
        manterUsuarioDirty: true,
        signIn,
      });
      signIn.check();
      return await this.sessaoUseCase.carregar();
    } finally {
      this.#requestLock.unlock();
      this.#responseLock.unlock();
    }
  }

  async #renewalAnswer(refreshToken: string | undefined, signIn: SignIn): Promise<RenewalAnswer> {
    const answer = await this.doRefreshToken(refreshToken, signIn);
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

/** Failures that show the call never reached a server, whatever its body's progress said. */
const SEM_CONEXAO = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN', 'ENETUNREACH', 'EHOSTUNREACH']);

function nuncaChegou(error: unknown): boolean {
  return isAxiosError(error) && error.code !== undefined && SEM_CONEXAO.has(error.code);
}

/** The answer body must be a JSON object; its HTTP status stays readable beside it. */
function readAnswer(response: AxiosResponse<unknown>): JsonMap {
  const body = response.data;
  if (!isJsonMap(body)) {
    throw new AnswerNotJsonError(response.status);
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

/** The one signal that aborts when either of the given ones does. */
function joinSignals(...signals: (AbortSignal | undefined)[]): AbortSignal | undefined {
  const present = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  return present.length > 1 ? AbortSignal.any(present) : present[0];
}
