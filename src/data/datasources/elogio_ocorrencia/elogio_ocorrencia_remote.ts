/*
 * Reads the whole list from the server through the inherited GET and refuses to replace it there.
 */
import type { ApplicationNetworkMessageMapper } from '../../../domain/models/application_message';
import type { ElogioOcorrenciaMapper } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_mapper';
import type { ElogioOcorrenciaModel } from '../../../domain/models/elogio_ocorrencia/elogio_ocorrencia_model';
import type { ApiRemote } from '../api_remote';
import { ListRemote, UnsupportedOperationError } from '../entity_store';
import type { ElogioOcorrenciaStore } from './elogio_ocorrencia_store';

export class ElogioOcorrenciaRemote
  extends ListRemote<ElogioOcorrenciaModel>
  implements ElogioOcorrenciaStore
{
  /**
   * The inherited read uses the path given to super, so changing this field alone does not move
   * the read.
   */
  readonly listPath = '/api/avaliacao_elogio';
  readonly sendPath = '/api/avaliacao_elogio';

  constructor(
    provider: ApiRemote,
    mapper: ElogioOcorrenciaMapper,
    readonly messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super(provider, mapper, '/api/avaliacao_elogio');
  }

  /**
   * Overrides an inherited version that resolves without doing anything, so an attempt to write
   * the list here surfaces as a rejection.
   */
  override registrarTodos(_list: ElogioOcorrenciaModel[]): Promise<void> {
    return Promise.reject(new UnsupportedOperationError('Nao implementado, registrar todos remote'));
  }
}
