/*
 * Contract for reading the whole race and colour list.
 */
import type { RacaCorModel } from '../../../domain/models/raca_cor/raca_cor_model';

export abstract class RacaCorRepository {
  abstract carregarTodos(): Promise<RacaCorModel[]>;
}
