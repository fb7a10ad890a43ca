/*
 * Checks `valueEquals` and `ValueObject.equals` on records, arrays, dates and plain objects. The
 * three sample records hand their fields to `setProps` as the last step of construction, and
 * equality then works on that list rather than on the fields. The table covers comparison itself;
 * the two cases after it show what the snapshot freezes and what it does not.
 */
import { ValueObject, valueEquals } from './value_equality';

class Point extends ValueObject {
  constructor(
    public x: number,
    public y: number,
  ) {
    super();
    this.setProps(x, y);
  }
}

class Other extends ValueObject {
  constructor(public x: number) {
    super();
    // The added 0 gives `Other(1)` the list [1, 0], the same as `Point(1, 0)`, so the comparison
    // of constructors is all that tells them apart.
    this.setProps(x, 0);
  }
}

class Path extends ValueObject {
  constructor(
    readonly name: string,
    readonly points: Point[],
  ) {
    super();
    this.setProps(name, points);
  }
}

describe('value equality', () => {
  it.each([
    { name: 'same fields', a: new Point(1, 2), b: new Point(1, 2), equal: true },
    { name: 'one field differs', a: new Point(1, 2), b: new Point(1, 3), equal: false },
    { name: 'other class, same list', a: new Point(1, 0), b: new Other(1), equal: false },
    { name: 'NaN equals NaN', a: new Point(NaN, 0), b: new Point(NaN, 0), equal: true },
    {
      name: 'nested records',
      a: new Path('a', [new Point(1, 2)]),
      b: new Path('a', [new Point(1, 2)]),
      equal: true,
    },
    {
      name: 'nested record differs',
      a: new Path('a', [new Point(1, 2)]),
      b: new Path('a', [new Point(2, 2)]),
      equal: false,
    },
    {
      name: 'arrays of other length',
      a: new Path('a', [new Point(1, 2)]),
      b: new Path('a', []),
      equal: false,
    },
    { name: 'dates by time', a: [new Date(5)], b: [new Date(5)], equal: true },
    { name: 'plain objects by identity', a: [{ x: 1 }], b: [{ x: 1 }], equal: false },
    { name: 'record against undefined', a: new Point(1, 2), b: undefined, equal: false },
  ])('$name', ({ a, b, equal }) => {
    expect(valueEquals(a, b)).toBe(equal);
    // Run both ways because the branch taken depends on the left operand: with a record on the
    // left `equals` decides, with undefined there the comparison falls through to false.
    expect(valueEquals(b, a)).toBe(equal);
  });

  it('keeps the property list taken at construction', () => {
    const a = new Point(1, 2);
    const b = new Point(1, 2);
    // Changes the field alone; the captured list stays [1, 2], so `a` still equals `b` and differs
    // from a new point whose list is [99, 2].
    a.x = 99;
    expect(a.equals(b)).toBe(true);
    expect(a.equals(new Point(99, 2))).toBe(false);
  });

  it('sees a change inside a shared array, which the snapshot holds by reference', () => {
    const points = [new Point(1, 2)];
    const a = new Path('a', points);
    const b = new Path('a', [new Point(1, 2)]);
    // The list holds this very array, so the push makes it two points long against the one point
    // in `b`.
    points.push(new Point(3, 4));
    expect(a.equals(b)).toBe(false);
  });
});
