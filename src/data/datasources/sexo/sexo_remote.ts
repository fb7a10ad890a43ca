/*
 * Reads the catalogue from its API path through the shared list reader, and refuses a write of the
 * whole list.
 */
import type { SexoMapper } from '../../../domain/models/sexo/sexo_mapper';
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import type { ApiRemote } from '../api_remote';
import { ListRemote, NotImplementedError } from '../entity_store';
import type { SexoStore } from './sexo_store';

export class SexoRemote extends ListRemote<SexoModel> implements SexoStore {
  constructor(provider: ApiRemote, mapper: SexoMapper) {
    super(provider, mapper, '/api/public/sexo');
  }

  /**
   * Rejects the promise instead of throwing at the call, and does so for an empty list too.
   */
  override registrarTodos(_list: SexoModel[]): Promise<void> {
    return Promise.reject(
      new NotImplementedError('Tentou salvar todos os sexos no servidor, NAO IMPLEMENTADO'),
    );
  }
}
