import { useEffect, useRef, type ReactNode } from 'react';
import { easeIn } from '../../widgets/animation_controller';
import './sign_in_carousel.css';

export const PAGE_MOVE_MS = 300;

/** Moves a horizontal page view to `page`, over 300 ms with an ease-in curve. */
export function animateToPage(view: HTMLElement, page: number): void {
  const from = view.scrollLeft;
  const to = page * view.clientWidth;
  const start = performance.now();
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / PAGE_MOVE_MS);
    view.scrollLeft = from + (to - from) * easeIn(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** One page of the carousel: a white card with a title over a scrolling text. */
export function CarouselCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="orv-carousel__page">
      <div className="orv-carousel__card">
        <h2 className="orv-carousel__title">{title}</h2>
        {children}
      </div>
    </div>
  );
}

/** A flat bold button of the bottom bar; one with an empty label shows nothing and does nothing. */
export function BarButton({
  label,
  onPressed,
  testId,
}: {
  label: string;
  onPressed?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="orv-carousel__button"
      data-testid={testId}
      disabled={!label}
      onClick={label ? onPressed : undefined}
    >
      {label}
    </button>
  );
}

/**
 * The introduction's frame: a dark blue gradient under a white veil, an empty band (one seventh), a
 * horizontal page view (five sevenths) and the button bar (one seventh).
 */
export function SignInCarousel({
  pages,
  initialPage,
  onPageChanged,
  viewRef,
  left,
  right,
  testId,
  screenName,
}: {
  pages: ReactNode[];
  initialPage: number;
  onPageChanged: (page: number) => void;
  viewRef: { current: HTMLDivElement | null };
  left: ReactNode;
  right: ReactNode;
  testId?: string;
  screenName?: string;
}) {
  const shown = useRef(initialPage);
  useEffect(() => {
    const view = viewRef.current;
    if (view) view.scrollLeft = initialPage * view.clientWidth;
    // Only where the page view starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onScroll = () => {
    const view = viewRef.current;
    if (!view || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    if (page !== shown.current) {
      shown.current = page;
      onPageChanged(page);
    }
  };
  return (
    <div className="orv-carousel" data-testid={testId} data-screen={screenName}>
      <div className="orv-carousel__gradient" />
      <div className="orv-sign-in-veil" />
      <div className="orv-carousel__column">
        <div className="orv-carousel__band" />
        <div className="orv-carousel__view" ref={viewRef} onScroll={onScroll}>
          {pages}
        </div>
        <div className="orv-carousel__bar">
          {left}
          {right}
        </div>
      </div>
    </div>
  );
}
