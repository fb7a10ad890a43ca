/*
 * Holds the two stores for occurrence questions and offers no operation of its own, matching its
 * base class.
 */
import type { PerguntaOcorrenciaStore } from '../../datasources/pergunta_ocorrencia/pergunta_ocorrencia_store';
import { PerguntaOcorrenciaRepository } from './pergunta_ocorrencia_repository';

export class PerguntaOcorrenciaDataRepository extends PerguntaOcorrenciaRepository {
  constructor(
    readonly cache: PerguntaOcorrenciaStore,
    readonly remote: PerguntaOcorrenciaStore,
  ) {
    super();
  }
}
