import type { EntidadeApoioRepository } from '../../../data/repositories/entidade_apoio/entidade_apoio_repository';
import type { EntidadeApoioModel } from '../../models/entidade_apoio/entidade_apoio_model';

export class EntidadeApoioUseCase {
  constructor(private readonly _repository: EntidadeApoioRepository) {}

  carregarTodos(): Promise<EntidadeApoioModel[]> {
    return this._repository.carregarTodos();
  }
}
