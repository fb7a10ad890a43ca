/*
 * Tests the connectivity state and the observer that feeds it from the activity of other blocs.
 * The first group sends events straight to a `ConnectionBloc`; the second installs an
 * `OrvaneBlocDelegate` as the shared observer, runs a small echo bloc and checks both the printed
 * lines and the resulting connectivity states. Since the observer is static, it is saved before
 * each test and put back after it.
 */
import { Bloc, type BlocObserver } from '../../../platform/bloc/bloc';
import { ValueObject } from '../../../platform/equality/value_equality';
import {
  BlocFail,
  ConnectionBloc,
  InitialConnection,
  LastEventBloc,
  NewBlocCalled,
  OfflineConnection,
  type ConnState,
} from './connection_bloc';
import { SignInEndedError } from '../../../data/datasources/sessao/sign_in';
import { OrvaneBlocDelegate } from './orvane_bloc_delegate';
import { settleFor } from '../../../../test/support/deferred';

const settle = () => settleFor(10);

/**
 * Serves as both event and state of the echo bloc, compared by its text, so a word equal to the
 * current state causes no transition.
 */
class Word extends ValueObject {
  constructor(readonly text: string) {
    super();
    this.setProps(text);
  }
  override toString(): string {
    return this.text;
  }
}

/** Emits the event's text as its state; "fail" throws. */
class EchoBloc extends Bloc<Word, Word> {
  constructor() {
    super(new Word('Start'));
  }
  protected *handle(event: Word): Iterable<Word> {
    // Thrown before any state is yielded, so the bloc keeps its state and the error goes to the
    // observer.
    if (event.text === 'fail') throw new Error('boom');
    yield event;
  }
}

const names = (states: ConnState[]) => states.map(String);

let previous: BlocObserver;
beforeEach(() => {
  previous = Bloc.observer;
});
afterEach(() => {
  Bloc.observer = previous;
  vi.restoreAllMocks();
});

describe('ConnectionBloc', () => {
  // An online change is brief: the bloc passes through `OnlineConnection` and returns to the
  // initial state. A failure while already offline emits nothing, as the state would not change.
  it.each([
    {
      from: 'initial',
      before: [],
      event: 'NewBlocCalled',
      emitted: ['OnlineConnection', 'InitialConnection'],
    },
    {
      from: 'offline',
      before: ['fail'],
      event: 'NewBlocCalled',
      emitted: ['OnlineConnection', 'InitialConnection'],
    },
    { from: 'initial', before: [], event: 'BlocFail', emitted: ['OfflineConnection'] },
    { from: 'offline', before: ['fail'], event: 'BlocFail', emitted: [] },
  ])('from $from, $event emits $emitted', async ({ before, event, emitted }) => {
    const bloc = new ConnectionBloc();
    // Just the number of entries in `before` matters: one failure is sent for each, which brings
    // the bloc offline before recording starts.
    for (const _ of before) bloc.dispatch(new BlocFail('x'));
    await settle();
    const seen: ConnState[] = [];
    const sub = bloc.state$.subscribe((s) => seen.push(s));
    bloc.dispatch(event === 'BlocFail' ? new BlocFail(new Error('e')) : new NewBlocCalled());
    await settle();
    sub.unsubscribe();
    // The first entry is the current state delivered on subscribing, initial or offline depending
    // on the row, so it is cut off before comparing.
    expect(names(seen.slice(1))).toEqual(emitted);
  });

  it('keeps the last (event, component) pair of a state change', async () => {
    const bloc = new ConnectionBloc();
    const pair = new LastEventBloc(new Word('Go'), new EchoBloc());
    bloc.dispatch(new NewBlocCalled(pair));
    await settle();
    // Identity is checked, not equality: the bloc must keep the very pair it was given.
    expect(bloc.lastEventBloc).toBe(pair);
    expect(String(new NewBlocCalled(pair))).toBe('NewTryRequest LastEventBloc{event: Go, bloc: EchoBloc}');
  });
});

describe('OrvaneBlocDelegate', () => {
  // Captures the console and makes the delegate the observer of every bloc, the connection bloc
  // included, so lines about connectivity's own changes would show up in `lines` if it printed
  // them.
  function install() {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const connection = new ConnectionBloc();
    Bloc.observer = new OrvaneBlocDelegate(connection);
    return { lines, connection };
  }

  it('prints the event, then "NewTryRequest " before the transition line, and never the connectivity’s own changes', async () => {
    const { lines, connection } = install();
    const states: string[] = [];
    connection.state$.subscribe((s) => states.push(s.constructor.name));
    new EchoBloc().dispatch(new Word('Go'));
    await settle();
    // The connection bloc goes through two changes of its own during this run, yet the three lines
    // all concern the echo bloc.
    expect(lines).toEqual([
      'Go',
      'NewTryRequest LastEventBloc{event: Go, bloc: EchoBloc}',
      'Transition { currentState: Start, event: Go, nextState: Go }',
    ]);
    expect(states).toEqual(['InitialConnection', 'OnlineConnection', 'InitialConnection']);
  });

  it('prints a failure, reports it once for two failures, and goes online on the next change', async () => {
    const { lines, connection } = install();
    const states: string[] = [];
    connection.state$.subscribe((s) => states.push(s.constructor.name));
    const bloc = new EchoBloc();
    bloc.dispatch(new Word('fail'));
    bloc.dispatch(new Word('fail'));
    await settle();
    // Events are printed when dispatched and errors when handled, so both 'fail' lines come before
    // the first error. Each failure is printed, although only the first changes connectivity.
    expect(lines).toEqual(['fail', 'fail', 'Error: boom', 'RequestFail', 'Error: boom', 'RequestFail']);
    expect(connection.state).toBeInstanceOf(OfflineConnection);
    bloc.dispatch(new Word('ok'));
    await settle();
    // Two failures leave a single offline state; the successful change that follows adds the
    // online state and the return to the initial one.
    expect(states).toEqual([
      'InitialConnection',
      'OfflineConnection',
      'OnlineConnection',
      'InitialConnection',
    ]);
    expect(connection.state).toBeInstanceOf(InitialConnection);
  });

  it('prints nothing and leaves connectivity alone for a state equal to the current one', async () => {
    const { lines, connection } = install();
    const dispatch = vi.spyOn(connection, 'dispatch');
    // 'Start' is the text of the echo bloc's first state, so the event is printed but no
    // transition follows and nothing is sent to connectivity.
    new EchoBloc().dispatch(new Word('Start'));
    await settle();
    expect(lines).toEqual(['Start']);
    expect(dispatch).not.toHaveBeenCalled();
  });

  it('leaves connectivity alone for work dropped because its sign-in ended', async () => {
    const { connection } = install();
    Bloc.observer.onError(new EchoBloc(), new SignInEndedError(), undefined);
    // The same error is now sent straight to the connection bloc, which must ignore it without the
    // delegate's help.
    connection.dispatch(new BlocFail(new SignInEndedError()));
    await settle();
    expect(connection.state).toBeInstanceOf(InitialConnection);
    // An ordinary error through the same path does go offline, which shows that the earlier
    // silence came from the kind of error and not from a disconnected observer.
    Bloc.observer.onError(new EchoBloc(), new Error('boom'), undefined);
    await settle();
    expect(connection.state).toBeInstanceOf(OfflineConnection);
  });
});
