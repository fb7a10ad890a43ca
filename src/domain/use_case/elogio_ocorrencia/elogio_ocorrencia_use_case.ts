/*
 * Hands the request for the whole list to its repository; nothing is kept or caught here, so
 * failures reach the caller.
 */
import type { ElogioOcorrenciaRepository } from '../../../data/repositories/elogio_ocorrencia/elogio_ocorrencia_repository';
import type { ElogioOcorrenciaModel } from '../../models/elogio_ocorrencia/elogio_ocorrencia_model';

export class ElogioOcorrenciaUseCase {
  constructor(readonly repository: ElogioOcorrenciaRepository) {}

  carregarTodos(): Promise<ElogioOcorrenciaModel[]> {
    return this.repository.carregarTodos();
  }
}
