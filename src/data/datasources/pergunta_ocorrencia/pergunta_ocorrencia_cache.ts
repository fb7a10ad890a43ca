/*
 * Holds a mapper and a list of records, with no operation of its own; without `held`, each
 * instance starts with its own empty array.
 */
import type { PerguntaOcorrenciaMapper } from '../../../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import type { PerguntaOcorrenciaModel } from '../../../domain/models/pergunta_ocorrencia/pergunta_ocorrencia_model';
import { PerguntaOcorrenciaStore } from './pergunta_ocorrencia_store';

export class PerguntaOcorrenciaCache extends PerguntaOcorrenciaStore {
  constructor(
    readonly mapper: PerguntaOcorrenciaMapper,
    readonly held: PerguntaOcorrenciaModel[] = [],
  ) {
    super();
  }
}
