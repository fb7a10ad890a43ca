// Stand-in for the shared request provider's types, until it is merged.
import type { JsonMap } from '../../domain/models/json_serial';

/**
 * The `as const` keeps each value a literal, so the type of the same name below is the union of
 * the four texts and follows this object when an entry changes.
 */
export const ApiMethod = { GET: 'GET', POST: 'POST', PUT: 'PUT', DELETE: 'DELETE' } as const;
export type ApiMethod = (typeof ApiMethod)[keyof typeof ApiMethod];

export class ApiRequest {
  readonly endPoint: string;
  readonly method: ApiMethod;
  readonly params: JsonMap | FormData;
  readonly logParams: boolean;
  readonly template?: string;

  constructor(args: {
    endPoint: string;
    method: ApiMethod;
    params: JsonMap | FormData;
    logParams: boolean;
    template?: string;
  }) {
    this.endPoint = args.endPoint;
    this.method = args.method;
    this.params = args.params;
    this.logParams = args.logParams;
    this.template = args.template;
  }
}

export abstract class ApiRemote {
  abstract doRequest(request: ApiRequest): Promise<JsonMap>;
  /**
   * The result may be undefined, so a caller has to handle an answer without a status before
   * comparing numbers.
   */
  abstract statusOf(answer: JsonMap): number | undefined;
}
