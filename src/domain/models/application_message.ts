import { JsonSerial, jsonText, optionalText, type JsonMap } from './json_serial';

/** Outcome of an operation: a status code ("SUCCESS" on success) and a text for the user. */
export class ApplicationMessage {
  constructor(
    public readonly status?: string,
    public readonly message?: string,
  ) {}

  toString(): string {
    return `ApplicationMessage{status: ${this.status}, message: ${this.message}}`;
  }
}

/** Shown for a refusal whose answer carried no text. */
export const MSG_RECUSA_SEM_TEXTO = 'O servidor recusou o pedido sem informar o motivo. Tente novamente.';

/** The text of an outcome as the citizen sees it: the server's own, or `fallback` when it sent none. */
export function messageText(
  message: ApplicationMessage | undefined,
  fallback: string = MSG_RECUSA_SEM_TEXTO,
): string {
  const text = message?.message;
  return text === undefined || text.trim() === '' ? fallback : text;
}

/** A message read from a server answer, with the tokens the answer may carry. */
export class ApplicationNetworkMessage extends ApplicationMessage {
  constructor(
    status?: string,
    message?: string,
    public readonly token?: string,
    public readonly refreshToken?: string,
  ) {
    super(status, message);
  }

  // Never prints the tokens.
  override toString(): string {
    return `ApplicationNetworkMessage{status: ${this.status}, message: ${this.message}}`;
  }
}

/** Reads the answer envelope that every server answer shares. */
export class ApplicationNetworkMessageMapper extends JsonSerial<ApplicationNetworkMessage> {
  fromJson(json: JsonMap | undefined): ApplicationNetworkMessage {
    const map = json ?? {};
    return new ApplicationNetworkMessage(
      jsonText(map['status']).toUpperCase(),
      optionalText(map['message']),
      optionalText(map['token']),
      optionalText(map['refresh_token']),
    );
  }

  toJson(): JsonMap {
    return {};
  }
}

/** Registered beside the envelope reader; no conversion goes through it. */
export class ApplicationMessageMapper extends JsonSerial<ApplicationMessage> {
  fromJson(json: JsonMap | undefined): ApplicationMessage {
    const map = json ?? {};
    return new ApplicationMessage(optionalText(map['status']), optionalText(map['message']));
  }

  toJson(model: ApplicationMessage): JsonMap {
    return { status: model.status ?? null, message: model.message ?? null };
  }
}
