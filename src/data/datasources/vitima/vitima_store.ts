/** Store interface of a record that travels inside others; it has no operation. */
export abstract class VitimaStore {
  declare private readonly _brand: 'VitimaStore';
}
