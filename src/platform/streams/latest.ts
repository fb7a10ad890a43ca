import { ReplaySubject } from 'rxjs';

/**
 * A latest-value subject that may start without a value: a new listener gets the latest value at once,
 * the owner reads it synchronously, and a value written after it was closed is dropped.
 */
export class Latest<T> extends ReplaySubject<T> {
  #has = false;
  #value: T | undefined;

  constructor(...seed: [] | [T]) {
    super(1);
    if (seed.length === 1) this.next(seed[0]);
  }

  override next(value: T): void {
    if (this.closed || this.isStopped) return;
    this.#has = true;
    this.#value = value;
    super.next(value);
  }

  get hasValue(): boolean {
    return this.#has;
  }

  get value(): T | undefined {
    return this.#value;
  }
}
