import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { Bloc } from '../bloc/bloc';
import { Provide, useMaybeProvided, useProvided } from './provide';
import { useBlocListener } from './use_bloc_listener';
import { useBlocState } from './use_bloc_state';
import { useObservable } from './use_observable';
import { settleInAct as flush } from '../../../test/support/deferred';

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
    bloc.dispatch('b');
    await flush();
    expect(heard).toEqual(['a']);
  });

  it('useObservable shows the initial value, then the stream, and unsubscribes on unmount', () => {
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

  it('Provide hands values down by token; the nearest wins', () => {
    const Title = Symbol('title');
    function View() {
      const bloc = useProvided(TextBloc);
      return (
        <p>
          {useProvided<string>(Title)} {bloc.state} {String(useMaybeProvided(Symbol('none')))}
        </p>
      );
    }
    render(
      <Provide token={Title} value="outer">
        <Provide token={TextBloc} value={new TextBloc()}>
          <Provide token={Title} value="inner">
            <View />
          </Provide>
        </Provide>
      </Provide>,
    );
    expect(screen.getByText('inner start undefined')).toBeInTheDocument();
  });

  it('useProvided names the missing token', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function View() {
      useProvided(TextBloc);
      return null;
    }
    expect(() => render(<View />)).toThrow('Nothing provided for TextBloc');
    spy.mockRestore();
  });
});
