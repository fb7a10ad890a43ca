/*
 * Renders small components under nested ValueHolders to check how values are found by key, where a
 * key is either a ValueKey or a Bloc class, and how a missing one is reported.
 */
import { render, screen } from '@testing-library/react';
import { Bloc } from '../bloc/bloc';
import { useContext } from 'react';
import { lookupHeld, useHeld, ValueHolder, ValueKey } from './holders';
import { ScopeContext } from './screen_context';

class TextBloc extends Bloc<string, string> {
  constructor() {
    super('start');
  }
  protected *handle(event: string): Iterable<string> {
    yield event;
  }
}

describe('value holders', () => {
  it('hand values down by key; the nearest wins', () => {
    const Title = new ValueKey<string>('title');
    function View() {
      const bloc = useHeld(TextBloc);
      return (
        <p>
          {useHeld(Title)} {bloc.state}{' '}
          {String(lookupHeld(useContext(ScopeContext), new ValueKey<string>('none')))}
        </p>
      );
    }
    render(
      <ValueHolder holderKey={Title} value="outer">
        <ValueHolder holderKey={TextBloc} value={new TextBloc()}>
          <ValueHolder holderKey={Title} value="inner">
            <View />
          </ValueHolder>
        </ValueHolder>
      </ValueHolder>,
    );
    // "inner" comes from the closer of the two Title holders, "start" is the bloc's initial state,
    // and "undefined" shows that `lookupHeld` does not throw for a key nobody holds.
    expect(screen.getByText('inner start undefined')).toBeInTheDocument();
  });

  it('useHeld names the missing key', () => {
    // React reports errors thrown while rendering to the console, so it is silenced for this
    // expected failure.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function View() {
      useHeld(TextBloc);
      return null;
    }
    expect(() => render(<View />)).toThrow('Nothing provided for TextBloc');
    spy.mockRestore();
  });
});
