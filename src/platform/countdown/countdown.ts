import { interval, map, takeWhile, type Observable } from 'rxjs';

/**
 * The time left, in ms, every `stepMs` from the first step on; the stream ends once the time left
 * would drop below zero.
 */
export function countdown(durationMs: number, stepMs: number): Observable<number> {
  return interval(stepMs).pipe(
    map((i) => durationMs - (i + 1) * stepMs),
    takeWhile((restante) => restante >= 0),
  );
}
