import { Subject, Subscription, type TeardownLogic } from 'rxjs';
import { Latest, type Seeded } from './latest';

/**
 * What a stream logic component owns: its subjects, its subscriptions and its timers. `dispose` ends
 * them all once (subscriptions and timers first, then every subject completes); a later call does nothing.
 */
export class StreamOwner {
  #closed = false;
  readonly #subjects: { complete(): void }[] = [];
  readonly #teardown = new Subscription();

  /** True once disposed. */
  get closed(): boolean {
    return this.#closed;
  }

  /** A latest-value subject, with or without a first value, completed at dispose. */
  latest<T>(): Latest<T>;
  latest<T>(seed: T): Seeded<T>;
  latest<T>(...seed: [] | [T]): Latest<T> {
    return this.own(new Latest<T>(...seed));
  }

  /** A subject without memory (events), completed at dispose. */
  subject<T>(): Subject<T> {
    return this.own(new Subject<T>());
  }

  /** Completes this subject at dispose (at once when already disposed). */
  own<S extends { complete(): void }>(subject: S): S {
    if (this.#closed) subject.complete();
    else this.#subjects.push(subject);
    return subject;
  }

  /** Ends a subscription or runs a teardown at dispose (at once when already disposed). */
  add(teardown: TeardownLogic): void {
    this.#teardown.add(teardown);
  }

  /** Runs `run` after `ms` unless disposed first; the returned function cancels it. */
  timeout(run: () => void, ms: number): () => void {
    const timer = setTimeout(() => {
      this.#teardown.remove(cancel);
      run();
    }, ms);
    const cancel = new Subscription(() => clearTimeout(timer));
    this.#teardown.add(cancel);
    return () => {
      this.#teardown.remove(cancel);
      cancel.unsubscribe();
    };
  }

  /** Ends everything it owns; true only for the first call. */
  dispose(): boolean {
    if (this.#closed) return false;
    this.#closed = true;
    this.#teardown.unsubscribe();
    for (const subject of this.#subjects.splice(0)) subject.complete();
    return true;
  }
}
