import { interval, map, Observable, takeWhile } from 'rxjs';

/**
 * The time left, in ms, every `stepMs` from the first step on, read from the clock against a deadline
 * `durationMs` from the subscription: a step that comes late (a busy or hidden page) shows the true time
 * left, and the stream ends at the first step past the deadline.
 */
export function countdown(
  durationMs: number,
  stepMs: number,
  now: () => number = Date.now,
): Observable<number> {
  return new Observable<number>((subscriber) => {
    const prazo = now() + durationMs;
    return interval(stepMs)
      .pipe(
        map(() => prazo - now()),
        takeWhile((restante) => restante >= 0),
      )
      .subscribe(subscriber);
  });
}
