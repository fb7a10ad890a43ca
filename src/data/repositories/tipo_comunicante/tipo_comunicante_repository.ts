/*
 * Contract for reading the whole list of reporter types.
 */
import type { TipoComunicanteModel } from '../../../domain/models/tipo_comunicante/tipo_comunicante_model';

export abstract class TipoComunicanteRepository {
  abstract carregarTodos(): Promise<TipoComunicanteModel[]>;
}
