/*
 * Mounts tiny components around each hook and feeds them from a bloc or an rxjs subject, comparing
 * what is drawn or heard. Two questions recur: what happens to the value already present at
 * mounting, and whether the subscription ends with the component. Bloc tests flush after each
 * dispatch before looking at the result, while subjects emit synchronously and need only `act`.
 */
import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../bloc/bloc';
import { useBlocListener } from './use_bloc_listener';
import { useBlocState } from './use_bloc_state';
import { useObservable } from './use_observable';
import { useStreamListener } from './use_stream_listener';
import { settleInAct as flush } from '../../../test/support/deferred';

/**
 * The smallest useful bloc: each event becomes the next state unchanged.
 */
class TextBloc extends Bloc<string, string> {
  constructor() {
    super('start');
  }
  protected *handle(event: string): Iterable<string> {
    yield event;
  }
}

describe('React bindings', () => {
  it('useBlocState renders the current state and each new one', async () => {
    const bloc = new TextBloc();
    function View() {
      return <p>{useBlocState(bloc)}</p>;
    }
    render(<View />);
    expect(screen.getByText('start')).toBeInTheDocument();
    bloc.dispatch('next');
    await flush();
    expect(screen.getByText('next')).toBeInTheDocument();
  });

  it('useBlocListener hears only states that come after mounting, and stops on unmount', async () => {
    const bloc = new TextBloc();
    const heard: string[] = [];
    function View() {
      useBlocListener(bloc, (s) => heard.push(s));
      return null;
    }
    const { unmount } = render(<View />);
    bloc.dispatch('a');
    await flush();
    unmount();
    // Dispatched and flushed after unmounting, so a leaked subscription would have time to add
    // 'b'.
    bloc.dispatch('b');
    await flush();
    expect(heard).toEqual(['a']);
  });

  it('useObservable shows the initial value, then the stream, and unsubscribes on unmount', () => {
    // The subject replays 1 on subscription, so the initial 0 is already replaced when `render`
    // returns.
    const subject = new BehaviorSubject<number>(1);
    function View() {
      return <p>value {useObservable(subject, 0)}</p>;
    }
    const { unmount } = render(<View />);
    expect(screen.getByText('value 1')).toBeInTheDocument();
    act(() => subject.next(2));
    expect(screen.getByText('value 2')).toBeInTheDocument();
    unmount();
    expect(subject.observed).toBe(false);
  });

  it.each([
    ['skip', ['first:b', 'second:c']],
    ['deliver', ['first:a', 'first:b', 'second:c']],
  ] as const)(
    'useStreamListener with replay %s hears %j, through the latest handler, until unmount',
    (replay, expected) => {
      // The subject hands over 'a' during `subscribe` itself, which is the moment `skip` ignores
      // and `deliver` does not.
      const subject = new BehaviorSubject('a');
      const heard: string[] = [];
      function View({ tag }: { tag: string }) {
        useStreamListener(subject, (v) => heard.push(`${tag}:${v}`), { replay });
        return null;
      }
      const { rerender, unmount } = render(<View tag="first" />);
      act(() => subject.next('b'));
      // Only the handler changes; stream and replay stay the same, so there is no new
      // subscription. Otherwise `deliver` would hear the current value again as 'second:b'.
      rerender(<View tag="second" />);
      act(() => subject.next('c'));
      unmount();
      subject.next('d');
      expect(heard).toEqual(expected);
      expect(subject.observed).toBe(false);
    },
  );
});
