/** Repository of a record that travels inside others; it has no operation. */
export abstract class PerguntaOcorrenciaRepository {
  declare private readonly _brand: 'PerguntaOcorrenciaRepository';
}
