/*
 * Declares the single whole-list read that both support-entity stores provide.
 */
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';

export abstract class EntidadeApoioStore {
  abstract carregarTodos(): Promise<EntidadeApoioModel[]>;
}
