import { Fragment, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

/** Items drawn at first and added each time the list's end comes near the screen. */
export const LIST_BATCH = 20;
/** How far below the visible part of its scroller the list's end counts as near. */
const AHEAD = '800px';

/** The nearest ancestor that scrolls vertically; undefined when only the page does. */
function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

/**
 * Calls `onVisible(true)` while `ref`'s element is on screen (clipped by its scrollers) and
 * `onVisible(false)` when it leaves. Without an IntersectionObserver (an old engine) it counts as
 * always visible.
 */
export function useOnScreen(ref: RefObject<HTMLElement | null>, margin = '0px'): boolean {
  const [visible, setVisible] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => setVisible(entries[entries.length - 1].isIntersecting),
      { rootMargin: margin },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, margin]);
  return visible;
}

/** How far beyond the visible part of its scroller a batch of items still stays drawn. */
const KEEP = '1200px';

/**
 * One batch of a list's items. Once it has been far from the visible part of its scroller it
 * stands as an empty block of the height it had, and is drawn again when it comes near.
 */
function Batch<T>({
  items,
  start,
  itemKey,
  renderItem,
}: {
  items: readonly T[];
  start: number;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [away, setAway] = useState<number | undefined>(undefined);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        setAway(entry.isIntersecting ? undefined : entry.boundingClientRect.height);
      },
      { root: scrollerOf(element) ?? null, rootMargin: `${KEEP} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // One element either way, so the observer keeps watching it.
  return (
    <div
      ref={box}
      data-testid={away === undefined ? undefined : 'lista-lote-oculto'}
      style={away === undefined ? undefined : { height: away }}
    >
      {away === undefined &&
        items
          .slice(start, start + LIST_BATCH)
          .map((item, i) => (
            <Fragment key={itemKey(item, start + i)}>{renderItem(item, start + i)}</Fragment>
          ))}
    </div>
  );
}

/**
 * A long list drawn as it comes into view: the first `LIST_BATCH` items, then one more batch each
 * time its end nears the visible part of the scroller it sits in; batches far from view stand as
 * empty blocks of their height. A list of thousands keeps no more on the page than a few screenfuls.
 */
export function WindowedList<T>({
  items,
  itemKey,
  renderItem,
}: {
  items: readonly T[];
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  const [count, setCount] = useState(LIST_BATCH);
  const end = useRef<HTMLDivElement>(null);
  // An engine without IntersectionObserver cannot tell when the end nears: it draws the whole list.
  const shown = typeof IntersectionObserver === 'undefined' ? items.length : Math.min(count, items.length);
  const more = shown < items.length;

  useEffect(() => {
    const element = end.current;
    if (!more || !element) return;
    // A fresh observer reports at once, so a batch that still leaves the end near brings the next.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setCount((c) => c + LIST_BATCH);
      },
      { root: scrollerOf(element) ?? null, rootMargin: `0px 0px ${AHEAD} 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [more, shown, items.length]);

  const batches: ReactNode[] = [];
  for (let start = 0; start < shown; start += LIST_BATCH) {
    batches.push(<Batch key={start} items={items} start={start} itemKey={itemKey} renderItem={renderItem} />);
  }
  return (
    <>
      {batches}
      {more && <div ref={end} data-testid="lista-mais" aria-hidden="true" style={{ height: 1 }} />}
    </>
  );
}
