/*
 * Keeps the endpoint path, the API client and the mapper of this record together, readable from
 * outside; it sends nothing itself.
 */
import type { PerguntaOcorrenciaMapper } from '../../../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import type { ApiRemote } from '../api_remote';
import { PerguntaOcorrenciaStore } from './pergunta_ocorrencia_store';

export class PerguntaOcorrenciaRemote extends PerguntaOcorrenciaStore {
  readonly path = '/api/ocorrencia_pergunta';

  constructor(
    readonly provider: ApiRemote,
    readonly mapper: PerguntaOcorrenciaMapper,
  ) {
    super();
  }
}
