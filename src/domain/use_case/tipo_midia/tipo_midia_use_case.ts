import type { TipoMidiaRepository } from '../../../data/repositories/tipo_midia/tipo_midia_repository';
import type { TipoMidiaModel } from '../../models/tipo_midia/tipo_midia_model';

export class TipoMidiaUseCase {
  constructor(private readonly _repository: TipoMidiaRepository) {}

  carregarTodos(): Promise<TipoMidiaModel[]> {
    return this._repository.carregarTodos();
  }
}
