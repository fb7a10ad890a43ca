import type { AxiosInstance } from 'axios';
import type { JsonMap } from '../../domain/models/json_serial';
import type { ApiRequest } from './api_request';

/** One server's request provider: sends a described call and gives the answer's JSON object. */
export abstract class ApiRemote {
  /**
   * Sends the call (on `client` when given). Error answers carrying a JSON object are returned like any
   * other answer; read their HTTP status with `answerStatus`. Transport failures raise a `TransportError`.
   */
  abstract doRequest(request: ApiRequest, client?: AxiosInstance): Promise<JsonMap>;
}

const statuses = new WeakMap<JsonMap, number>();

/** Records the HTTP status of an answer map (kept beside it, so the map itself stays as the server sent it). */
export function setAnswerStatus(answer: JsonMap, status: number): void {
  statuses.set(answer, status);
}

/** The HTTP status of an answer that a provider returned, if it came from one. */
export function answerStatus(answer: JsonMap): number | undefined {
  return statuses.get(answer);
}

/** Success is 200 to 299, or 304. */
export function isSuccessStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** True for an answer whose HTTP status is an error status. */
export function isErrorAnswer(answer: JsonMap): boolean {
  const status = answerStatus(answer);
  return status !== undefined && !isSuccessStatus(status);
}
