import type {
  ApplicationMessage,
  ApplicationNetworkMessageMapper,
} from '../../domain/models/application_message';
import type { ContainerMessage, EmptyEntity } from '../../domain/models/container_message';
import type { JsonMap, JsonSerial } from '../../domain/models/json_serial';
import type { ApiRemote } from './api_remote';
import { ApiMethod, ApiRequest } from './api_request';
import { readList, sendRequest } from './entity_store';

/**
 * GET of a list: the answer's "params" read with the mapper, null rows left out. An answer with an
 * error status fails the read instead of giving an empty list.
 */
export function readModelList<T>(
  provider: ApiRemote,
  mapper: Pick<JsonSerial<T>, 'listFromJsonInSlices'>,
  endPoint: string,
  pathTemplate?: string,
): Promise<T[]> {
  return readList(provider, mapper, { endPoint, pathTemplate });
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
