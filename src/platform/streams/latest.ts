import { ReplaySubject, type Observable } from 'rxjs';

/**
 * A latest-value subject that may start without a value: a new listener gets the latest value at once,
 * the owner reads it synchronously, and a value written after it was closed is dropped.
 */
export class Latest<T> extends ReplaySubject<T> {
  #has = false;
  #value: T | undefined;
  #view: Observable<T> | undefined;

  constructor(...seed: [] | [T]) {
    super(1);
    if (seed.length === 1) this.next(seed[0]);
  }

  /** A latest-value subject that always holds a value, so its `value` is never missing. */
  static seeded<T>(seed: T): Seeded<T> {
    return new Latest<T>(seed) as Seeded<T>;
  }

  override next(value: T): void {
    if (this.closed || this.isStopped) return;
    this.#has = true;
    this.#value = value;
    super.next(value);
  }

  /** The read-only side; always the same object, so a screen that reads it twice subscribes once. */
  override asObservable(): Observable<T> {
    this.#view ??= super.asObservable();
    return this.#view;
  }

  get hasValue(): boolean {
    return this.#has;
  }

  get value(): T | undefined {
    return this.#value;
  }
}

/** A latest-value subject made with a first value. */
export type Seeded<T> = Latest<T> & { readonly value: T };
