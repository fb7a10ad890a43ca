/*
 * Common contract for loading protective measures, from memory or the server.
 */
import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';

export abstract class MedidaProtetivaStore {
  abstract carregarTodos(): Promise<MedidaProtetivaModel[]>;
}
