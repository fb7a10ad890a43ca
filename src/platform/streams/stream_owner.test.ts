/*
 * Checks how Latest replays its value and how StreamOwner ends what it was given. Fake timers
 * stand in for real waiting, so the tests can stop between two ticks and then move past the time
 * when disposed work would have run.
 */
import { interval } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Latest } from './latest';
import { StreamOwner } from './stream_owner';

// Restores real timers even when a test fails halfway, so fake time does not leak into the next
// one.
afterEach(() => vi.useRealTimers());

describe('Latest', () => {
  it('hands out one read-only stream that replays the latest value', () => {
    const latest = new Latest<number>();
    expect(latest.asObservable()).toBe(latest.asObservable());
    latest.next(1);
    latest.next(2);
    const seen: number[] = [];
    latest.asObservable().subscribe((v) => seen.push(v));
    // Only the latest value is replayed, since the buffer holds one: the 1 is gone by the time of
    // subscribing.
    expect(seen).toEqual([2]);
    expect(Latest.seeded(0).value).toBe(0);
  });
});

describe('StreamOwner', () => {
  it('ends subscriptions and timers, then completes its subjects, once', () => {
    vi.useFakeTimers();
    const owner = new StreamOwner();
    const latest = owner.latest<number>();
    const events = owner.subject<string>();
    const ticks: number[] = [];
    owner.add(interval(10).subscribe((n) => ticks.push(n)));
    const run = vi.fn();
    owner.timeout(run, 50);
    const done: string[] = [];
    latest.subscribe({ complete: () => done.push('latest') });
    events.subscribe({ complete: () => done.push('events') });
    const teardown = vi.fn();
    owner.add(teardown);

    vi.advanceTimersByTime(25);
    expect(owner.dispose()).toBe(true);
    vi.advanceTimersByTime(100);

    // The interval emits at 10 and 20 ms; dispose at 25 ms stops it before the third tick, and the
    // 50 ms timeout is cleared as well.
    expect(ticks).toEqual([0, 1]);
    expect(run).not.toHaveBeenCalled();
    // Subjects complete in the order in which they were created on the owner.
    expect(done).toEqual(['latest', 'events']);
    expect(teardown).toHaveBeenCalledTimes(1);
    latest.next(3);
    // Writing after completion returns before the value is recorded, so hasValue stays false too.
    expect(latest.hasValue).toBe(false);
    expect(owner.dispose()).toBe(false);
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(owner.closed).toBe(true);
  });

  it('runs a timer that was not cancelled, and cancels one that was', () => {
    vi.useFakeTimers();
    const owner = new StreamOwner();
    const kept = vi.fn();
    const dropped = vi.fn();
    owner.timeout(kept, 10);
    // The trailing call runs the returned cancel function at once.
    owner.timeout(dropped, 10)();
    vi.advanceTimersByTime(10);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });

  it('ends at once what is handed to it after dispose', () => {
    const owner = new StreamOwner();
    owner.dispose();
    const teardown = vi.fn();
    owner.add(teardown);
    const late = owner.latest(1);
    const done = vi.fn();
    // A completed subject still notifies a late subscriber of its completion.
    late.subscribe({ complete: done });
    expect(teardown).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
