import { ApiRemote } from '../../src/data/datasources/api_remote';
import type { ApiRequest } from '../../src/data/datasources/api_request';
import type { JsonMap } from '../../src/domain/models/json_serial';

/** An API server that records each call and answers from a queue (SUCCESS when it is empty). */
export class RecordingApi extends ApiRemote {
  readonly requests: ApiRequest[] = [];
  readonly answers: (JsonMap | Error | Promise<JsonMap>)[] = [];

  doRequest(request: ApiRequest): Promise<JsonMap> {
    this.requests.push(request);
    const next = this.answers.shift() ?? { status: 'SUCCESS', message: 'ok' };
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }

  get bodies(): JsonMap[] {
    return this.requests.map((r) => r.params as JsonMap);
  }
}
