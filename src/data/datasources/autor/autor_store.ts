declare const brand: unique symbol;

/** Store interface of a record that travels inside others; it has no operation. */
export abstract class AutorStore {
  /** Only for the type: nothing but a subclass passes for one. */
  declare readonly [brand]: 'AutorStore';
}
