/** Store interface of a record that travels inside others; it has no operation. */
export abstract class AutorStore {
  declare private readonly _brand: 'AutorStore';
}
