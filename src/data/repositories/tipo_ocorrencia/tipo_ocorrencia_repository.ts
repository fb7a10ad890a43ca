/*
 * Declares the one asynchronous list read that a concrete repository must implement.
 */
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';

export abstract class TipoOcorrenciaRepository {
  abstract carregarTodos(): Promise<TipoOcorrenciaModel[]>;
}
