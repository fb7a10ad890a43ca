/*
 * Contract for reading the whole list of sexes.
 */
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';

export abstract class SexoRepository {
  abstract carregarTodos(): Promise<SexoModel[]>;
}
