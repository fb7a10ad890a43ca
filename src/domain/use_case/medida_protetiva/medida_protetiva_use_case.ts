import type { MedidaProtetivaRepository } from '../../../data/repositories/medida_protetiva/medida_protetiva_repository';
import type { MedidaProtetivaModel } from '../../models/medida_protetiva/medida_protetiva_model';

export class MedidaProtetivaUseCase {
  constructor(private readonly _repository: MedidaProtetivaRepository) {}

  carregarTodos(): Promise<MedidaProtetivaModel[]> {
    return this._repository.carregarTodos();
  }
}
