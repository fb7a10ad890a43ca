/*
 * Contract for reading the whole list of protective measures.
 */
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';

export abstract class MedidaProtetivaRepository {
  abstract carregarTodos(): Promise<MedidaProtetivaModel[]>;
}
