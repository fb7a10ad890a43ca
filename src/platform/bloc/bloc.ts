import { BehaviorSubject, type Observable } from 'rxjs';
import { valueEquals } from '../equality/value_equality';

/** A state change about to happen: the state before, the event that caused it and the state after. */
export interface Transition<E, S> {
  readonly currentState: S;
  readonly event: E;
  readonly nextState: S;
}

/** The one app-wide watcher of every event/state component. */
export interface BlocObserver {
  onEvent(bloc: AnyBloc, event: unknown): void;
  onTransition(bloc: AnyBloc, transition: Transition<unknown, unknown>): void;
  onError(bloc: AnyBloc, error: unknown, stackTrace?: string): void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyBloc = Bloc<any, any>;

const silentObserver: BlocObserver = {
  onEvent: () => undefined,
  onTransition: () => undefined,
  onError: () => undefined,
};

/**
 * Event/state component. Events are handled one at a time in arrival order; the handler yields the
 * next states, and a state equal to the current one is neither emitted nor reported. A handler that
 * fails is reported to the observer and the component goes on with its next event.
 */
export abstract class Bloc<E, S> {
  static observer: BlocObserver = silentObserver;

  readonly initialState: S;
  readonly #state$: BehaviorSubject<S>;
  #queue: Promise<void> = Promise.resolve();
  #closed = false;

  constructor(initialState: S) {
    this.initialState = initialState;
    this.#state$ = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.#state$.getValue();
  }

  /** The current state first, then every new one; completes on dispose. */
  get state$(): Observable<S> {
    return this.#state$.asObservable();
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Queues the event; the observer sees it at once, before it is queued. */
  dispatch(event: E): void {
    void this.#enqueue(event);
  }

  /**
   * Queues the event as the base `dispatch` does, past any override of it; resolves once the event
   * has been handled, failed or been dropped.
   */
  protected dispatchAndWait(event: E): Promise<void> {
    return this.#enqueue(event);
  }

  #enqueue(event: E): Promise<void> {
    if (this.#closed) return Promise.resolve();
    safely(() => Bloc.observer.onEvent(this, event));
    this.#queue = this.#queue.then(() => this.#run(event));
    return this.#queue;
  }

  /** Hands a failure that the handler caught and shows itself to the observer too. */
  protected reportError(error: unknown): void {
    const stack = error instanceof Error ? error.stack : undefined;
    safely(() => Bloc.observer.onError(this, error, stack));
  }

  /** Yields the states that follow from one event (an async generator, or a plain one). */
  protected abstract handle(event: E): AsyncIterable<S> | Iterable<S>;

  /** Stops handling and completes the state stream; calling it again does nothing. */
  dispose(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#state$.complete();
  }

  async #run(event: E): Promise<void> {
    if (this.#closed) return;
    try {
      for await (const next of this.handle(event)) {
        if (this.#closed) break;
        this.#emit(event, next);
      }
    } catch (error) {
      if (this.#closed) return;
      const stack = error instanceof Error ? error.stack : undefined;
      safely(() => Bloc.observer.onError(this, error, stack));
    }
  }

  #emit(event: E, nextState: S): void {
    const currentState = this.state;
    if (valueEquals(currentState, nextState)) return;
    safely(() => Bloc.observer.onTransition(this, { currentState, event, nextState }));
    this.#state$.next(nextState);
  }
}

/** The base that app components with a loading state derive from. */
export abstract class BaseBloc<E, S> extends Bloc<E, S> {
  abstract get loadingState(): S;
}

// A faulty observer must never stop a component.
function safely(call: () => void): void {
  try {
    call();
  } catch (error) {
    console.error(error);
  }
}
