/*
 * Reads the question list from the API server through `ListRemote`, and refuses to write the whole
 * list back.
 */
import type { ApplicationNetworkMessageMapper } from '../../../domain/models/application_message';
import type { PerguntaAvaliacaoMapper } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_mapper';
import type { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import type { ApiRemote } from '../api_remote';
import { ListRemote, UnsupportedOperationError } from '../entity_store';
import type { PerguntaAvaliacaoStore } from './pergunta_avaliacao_store';

export class PerguntaAvaliacaoRemote
  extends ListRemote<PerguntaAvaliacaoModel>
  implements PerguntaAvaliacaoStore
{
  readonly listPath = '/api/avaliacao_pergunta';
  readonly sendPath = '/api/avaliacao_pergunta';

  constructor(
    provider: ApiRemote,
    mapper: PerguntaAvaliacaoMapper,
    readonly messageMapper: ApplicationNetworkMessageMapper,
  ) {
    super(provider, mapper, '/api/avaliacao_pergunta');
  }

  /**
   * Replaces the inherited write, which the RacaCor remote keeps, so here every call fails. The
   * error arrives as a rejected promise rather than a synchronous throw, so callers must await the
   * call or attach a `catch` to see it.
   */
  override registrarTodos(_list: PerguntaAvaliacaoModel[]): Promise<void> {
    return Promise.reject(new UnsupportedOperationError('Nao implementado, registrar todos remote'));
  }
}
