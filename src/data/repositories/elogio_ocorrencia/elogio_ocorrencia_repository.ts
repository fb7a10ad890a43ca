/*
 * Contract for reading the whole list of compliment options.
 */
import type { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';

export abstract class ElogioOcorrenciaRepository {
  abstract carregarTodos(): Promise<ElogioOcorrenciaModel[]>;
}
