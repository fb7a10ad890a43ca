import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import type { TipoMidiaStore } from '../../datasources/tipo_midia/tipo_midia_store';
import { readThrough } from '../read_through';
import { TipoMidiaRepository } from './tipo_midia_repository';

export class TipoMidiaDataRepository extends TipoMidiaRepository {
  constructor(
    private readonly _cache: TipoMidiaStore,
    private readonly _remote: TipoMidiaStore,
  ) {
    super();
  }

  carregarTodos(): Promise<TipoMidiaModel[]> {
    return readThrough(this._cache, this._remote);
  }
}
