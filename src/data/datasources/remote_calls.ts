import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../domain/models/container_message';
import type { JsonMap } from '../../domain/models/json_serial';
import type { ApiRemote } from './api_remote';
import { ApiMethod, ApiRequest } from './api_request';
import { sendRequest, throwOnErrorAnswer } from './entity_store';

/** A path segment taken from data: refused when absent or empty, otherwise percent-encoded. */
export function pathSegment(value: string | undefined | null, what: string): string {
  if (value === undefined || value === null || value === '') {
    throw new Error(`Sem ${what}: a requisição não foi enviada.`);
  }
  return encodeURIComponent(value);
}

/**
 * GET of a list: the answer's "params" read with the mapper, null rows left out. An answer with an
 * error status fails the read instead of giving an empty list.
 */
export async function readModelList<T>(
  provider: ApiRemote,
  mapper: { listFromJson(list: unknown): (T | null | undefined)[] },
  endPoint: string,
  pathTemplate?: string,
): Promise<T[]> {
  const answer = await provider.doRequest(
    new ApiRequest({ endPoint, method: ApiMethod.GET, logParams: true, pathTemplate }),
  );
  throwOnErrorAnswer(answer);
  return mapper
    .listFromJson(answer['params'])
    .filter((item): item is T => item !== undefined && item !== null);
}

/** A send whose result carries no record: the answer's envelope, whatever its status. */
export function sendRecord(
  provider: ApiRemote,
  messageMapper: ApplicationNetworkMessageMapper,
  request: {
    endPoint: string;
    method?: ApiMethod;
    params: JsonMap | null;
    pathTemplate?: string;
    /** False for bodies that carry personal data, which then stay out of the log. */
    logParams?: boolean;
  },
): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
  return sendRequest(
    provider,
    new ApiRequest({
      endPoint: request.endPoint,
      method: request.method ?? ApiMethod.POST,
      params: request.params ?? {},
      logParams: request.logParams ?? true,
      pathTemplate: request.pathTemplate,
    }),
    messageMapper,
  );
}
