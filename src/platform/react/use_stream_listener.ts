import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

export interface StreamListenerOptions {
  /**
   * What to do with a value the stream hands over while it is being subscribed (a latest-value
   * subject's current one): `skip` hears only what comes after mounting, `deliver` hears it too.
   */
  replay: 'skip' | 'deliver';
}

/**
 * Runs `handler` for each value of `stream$` while the calling component is mounted. The handler may
 * change between renders; the latest one is called. A new stream is subscribed afresh.
 */
export function useStreamListener<T>(
  stream$: Observable<T> | undefined,
  handler: (value: T) => void,
  { replay }: StreamListenerOptions,
): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (stream$ === undefined) return;
    let subscribing = replay === 'skip';
    const subscription = stream$.subscribe((value) => {
      if (!subscribing) latest.current(value);
    });
    subscribing = false;
    return () => subscription.unsubscribe();
  }, [stream$, replay]);
}
