/*
 * Contract for reading the whole list of violence forms.
 */
import type { FormaViolenciaModel } from '../../../domain/models/forma_violencia/forma_violencia_model';

export abstract class FormaViolenciaRepository {
  abstract carregarTodos(): Promise<FormaViolenciaModel[]>;
}
