/*
 * Contract for reading the events of one occurrence, identified by a selector that may be
 * undefined.
 */
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';

export abstract class OcorrenciaEventoRepository {
  abstract carregarTodosByOcorrencia(selector: string | undefined): Promise<OcorrenciaEventoModel[]>;
}
