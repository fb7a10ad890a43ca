/*
 * Contract for reading the whole list of media types.
 */
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';

export abstract class TipoMidiaRepository {
  abstract carregarTodos(): Promise<TipoMidiaModel[]>;
}
