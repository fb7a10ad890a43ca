/** Repository of a record that travels inside others; it has no operation. */
export abstract class VitimaRepository {
  declare private readonly _brand: 'VitimaRepository';
}
