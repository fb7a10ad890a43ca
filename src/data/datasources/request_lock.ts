/** A gate that callers pass at once while it is open and wait on while it is locked. */
export class RequestLock {
  #holders = 0;
  #opened?: () => void;
  #closed?: Promise<void>;

  get isLocked(): boolean {
    return this.#holders > 0;
  }

  lock(): void {
    this.#holders += 1;
    if (this.#holders === 1) this.#closed = new Promise<void>((resolve) => (this.#opened = resolve));
  }

  unlock(): void {
    if (this.#holders === 0) return;
    this.#holders -= 1;
    if (this.#holders === 0) {
      this.#opened?.();
      this.#opened = undefined;
      this.#closed = undefined;
    }
  }

  /** Resolves once the gate is open. */
  async passed(): Promise<void> {
    while (this.#closed) await this.#closed;
  }
}
