import type { EntidadeApoioMapper } from '../../../domain/models/entidade_apoio/entidade_apoio_mapper';
import type { EntidadeApoioModel } from '../../../domain/models/entidade_apoio/entidade_apoio_model';
import { EntidadeApoioStore } from './entidade_apoio_store';

/** Built anew for every repository and never filled, so every read reaches the server. */
export class EntidadeApoioCache extends EntidadeApoioStore {
  constructor(
    readonly mapper: EntidadeApoioMapper,
    readonly lista: EntidadeApoioModel[] = [],
  ) {
    super();
  }

  carregarTodos(): Promise<EntidadeApoioModel[]> {
    return Promise.resolve(this.lista);
  }
}
