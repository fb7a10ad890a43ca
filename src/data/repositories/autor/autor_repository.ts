/** Repository of a record that travels inside others; it has no operation. */
export abstract class AutorRepository {
  declare private readonly _brand: 'AutorRepository';
}
