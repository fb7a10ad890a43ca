import { ReplaySubject } from 'rxjs';

/** A subject that replays its last value and lets the owner read it synchronously; quiet once closed. */
export class Latest<T> extends ReplaySubject<T> {
  #has = false;
  #value: T | undefined;

  constructor() {
    super(1);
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
