declare const brand: unique symbol;

/** Repository of a record that travels inside others; it has no operation. */
export abstract class PerguntaOcorrenciaRepository {
  /** Only for the type: nothing but a subclass passes for one. */
  declare readonly [brand]: 'PerguntaOcorrenciaRepository';
}
