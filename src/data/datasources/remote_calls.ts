import {
  ApplicationNetworkMessageMapper,
  type ApplicationMessage,
} from '../../domain/models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../domain/models/container_message';
import type { JsonMap } from '../../domain/models/json_serial';
import { ApiMethod, ApiRequest, type ApiRemote } from './api_contract';

/** A list answered with an error status: a server failure, not an empty list. */
export class ServerListError extends Error {
  constructor(
    readonly endPoint: string,
    readonly status: number | undefined,
    readonly answer: ApplicationMessage,
  ) {
    super(answer.message ?? `Falha do servidor em ${endPoint}`);
    this.name = 'ServerListError';
  }
}

/** A path segment taken from data: refused when absent or empty, otherwise percent-encoded. */
export function pathSegment(value: string | undefined | null, what: string): string {
  if (value === undefined || value === null || value === '') {
    throw new Error(`Sem ${what}: a requisição não foi enviada.`);
  }
  return encodeURIComponent(value);
}

/** GET of a list: the answer's "params" read with the mapper; an error status raises. */
export async function readList<T>(
  provider: ApiRemote,
  mapper: { listFromJson(list: unknown): (T | null | undefined)[] },
  endPoint: string,
  template?: string,
): Promise<T[]> {
  const answer = await provider.doRequest(
    new ApiRequest({ endPoint, method: ApiMethod.GET, params: {}, logParams: true, template }),
  );
  const status = provider.statusOf(answer);
  if (status !== undefined && isErrorStatus(status)) {
    throw new ServerListError(endPoint, status, new ApplicationNetworkMessageMapper().fromJson(answer));
  }
  // A null row reads as no record and is left out.
  return mapper
    .listFromJson(answer['params'])
    .filter((item): item is T => item !== undefined && item !== null);
}

/** A send whose result carries no record: the answer's envelope, whatever its status. */
export async function sendRecord(
  provider: ApiRemote,
  messageMapper: ApplicationNetworkMessageMapper,
  request: {
    endPoint: string;
    method?: ApiMethod;
    params: JsonMap | null;
    logParams?: boolean;
    template?: string;
  },
): Promise<ContainerMessage<EmptyEntity, ApplicationMessage>> {
  const answer = await provider.doRequest(
    new ApiRequest({
      endPoint: request.endPoint,
      method: request.method ?? ApiMethod.POST,
      params: request.params ?? {},
      logParams: request.logParams ?? true,
      template: request.template,
    }),
  );
  return new ContainerMessage<EmptyEntity, ApplicationMessage>(undefined, messageMapper.fromJson(answer));
}

export function isErrorStatus(status: number): boolean {
  return !((status >= 200 && status <= 299) || status === 304);
}
