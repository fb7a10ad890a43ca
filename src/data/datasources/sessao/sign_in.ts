import { logger } from '../../../platform/log/logger';

/** What an operation of an ended sign-in gets instead of an answer: nothing of it is sent or kept. */
export class SignInEndedError extends Error {
  override name = 'SignInEndedError';

  constructor(message = 'A sessão em que a operação começou foi encerrada.') {
    super(message);
  }
}

/**
 * One sign-in: from the moment the app may use a stored session until the logout or a forced sign-out.
 *
 * Whatever a citizen's session starts belongs to the sign-in current when it began: a request to the
 * API server carries that sign-in's abort signal, a timer or loop stops from its end listeners, and a
 * write of the session, of a per-citizen cache (occurrence lists, last address, the user) or of the
 * panic state asks `keeps` first, so the write of a sign-in that has ended is dropped with a log line.
 * Ending a sign-in aborts its requests, stops its timers and runs its listeners at once; the storage
 * and the caches are cleared after that. The next sign-in begins at the same moment and holds no
 * session until a login stores one. Writes of the stored session run one at a time (`exclusive`) and
 * reads wait for those already queued (`afterWrites`): a write begun before the logout finishes before
 * its clearing, and a read begun after the logout sees the clearing done, so no request made after a
 * logout can carry an ended session's token.
 */
export class SignIn {
  readonly #abort = new AbortController();
  readonly #listeners = new Set<() => void>();

  constructor(readonly id: number) {}

  get ended(): boolean {
    return this.#abort.signal.aborted;
  }

  /** Aborted when this sign-in ends. */
  get signal(): AbortSignal {
    return this.#abort.signal;
  }

  /** True while this sign-in lasts; otherwise logs that `what` was dropped. */
  keeps(what: string): boolean {
    if (!this.ended) return true;
    logger.log(`Ignorado, pois a sessão em que começou foi encerrada: ${what}.`);
    return false;
  }

  /** Raises `SignInEndedError` once this sign-in has ended. */
  check(): void {
    if (this.ended) throw new SignInEndedError();
  }

  /** Runs `listener` when this sign-in ends (at once if it has); the returned function removes it. */
  onEnd(listener: () => void): () => void {
    if (this.ended) {
      listener();
      return () => undefined;
    }
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** @internal Called by `SignIns.end` only. */
  _end(): void {
    this.#abort.abort(new SignInEndedError());
    const listeners = [...this.#listeners];
    this.#listeners.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        logger.error('Falha ao encerrar parte da sessão:', error);
      }
    }
  }
}

/** The app's sign-ins, one current at a time. */
export class SignIns {
  #current = new SignIn(1);
  #writes: Promise<unknown> = Promise.resolve();
  readonly #listeners = new Set<(ended: SignIn) => void>();

  get current(): SignIn {
    return this.#current;
  }

  /**
   * Ends `signIn` (the current one by default) and begins the next. False when it had already ended,
   * so a forced sign-out followed by the logout it causes ends one sign-in, not two.
   */
  end(signIn: SignIn = this.#current): boolean {
    if (signIn.ended || signIn !== this.#current) return false;
    this.#current = new SignIn(signIn.id + 1);
    logger.log(`Sessão ${signIn.id} encerrada.`);
    signIn._end();
    for (const listener of [...this.#listeners]) listener(signIn);
    return true;
  }

  /** Runs `listener` at every end of a sign-in; the returned function removes it. */
  onEveryEnd(listener: (ended: SignIn) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Runs a write of the stored session after those already queued; its failure stays its own. */
  exclusive<T>(write: () => Promise<T>): Promise<T> {
    const result = this.#writes.then(write);
    this.#writes = result.catch(() => undefined);
    return result;
  }

  /** Settles once the writes queued so far have ended. */
  afterWrites(): Promise<void> {
    return this.#writes.then(() => undefined);
  }
}

/** The one register of sign-ins for the whole run. */
export const signIns = new SignIns();
