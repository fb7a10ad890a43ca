/*
 * Tests WindowedList and StaticMap with an IntersectionObserver moved by hand. Rendering registers
 * observers in `FakeObserver.all`; `show` then hands a report to those watching the given element,
 * and the assertions read the DOM that results. Unlike a real observer, the fake reports nothing
 * when observing starts, so the drawn items change only after a `show` or a rerender.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StaticMap } from './static_map';
import { LIST_BATCH, WindowedList } from './windowed_list';

// The marker element tells whether StaticMap mounted its map, without running Leaflet.
vi.mock('react-leaflet', () => ({
  MapContainer: () => <div data-testid="leaflet" />,
  TileLayer: () => null,
}));

/** An IntersectionObserver the test moves: `show(el, on)` reports `el` entering or leaving. */
class FakeObserver {
  readonly #callback: IntersectionObserverCallback;

  static all = new Set<FakeObserver>();
  readonly targets = new Set<Element>();
  constructor(callback: IntersectionObserverCallback) {
    this.#callback = callback;
    FakeObserver.all.add(this);
  }
  observe(target: Element) {
    this.targets.add(target);
  }
  /**
   * Leaving `all` ends delivery, so an observer disconnected by an effect's cleanup gets no later
   * report.
   */
  disconnect() {
    FakeObserver.all.delete(this);
  }
  /**
   * `height` matters when a batch leaves: Batch gives its empty block this height.
   */
  static show(target: Element, isIntersecting: boolean, height = 0) {
    const boundingClientRect = { height } as DOMRectReadOnly;
    act(() => {
      // Looping over a copy fixes who gets this report; a live Set would also visit observers
      // added during the loop.
      for (const o of [...FakeObserver.all]) {
        if (o.targets.has(target))
          o.#callback(
            [{ target, isIntersecting, boundingClientRect } as IntersectionObserverEntry],
            o as never,
          );
      }
    });
  }
}

beforeEach(() => {
  FakeObserver.all.clear();
  // Must be in place before rendering: without an IntersectionObserver the list draws whole and
  // the map counts as visible.
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => vi.unstubAllGlobals());

const items = Array.from({ length: 2000 }, (_, i) => `item ${i}`);

describe('WindowedList', () => {
  it('draws a batch at a time as its end comes near, and stops at the last item', () => {
    render(<WindowedList items={items} itemKey={(s) => s} renderItem={(s) => <p>{s}</p>} />);
    expect(screen.getAllByText(/^item /)).toHaveLength(LIST_BATCH);

    FakeObserver.show(screen.getByTestId('lista-mais'), true);
    expect(screen.getAllByText(/^item /)).toHaveLength(2 * LIST_BATCH);
    // An end out of sight adds nothing.
    FakeObserver.show(screen.getByTestId('lista-mais'), false);
    expect(screen.getAllByText(/^item /)).toHaveLength(2 * LIST_BATCH);

    // Each report adds 20 items, so going from 40 to 2000 takes 98 passes; the marker then
    // disappears and ends the loop.
    while (screen.queryByTestId('lista-mais')) FakeObserver.show(screen.getByTestId('lista-mais'), true);
    expect(screen.getAllByText(/^item /)).toHaveLength(items.length);
    expect(screen.getByText('item 1999')).toBeInTheDocument();
  });

  it('stands a batch far from view as a block of its height, and draws it again when it nears', () => {
    render(<WindowedList items={items} itemKey={(s) => s} renderItem={(s) => <p>{s}</p>} />);
    FakeObserver.show(screen.getByTestId('lista-mais'), true);
    // A Fragment adds no element, so the item's parent is the batch's own div, the one its
    // observer watches.
    const first = screen.getByText('item 0').parentElement!;
    FakeObserver.show(first, false, 900);
    expect(screen.queryByText('item 0')).toBeNull();
    expect(screen.getAllByText(/^item /)).toHaveLength(LIST_BATCH);
    const block = screen.getByTestId('lista-lote-oculto');
    expect(block).toHaveStyle({ height: '900px' });
    // The block is the same element as `first`, so the observer still watches it and can bring the
    // items back.
    FakeObserver.show(block, true);
    expect(screen.getByText('item 0')).toBeInTheDocument();
    expect(screen.getAllByText(/^item /)).toHaveLength(2 * LIST_BATCH);
  });

  it('keeps what it drew when the list grows, and draws a short list whole', () => {
    const { rerender } = render(
      <WindowedList items={items.slice(0, 5)} itemKey={(s) => s} renderItem={(s) => <p>{s}</p>} />,
    );
    expect(screen.getAllByText(/^item /)).toHaveLength(5);
    expect(screen.queryByTestId('lista-mais')).toBeNull();
    rerender(<WindowedList items={items} itemKey={(s) => s} renderItem={(s) => <p>{s}</p>} />);
    // The count stayed at 20 throughout: min(20, 5) drew 5 items, and min(20, 2000) now draws 20.
    expect(screen.getAllByText(/^item /)).toHaveLength(LIST_BATCH);
  });
});

describe('StaticMap', () => {
  it('holds its map only while its place is on screen', () => {
    render(<StaticMap latitude={-15.78} longitude={-47.93} zoom={18} />);
    const place = screen.getByTestId('static-map');
    // With an observer available, the place counts as off screen until the first report.
    expect(screen.queryByTestId('leaflet')).toBeNull();
    FakeObserver.show(place, true);
    expect(screen.getByTestId('leaflet')).toBeInTheDocument();
    FakeObserver.show(place, false);
    expect(screen.queryByTestId('leaflet')).toBeNull();
  });
});
