/** Store interface of a record that travels inside others; it has no operation. */
export abstract class PerguntaOcorrenciaStore {
  declare private readonly _brand: 'PerguntaOcorrenciaStore';
}
