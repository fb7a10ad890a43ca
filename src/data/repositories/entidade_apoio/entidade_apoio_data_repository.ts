import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { EntidadeApoioStore } from '../../datasources/entidade_apoio/entidade_apoio_store';
import { EntidadeApoioRepository } from './entidade_apoio_repository';

export class EntidadeApoioDataRepository extends EntidadeApoioRepository {
  constructor(
    private readonly _cache: EntidadeApoioStore,
    private readonly _remote: EntidadeApoioStore,
  ) {
    super();
  }

  /** The cache's list unless it is empty; otherwise the server's, which is not kept. */
  async carregarTodos(): Promise<EntidadeApoioModel[]> {
    const guardada = await this._cache.carregarTodos();
    return guardada.length > 0 ? guardada : this._remote.carregarTodos();
  }
}
