/** Deep value comparison used by records, events and states. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof ValueObject) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return false;
}

/**
 * A value compared by a list of properties. The list is a snapshot: the subclass hands it over once,
 * at the end of its constructor, and later changes to fields do not alter equality.
 */
export abstract class ValueObject {
  #props: readonly unknown[] = [];

  /** Captures the values that define equality. Call once, at the end of the constructor. */
  protected setProps(...values: unknown[]): void {
    this.#props = values;
  }

  get props(): readonly unknown[] {
    return this.#props;
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof ValueObject) || other.constructor !== this.constructor) return false;
    const mine = this.#props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((v, i) => valueEquals(v, theirs[i]));
  }
}
