import type { OcorrenciaEventoRepository } from '../../../data/repositories/ocorrencia_evento/ocorrencia_evento_repository';
import type { OcorrenciaEventoModel } from '../../models/ocorrencia_evento/ocorrencia_evento_model';

export class OcorrenciaEventoUseCase {
  constructor(private readonly _repository: OcorrenciaEventoRepository) {}

  carregarTodosByOcorrencia(selector: string | undefined): Promise<OcorrenciaEventoModel[]> {
    return this._repository.carregarTodosByOcorrencia(selector);
  }
}
