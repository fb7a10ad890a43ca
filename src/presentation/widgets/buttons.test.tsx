/*
 * Checks the shared buttons, the expansion tile and the progress widgets through what they render.
 * Timed behaviour runs on fake timers, so each test can stop at a chosen moment of an animation
 * and look at the state there. The expansion tile is also tried on a pushed page, because it keeps
 * its open state in that page's route storage.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { AnimatedButton } from './orvane_animated_button';
import { OrvaneExpansionTile } from './orvane_expansion_tile';
import { OrvaneLargeButton } from './orvane_large_buttons';
import { OrvaneLinearProgress } from './orvane_linear_progress';
import { LoadingIndicator } from './loading_indicator';
import { change, renderStack } from '../../../test/support/render_stack';
import { pushPage } from '../../utils/my_navigator';

describe('OrvaneLargeButton', () => {
  it('draws a text label white at size 20 on its colour, rounded 6', () => {
    // The colour is a number with the alpha in its top byte: 0xff1a2235 is expected to come out as
    // "#1A2235".
    render(<OrvaneLargeButton text="SALVAR" color={0xff1a2235} onPressed={() => {}} />);
    expect(screen.getByText('SALVAR')).toHaveStyle({ color: '#FFFFFF', fontSize: '20px' });
    // The label sits inside the `ion-button`, which takes its colours through CSS custom
    // properties, so those are read instead of plain styles.
    const button = screen.getByText('SALVAR').closest('ion-button')!;
    expect(button.style.getPropertyValue('--background')).toBe('#1A2235');
    expect(button.style.getPropertyValue('--border-radius')).toBe('6px');
    expect(button).not.toHaveAttribute('disabled');
  });

  it('uses an element label unchanged, and without onPressed is disabled', async () => {
    render(<OrvaneLargeButton text={<i>ícone</i>} color={0xffff5252} />);
    const label = screen.getByText('ícone');
    expect(label.tagName).toBe('I');
    expect(label).not.toHaveStyle({ fontSize: '20px' });
    // Polled, and read as a property, because the custom element need not have received the flag
    // by the time render returns.
    await waitFor(() => expect(label.closest('ion-button')).toHaveProperty('disabled', true));
  });
});

describe('AnimatedButton', () => {
  // The fake clock has to be in place before a button renders and is tapped, or its timers would
  // run on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs its action once, only after shrinking and springing back', () => {
    const onTap = vi.fn();
    render(<AnimatedButton child={<span>tile</span>} onTap={onTap} />);
    act(() => screen.getByText('tile').click());
    // At 100 ms the press is still under way and the action must not have run; by 200 ms it has
    // run and the scale is back at 1.
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onTap).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('tile').parentElement!.style.transform).toBe('scale(1)');
  });

  // Both delays fall inside a press that is over by 200 ms, one early and one at the halfway
  // point.
  it.each([
    ['while it shrinks', 32],
    ['during its spring-back', 100],
  ])('a second tap %s belongs to the same press: one action', (_quando, apos) => {
    const onTap = vi.fn();
    render(<AnimatedButton child={<span>tile</span>} onTap={onTap} />);
    act(() => screen.getByText('tile').click());
    act(() => {
      vi.advanceTimersByTime(apos);
    });
    act(() => screen.getByText('tile').click());
    // 400 ms is long enough for a complete second press, so a tap wrongly counted as a new one
    // would show up as a second call.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    // A tap after the press has ended is a press of its own.
    act(() => screen.getByText('tile').click());
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('OrvaneExpansionTile', () => {
  it('opens at once when initially expanded, with the arrow up, white at size 40', () => {
    render(
      <OrvaneExpansionTile title={<span>Seção</span>} initiallyExpanded storageKey="s">
        <p>corpo</p>
      </OrvaneExpansionTile>,
    );
    expect(screen.getByText('corpo')).toBeInTheDocument();
    const arrow = document.querySelector('.orv-expansion-tile-arrow') as HTMLElement;
    expect(arrow).toHaveStyle({ fontSize: '40px', color: '#FFFFFF', top: '4px', right: '16px' });
    // Half a turn is the open position of the arrow.
    expect(arrow.style.transform).toBe('rotate(0.5turn)');
  });

  it('keeps the body while closing, drops it after 200 ms, and the page remembers the state', async () => {
    const { root } = renderStack();
    // The tile is put on a real page so that there is a route whose storage can be read at the
    // end.
    const Page = () => (
      <OrvaneExpansionTile title={<span>Seção</span>} initiallyExpanded storageKey="s">
        <p>corpo</p>
      </OrvaneExpansionTile>
    );
    const route = change(() => pushPage(root(), () => <Page />));
    await screen.findByText('corpo');
    // Switched on only after `findByText`, which polls while the page appears; the finally block
    // restores the real clock even when an expectation fails.
    vi.useFakeTimers();
    try {
      act(() => screen.getByText('Seção').click());
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.getByText('corpo')).toBeInTheDocument();
      // Brings the total to 250 ms, past the 200 ms closing time; at 100 ms the body still had to
      // be there.
      act(() => {
        vi.advanceTimersByTime(150);
      });
      expect(screen.queryByText('corpo')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // The key is a fixed prefix followed by the tile's `storageKey`, here "s", and false stands
    // for closed.
    expect(route.storage.get('orvane_expansion_tile:s')).toBe(false);
  });
});

describe('progress and loading', () => {
  // While loading, the strip has no background of its own; otherwise it takes the given colour, or
  // rgb(26, 34, 53) when none is given.
  it.each([
    [true, undefined, ''],
    [false, undefined, 'rgb(26, 34, 53)'],
    [false, 0xffffffff, 'rgb(255, 255, 255)'],
  ])('OrvaneLinearProgress loading %s keeps height 6', (loading, color, background) => {
    const { container } = render(<OrvaneLinearProgress loading={loading} color={color} />);
    const strip = container.firstElementChild as HTMLElement;
    expect(strip).toHaveStyle({ height: '6px' });
    expect(strip.style.background).toBe(background);
    // Comparing with `loading` checks both directions: the bar is present while loading and absent
    // otherwise.
    expect(strip.querySelector('ion-progress-bar') !== null).toBe(loading);
  });

  it('LoadingIndicator: a faint circle of radius 80 holding the logo and a ring turning every 7 s', () => {
    render(<LoadingIndicator />);
    const circle = screen.getByRole('progressbar');
    expect(circle).toHaveStyle({ width: '160px', height: '160px', background: 'rgba(0, 51, 0, 0.184)' });
    // Relies on document order: the logo comes before the ring.
    const [logo, ring] = circle.querySelectorAll('img');
    expect(logo.getAttribute('src')).toBe('/assets/large_icon_splash.png');
    expect(ring.getAttribute('src')).toBe('/assets/loading_icon.png');
    expect([logo.width, ring.width]).toEqual([130, 130]);
    expect(ring.style.animation).toBe('orv-ring-turn 7s linear infinite');
  });
});
