/*
 * Checks the event queue of Bloc through a small counter whose events list the numbers to emit,
 * optionally with a pause before each. Events go in by dispatch, and results are read from the
 * state stream and from a log that a recording observer fills, so the order of event, transition,
 * error and state can be compared. The observer is a static field shared by every Bloc, so it is
 * set before each test and silenced after it.
 */
import { ValueObject } from '../equality/value_equality';
import { Bloc, type BlocObserver } from './bloc';
import { settleFor } from '../../../test/support/deferred';

const settle = () => settleFor(30);

class Count extends ValueObject {
  constructor(readonly n: number) {
    super();
    // Each yield makes a new Count, so suppressing repeats depends on equality by value, not by
    // reference.
    this.setProps(n);
  }
  override toString(): string {
    return `Count(${this.n})`;
  }
}

type Ev = { kind: 'set'; to: number[]; wait?: number } | { kind: 'fail' };

class CounterBloc extends Bloc<Ev, Count> {
  constructor() {
    super(new Count(0));
  }
  protected async *handle(event: Ev): AsyncIterable<Count> {
    if (event.kind === 'fail') throw new Error('boom');
    for (const n of event.to) {
      // The pause comes before each number: with wait 5, the numbers [1, 2] appear after about 5
      // and 10 ms.
      if (event.wait) await new Promise((r) => setTimeout(r, event.wait));
      yield new Count(n);
    }
  }
}

/** Waits for its events' handling, as a guard around a step does. */
class WaitingBloc extends CounterBloc {
  /**
   * dispatchAndWait is protected, so a subclass has to expose it to the test.
   */
  handled(event: Ev): Promise<void> {
    return this.dispatchAndWait(event);
  }
}

function recordingObserver(log: string[]): BlocObserver {
  return {
    onEvent: (_b, e) => log.push(`event ${JSON.stringify(e)}`),
    onTransition: (_b, t) => log.push(`transition ${String(t.currentState)} -> ${String(t.nextState)}`),
    onError: (_b, e) => log.push(`error ${(e as Error).message}`),
  };
}

describe('Bloc', () => {
  let log: string[];
  beforeEach(() => {
    log = [];
    Bloc.observer = recordingObserver(log);
  });
  afterEach(() => {
    Bloc.observer = { onEvent: () => undefined, onTransition: () => undefined, onError: () => undefined };
  });

  // The leading 0 in each expected list is the initial state, which the stream replays on
  // subscription. In the second case 0 equals that state and is dropped, then 1 and 2 pass once
  // each and their repeats are dropped.
  it.each([
    { name: 'emits each new state in order', events: [[1, 2, 3]], states: [0, 1, 2, 3] },
    { name: 'suppresses a state equal to the current one', events: [[0, 1, 1, 2, 2]], states: [0, 1, 2] },
    { name: 'suppresses across events', events: [[1], [1], [2]], states: [0, 1, 2] },
  ])('$name', async ({ events, states }) => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.state$.subscribe((s) => seen.push(s.n));
    for (const to of events) bloc.dispatch({ kind: 'set', to });
    await settle();
    expect(seen).toEqual(states);
  });

  it('handles a slow event completely before the next one', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.state$.subscribe((s) => seen.push(s.n));
    bloc.dispatch({ kind: 'set', to: [1, 2], wait: 5 });
    bloc.dispatch({ kind: 'set', to: [3] });
    await new Promise((r) => setTimeout(r, 60));
    expect(seen).toEqual([0, 1, 2, 3]);
  });

  it('tells the observer of the event synchronously, then of each real transition', async () => {
    const bloc = new CounterBloc();
    bloc.dispatch({ kind: 'set', to: [1, 1] });
    // Handling starts in a promise callback, so right after dispatch only the event itself has
    // been logged.
    expect(log).toEqual(['event {"kind":"set","to":[1,1]}']);
    await settle();
    expect(log).toEqual(['event {"kind":"set","to":[1,1]}', 'transition Count(0) -> Count(1)']);
  });

  it('reports the observer before the new state reaches listeners', async () => {
    const bloc = new CounterBloc();
    bloc.state$.subscribe((s) => log.push(`state ${s.n}`));
    bloc.dispatch({ kind: 'set', to: [4] });
    await settle();
    expect(log.slice(-2)).toEqual(['transition Count(0) -> Count(4)', 'state 4']);
  });

  it('reports a failure and goes on with the next event', async () => {
    const bloc = new CounterBloc();
    bloc.dispatch({ kind: 'fail' });
    bloc.dispatch({ kind: 'set', to: [7] });
    await settle();
    // Both events are logged before the error because dispatch reports them at once, while
    // handling waits in the queue. The failure is caught inside the run of its own event, so the
    // queue's promise never rejects and the next event still runs.
    expect(log).toEqual([
      'event {"kind":"fail"}',
      'event {"kind":"set","to":[7]}',
      'error boom',
      'transition Count(0) -> Count(7)',
    ]);
    expect(bloc.state.n).toBe(7);
  });

  it('keeps working when the observer itself throws', async () => {
    // What the observer throws is caught and written to console.error, which is muted here.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    Bloc.observer = {
      onEvent: () => {
        throw new Error('observer');
      },
      onTransition: () => undefined,
      onError: () => undefined,
    };
    const bloc = new CounterBloc();
    bloc.dispatch({ kind: 'set', to: [2] });
    await settle();
    expect(bloc.state.n).toBe(2);
    spy.mockRestore();
  });

  it('dispose completes the stream, drops later work and may be called twice', async () => {
    const bloc = new CounterBloc();
    let completed = 0;
    bloc.state$.subscribe({ complete: () => completed++ });
    bloc.dispatch({ kind: 'set', to: [1, 2], wait: 5 });
    // Aims between the first state at about 5 ms and the second at about 10 ms, so dispose happens
    // halfway through the event.
    await new Promise((r) => setTimeout(r, 7));
    bloc.dispose();
    bloc.dispose();
    bloc.dispatch({ kind: 'set', to: [9] });
    await settle();
    expect(completed).toBe(1);
    expect(bloc.isClosed).toBe(true);
    // The handler still yields 2 after its pause, but the closed check ends the loop before it is
    // emitted.
    expect(log.filter((l) => l.startsWith('transition'))).toEqual(['transition Count(0) -> Count(1)']);
  });

  it('dispatchAndWait resolves once its own event is handled, failed or dropped', async () => {
    const bloc = new WaitingBloc();
    const seen: number[] = [];
    bloc.state$.subscribe((s) => seen.push(s.n));
    bloc.dispatch({ kind: 'set', to: [1], wait: 5 });
    // Events share one queue, so waiting for this one also waits for the slower one ahead of it,
    // which is why 1 is already in the list.
    await bloc.handled({ kind: 'set', to: [2, 3], wait: 1 });
    expect(seen).toEqual([0, 1, 2, 3]);
    await bloc.handled({ kind: 'fail' });
    expect(log).toContain('error boom');
    bloc.dispose();
    // On a closed bloc the promise resolves at once and the event is neither reported nor handled.
    await bloc.handled({ kind: 'set', to: [9] });
    expect(seen).toEqual([0, 1, 2, 3]);
  });
});
