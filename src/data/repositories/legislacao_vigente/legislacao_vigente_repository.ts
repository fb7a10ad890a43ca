/*
 * Contract for reading the whole list of current legislation.
 */
import type { LegislacaoVigenteModel } from '../../../domain/models/legislacao_vigente/legislacao_vigente_model';

export abstract class LegislacaoVigenteRepository {
  abstract carregarTodos(): Promise<LegislacaoVigenteModel[]>;
}
