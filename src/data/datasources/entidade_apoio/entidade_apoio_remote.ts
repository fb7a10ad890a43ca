import type { EntidadeApoioMapper } from '../../../domain/models/entidade_apoio/entidade_apoio_mapper';
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import type { ApiRemote } from '../api_remote';
import { readModelList } from '../remote_calls';
import { EntidadeApoioStore } from './entidade_apoio_store';

/** Support entities on the API server. */
export class EntidadeApoioRemote extends EntidadeApoioStore {
  readonly path = '/api/entidade_apoio';

  constructor(
    private readonly _provider: ApiRemote,
    private readonly _mapper: EntidadeApoioMapper,
  ) {
    super();
  }

  carregarTodos(): Promise<EntidadeApoioModel[]> {
    return readModelList(this._provider, this._mapper, this.path);
  }
}
