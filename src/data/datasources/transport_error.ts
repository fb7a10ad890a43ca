/**
 * A call that did not reach an answer: no connection, a time-out, a failed authorisation step. Logic
 * components recognise it to report the connection as lost.
 */
export class TransportError extends Error {
  override name = 'TransportError';

  constructor(message: string) {
    super(message);
  }
}

/**
 * A server answer with an error status where the caller needs data (a list read): the call fails with
 * the server's status and text instead of yielding an empty result.
 */
export class ServerAnswerError extends Error {
  override name = 'ServerAnswerError';

  constructor(
    readonly httpStatus: number,
    readonly status: string | undefined,
    message: string,
  ) {
    super(message);
  }
}

/** An answer whose body is not a JSON object (a proxy's HTML page); its HTTP status stays readable. */
export class AnswerNotJsonError extends TypeError {
  override name = 'AnswerNotJsonError';

  constructor(readonly httpStatus: number) {
    super(`A resposta do servidor não é um objeto JSON (HTTP ${httpStatus}).`);
  }
}

/** A call that got no answer in time: the server may still have carried it out. */
export class TimeoutError extends TransportError {
  override name = 'TimeoutError';
}

/** A call whose whole body went out but whose answer was lost with the connection: it may have been carried out. */
export class AnswerLostError extends TransportError {
  override name = 'AnswerLostError';
}

/** Whether a failed call may still have been carried out by the server (its outcome is unknown). */
export function resultadoIncerto(error: unknown): boolean {
  return error instanceof TimeoutError || error instanceof AnswerLostError;
}
