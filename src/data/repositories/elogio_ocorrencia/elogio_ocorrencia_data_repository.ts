/*
 * Binds the compliment list to the shared fill-on-miss policy, which supplies carregarTodos; the
 * repository class is only implemented, so instanceof against it is false.
 */
import type { ElogioOcorrenciaStore } from '../../datasources/elogio_ocorrencia/elogio_ocorrencia_store';
import type { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';
import { FillOnMissDataRepository } from '../repository_policies';
import type { ElogioOcorrenciaRepository } from './elogio_ocorrencia_repository';

/** Read once from the server, then from memory. */
export class ElogioOcorrenciaDataRepository
  extends FillOnMissDataRepository<ElogioOcorrenciaModel>
  implements ElogioOcorrenciaRepository
{
  /**
   * Cache first, remote second: a swap would still compile.
   */
  constructor(cache: ElogioOcorrenciaStore, remote: ElogioOcorrenciaStore) {
    super(cache, remote);
  }
}
