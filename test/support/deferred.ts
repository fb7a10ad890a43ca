import { act } from 'react';
import { vi } from 'vitest';

/** A promise settled from outside, to hold a fake's answer until the test lets it go. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Every value a stream gives, as it gives them. */
export function record<T>(stream: { subscribe(next: (value: T) => void): unknown }): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Waits `ms` of real time, for work that runs on a later timer than the next one. */
export const settleFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** `settle` `rounds` times over, for chains of loads where each waits for the one before. */
export async function settleRounds(rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i++) await settle();
}

/** `settle` inside React's `act`, so what it lets through has rendered when it returns. */
export const settleInAct = () => act(() => settle());

/** Moves the fake clock on by `ms`, running the timers and promise callbacks due meanwhile. */
export const advanceTimers = (ms: number) => vi.advanceTimersByTimeAsync(ms);

/** The given values one after another, as an async sequence. */
export async function* inTurn<T>(...values: T[]): AsyncGenerator<T> {
  for (const value of values) yield await Promise.resolve(value);
}
