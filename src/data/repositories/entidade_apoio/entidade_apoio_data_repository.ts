import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { EntidadeApoioStore } from '../../datasources/entidade_apoio/entidade_apoio_store';
import { readThrough } from '../read_through';
import { EntidadeApoioRepository } from './entidade_apoio_repository';

export class EntidadeApoioDataRepository extends EntidadeApoioRepository {
  constructor(
    private readonly _cache: EntidadeApoioStore,
    private readonly _remote: EntidadeApoioStore,
  ) {
    super();
  }

  carregarTodos(): Promise<EntidadeApoioModel[]> {
    return readThrough(this._cache, this._remote);
  }
}
