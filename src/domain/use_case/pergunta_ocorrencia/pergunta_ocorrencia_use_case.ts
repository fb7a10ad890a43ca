/*
 * Holds the repository as a public readonly field and adds no behaviour of its own.
 */
import type { PerguntaOcorrenciaRepository } from '../../../data/repositories/pergunta_ocorrencia/pergunta_ocorrencia_repository';

export class PerguntaOcorrenciaUseCase {
  constructor(readonly repository: PerguntaOcorrenciaRepository) {}
}
