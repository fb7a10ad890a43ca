import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { CrashBoundary } from '../../platform/crash/crash_boundary';
import { deferredComponent } from '../../platform/react/deferred_component';
import type { Route } from '../../platform/navigation/route_stack';
import { useRoute } from '../../platform/navigation/screen_context';
import type { Color } from '../../utils/color_utils';
import './notice_center.css';

export interface NoticeAction {
  label: string;
  /** Colour of the action's label. */
  color?: Color;
  onPressed?: () => void;
}

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly background: Color;
  readonly durationMs: number;
  readonly action?: NoticeAction;
  /** A check's notice: it goes as soon as the citizen edits a field of the page it was raised on. */
  readonly closeOnEdit?: boolean;
}

/** The notice bar: one notice at a time; a new one waits until the shown one has gone. */
export class NoticeCenter {
  #queue: Notice[] = [];
  #showing: Notice | undefined;
  #nextId = 1;
  readonly #listeners = new Set<() => void>();

  get current(): Notice | undefined {
    return this.#showing;
  }

  show(notice: Omit<Notice, 'id'>): void {
    this.#queue.push({ ...notice, id: this.#nextId++ });
    if (!this.#showing) this.#next();
  }

  /** Hides the notice shown now; the next waiting one comes up. */
  hideCurrent(): void {
    if (this.#showing) this.dismissed(this.#showing.id);
  }

  /** The bar tells that a notice has gone (time out, swipe, action). */
  dismissed(id: number): void {
    if (this.#showing?.id !== id) return;
    this.#showing = undefined;
    this.#next();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #next(): void {
    this.#showing = this.#queue.shift();
    this.#listeners.forEach((listener) => listener());
  }
}

/** Notices raised outside any route. */
export const noticeCenter = new NoticeCenter();

const routeCenters = new WeakMap<Route, NoticeCenter>();

/**
 * The notices of one route: drawn in that route's layer, so a later dialog's barrier covers them, and
 * gone with the route when it is popped.
 */
export function noticeCenterOf(route: Route | undefined): NoticeCenter {
  if (!route) return noticeCenter;
  let center = routeCenters.get(route);
  if (!center) routeCenters.set(route, (center = new NoticeCenter()));
  return center;
}

/** The notice center of the route that encloses the calling element. */
export function useNoticeCenter(): NoticeCenter {
  return noticeCenterOf(useRoute());
}

// The toast and its overlay code load with the first notice, not with the shell. A notice whose code
// could not be fetched is left out; the next one fetches it again.
const NoticeToast = deferredComponent(() => import('./notice_toast').then((m) => m.NoticeToast));

/** A notice that could not be drawn gives way to the next. */
function NoticeLost({ onLost }: { onLost: () => void }) {
  useEffect(() => onLost(), [onLost]);
  return null;
}

/** Draws the notice center's current notice at the bottom of the screen, inside the host's own layer. */
export function NoticeHost({ center = noticeCenter }: { center?: NoticeCenter }) {
  const notice = useSyncExternalStore(
    (listener) => center.subscribe(listener),
    () => center.current,
  );
  const [host, setHost] = useState<HTMLElement | null>(null);
  return (
    <div className="orv-notice-host" ref={setHost}>
      {notice && host && (
        <CrashBoundary
          key={notice.id}
          fallback={() => <NoticeLost onLost={() => center.dismissed(notice.id)} />}
        >
          <Suspense fallback={null}>
            <NoticeToast notice={notice} center={center} host={host} />
          </Suspense>
        </CrashBoundary>
      )}
    </div>
  );
}
