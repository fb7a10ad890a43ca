import { IonToast } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import { cssColor, type Color } from '../../utils/color_utils';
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

export const noticeCenter = new NoticeCenter();

/** Draws the notice center's current notice at the bottom of the screen. Mounted once, by the shell. */
export function NoticeHost({ center = noticeCenter }: { center?: NoticeCenter }) {
  const notice = useSyncExternalStore(
    (listener) => center.subscribe(listener),
    () => center.current,
  );
  if (!notice) return null;
  const { action } = notice;
  return (
    <IonToast
      key={notice.id}
      isOpen
      className="orv-notice"
      position="bottom"
      swipeGesture="vertical"
      message={notice.text}
      duration={notice.durationMs}
      style={{ '--background': cssColor(notice.background) }}
      buttons={
        action
          ? [
              {
                text: action.label,
                role: 'cancel',
                // The bar leaves through the notice center, not by itself: a toast that Ionic has
                // already taken out of the page cannot be removed by React afterwards.
                handler: () => {
                  center.dismissed(notice.id);
                  action.onPressed?.();
                  return false;
                },
              },
            ]
          : undefined
      }
      onDidDismiss={() => center.dismissed(notice.id)}
    />
  );
}
