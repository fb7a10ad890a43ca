import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import type { TipoMidiaStore } from '../../datasources/tipo_midia/tipo_midia_store';
import { TipoMidiaRepository } from './tipo_midia_repository';

export class TipoMidiaDataRepository extends TipoMidiaRepository {
  constructor(
    private readonly _cache: TipoMidiaStore,
    private readonly _remote: TipoMidiaStore,
  ) {
    super();
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<TipoMidiaModel[]> {
    const guardada = await this._cache.carregarTodos();
    return guardada.length > 0 ? guardada : this._remote.carregarTodos();
  }
}
