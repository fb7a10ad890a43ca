import {
  ApplicationNetworkMessage,
  type ApplicationNetworkMessageMapper,
} from '../../domain/models/application_message';
import { ContainerMessage, type EmptyEntity } from '../../domain/models/container_message';
import { optionalText, type JsonSerial } from '../../domain/models/json_serial';
import { answerStatus, isErrorAnswer, type ApiRemote } from './api_remote';
import { ApiMethod, ApiRequest } from './api_request';
import { ServerAnswerError } from './transport_error';

/** An operation a store kind cannot perform. */
export class NotImplementedError extends Error {
  override name = 'NotImplementedError';
}

/** An operation a store refuses. */
export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}

/** Store interface of a list entity: read the whole list, replace the held list. */
export abstract class ListStore<T> {
  abstract carregarTodos(): Promise<T[]>;
  abstract registrarTodos(list: T[]): Promise<void>;
}

export interface ListReadArgs {
  endPoint: string;
  /** The path with its identifiers as placeholders, for metrics. */
  pathTemplate?: string;
}

/**
 * One GET whose answer's "params" list becomes models, null rows left out. A refusal fails the read (it
 * is not an empty list): an error status, a "status" other than "SUCCESS", or neither a status nor a
 * "params". A "SUCCESS" without "params" or with a null one is an empty list. "params" of another kind
 * than a list, or an element that is neither an object nor null, raise a type error.
 */
export async function readList<T>(
  provider: ApiRemote,
  mapper: Pick<JsonSerial<T>, 'listFromJsonInSlices'>,
  args: ListReadArgs,
): Promise<T[]> {
  const answer = await provider.doRequest(
    new ApiRequest({
      endPoint: args.endPoint,
      method: ApiMethod.GET,
      logParams: true,
      pathTemplate: args.pathTemplate,
    }),
  );
  throwOnErrorAnswer(answer);
  throwOnRefusedList(answer);
  return mapper.listFromJsonInSlices(answer['params']);
}

/** Raises a `ServerAnswerError` for a list answer that came with a success status but refuses. */
function throwOnRefusedList(answer: Record<string, unknown>): void {
  const status = optionalText(answer['status'])?.trim().toUpperCase();
  if (status === 'SUCCESS' || (status === undefined && 'params' in answer)) return;
  const message = optionalText(answer['message']) ?? SERVIDOR_NAO_ATENDEU;
  throw new ServerAnswerError(answerStatus(answer) ?? 200, status, message);
}

export const SERVIDOR_NAO_ATENDEU = 'O servidor não atendeu o pedido.';

/** Raises a `ServerAnswerError` for an answer whose HTTP status is an error status. */
export function throwOnErrorAnswer(answer: Record<string, unknown>): void {
  if (!isErrorAnswer(answer)) return;
  const message = optionalText(answer['message']) ?? SERVIDOR_NAO_ATENDEU;
  throw new ServerAnswerError(answerStatus(answer) ?? 0, optionalText(answer['status']), message);
}

/**
 * The envelope of an answer. An error status never counts as success: an error answer whose body
 * claims "SUCCESS" reads as "ERROR" with a fixed text, and any tokens it carries are dropped.
 */
export function answerMessage(
  messageMapper: ApplicationNetworkMessageMapper,
  answer: Record<string, unknown>,
): ApplicationNetworkMessage {
  const message = messageMapper.fromJson(answer);
  if (!isErrorAnswer(answer) || message.status !== 'SUCCESS') return message;
  return new ApplicationNetworkMessage('ERROR', SERVIDOR_NAO_ATENDEU);
}

/** One send; the result carries the whole answer's message (its status tells success). */
export async function sendRequest(
  provider: ApiRemote,
  request: ApiRequest,
  messageMapper: ApplicationNetworkMessageMapper,
): Promise<ContainerMessage<EmptyEntity, ApplicationNetworkMessage>> {
  const answer = await provider.doRequest(request);
  return new ContainerMessage<EmptyEntity, ApplicationNetworkMessage>(
    undefined,
    answerMessage(messageMapper, answer),
  );
}

/** A list read from the API server; the held-list write does nothing unless a subclass refuses it. */
export class ListRemote<T> extends ListStore<T> {
  constructor(
    readonly provider: ApiRemote,
    readonly mapper: JsonSerial<T>,
    readonly path: string,
  ) {
    super();
  }

  carregarTodos(): Promise<T[]> {
    return readList(this.provider, this.mapper, { endPoint: this.path });
  }

  registrarTodos(_list: T[]): Promise<void> {
    return Promise.resolve();
  }
}

/** A list held in memory. It hands out the list it holds, never a copy. */
export class MemoryListCache<T> extends ListStore<T> {
  constructor(
    readonly mapper: JsonSerial<T>,
    public held: T[] = [],
  ) {
    super();
  }

  carregarTodos(): Promise<T[]> {
    return Promise.resolve(this.held);
  }

  registrarTodos(list: T[]): Promise<void> {
    this.held = list;
    return Promise.resolve();
  }
}
