import type { MedidaProtetivaModel } from '../../../domain/models/medida_protetiva/medida_protetiva_model';
import type { MedidaProtetivaStore } from '../../datasources/medida_protetiva/medida_protetiva_store';
import { readThrough } from '../read_through';
import { MedidaProtetivaRepository } from './medida_protetiva_repository';

export class MedidaProtetivaDataRepository extends MedidaProtetivaRepository {
  constructor(
    private readonly _cache: MedidaProtetivaStore,
    private readonly _remote: MedidaProtetivaStore,
  ) {
    super();
  }

  carregarTodos(): Promise<MedidaProtetivaModel[]> {
    return readThrough(this._cache, this._remote);
  }
}
