import { Subject, type Observable } from 'rxjs';
import { SignInEndedError } from '../../../data/datasources/sessao/sign_in';
import { Bloc, type AnyBloc } from '../../../platform/bloc/bloc';
import { ValueObject } from '../../../platform/equality/value_equality';

/** The event of a state change and the component that made it, kept so the step can be retried. */
export class LastEventBloc {
  constructor(
    readonly event: unknown,
    readonly bloc: AnyBloc,
  ) {}

  toString(): string {
    return `LastEventBloc{event: ${String(this.event)}, bloc: ${this.bloc.constructor.name}}`;
  }
}

export abstract class ConnectionEvent extends ValueObject {}

/** Some logic component changed state: the screen logic works again. */
export class NewBlocCalled extends ConnectionEvent {
  constructor(readonly lastEventBloc?: LastEventBloc) {
    super();
    this.setProps(lastEventBloc);
  }

  override toString(): string {
    return `NewTryRequest ${String(this.lastEventBloc)}`;
  }
}

/** A request or a logic component failed. */
export class BlocFail extends ConnectionEvent {
  constructor(readonly error: unknown) {
    super();
    this.setProps(error);
  }

  override toString(): string {
    return 'RequestFail';
  }
}

export abstract class ConnState extends ValueObject {
  constructor() {
    super();
    this.setProps();
  }
}

export class InitialConnection extends ConnState {
  override toString(): string {
    return 'InitialConnection';
  }
}

export class OnlineConnection extends ConnState {
  override toString(): string {
    return 'OnlineConnection';
  }
}

export class OfflineConnection extends ConnState {
  override toString(): string {
    return 'OfflineConnection';
  }
}

/**
 * Connectivity as the screen logic sees it: offline after any failure, back at initial after any
 * successful state change. It never probes the network.
 */
export class ConnectionBloc extends Bloc<ConnectionEvent, ConnState> {
  #lastEventBloc?: LastEventBloc;
  readonly #falhas = new Subject<unknown>();

  constructor() {
    super(new InitialConnection());
  }

  /** The latest (event, component) pair that changed state, for a retry. */
  get lastEventBloc(): LastEventBloc | undefined {
    return this.#lastEventBloc;
  }

  /**
   * Every failure reported, in order, also those that find the state offline already: each is told,
   * not only the first. Hands out no past failure.
   */
  readonly falhas: Observable<unknown> = this.#falhas.asObservable();

  protected *handle(event: ConnectionEvent): Iterable<ConnState> {
    if (event instanceof NewBlocCalled) {
      yield new OnlineConnection();
      this.#lastEventBloc = event.lastEventBloc;
      yield new InitialConnection();
    } else if (event instanceof BlocFail && !(event.error instanceof SignInEndedError)) {
      // Work of an ended sign-in is dropped on purpose: the connection is not at fault.
      yield new OfflineConnection();
      this.#falhas.next(event.error);
    }
  }
}
