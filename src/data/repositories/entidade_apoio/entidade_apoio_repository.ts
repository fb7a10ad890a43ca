/*
 * Contract for reading the whole list of support entities.
 */
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';

export abstract class EntidadeApoioRepository {
  abstract carregarTodos(): Promise<EntidadeApoioModel[]>;
}
