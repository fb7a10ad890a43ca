/*
 * Contract for loading the events of one occurrence, looked up by its selector.
 */
import type { OcorrenciaEventoModel } from '../../../domain/models/ocorrencia_evento/ocorrencia_evento_model';

export abstract class OcorrenciaEventoStore {
  abstract carregarTodosByOcorrencia(selector: string | undefined): Promise<OcorrenciaEventoModel[]>;
}
