/*
 * Connects the occurrence types to the shared fill-on-miss policy; a fetched list is stored before
 * the caller receives it.
 */
import type { TipoOcorrenciaStore } from '../../datasources/tipo_ocorrencia/tipo_ocorrencia_store';
import type { TipoOcorrenciaModel } from '../../../domain/models/tipo_ocorrencia/tipo_ocorrencia_model';
import { FillOnMissDataRepository } from '../repository_policies';
import type { TipoOcorrenciaRepository } from './tipo_ocorrencia_repository';

/** Read once from the server, then from memory. */
export class TipoOcorrenciaDataRepository
  extends FillOnMissDataRepository<TipoOcorrenciaModel>
  implements TipoOcorrenciaRepository
{
  /**
   * Cache first, remote second; the shared type hides a swap.
   */
  constructor(cache: TipoOcorrenciaStore, remote: TipoOcorrenciaStore) {
    super(cache, remote);
  }
}
