/*
 * Connects the evaluation questions to the shared fill-on-miss policy. An empty server list is
 * stored too, but the next read still counts it as a miss and asks again.
 */
import type { PerguntaAvaliacaoStore } from '../../datasources/pergunta_avaliacao/pergunta_avaliacao_store';
import type { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import { FillOnMissDataRepository } from '../repository_policies';
import type { PerguntaAvaliacaoRepository } from './pergunta_avaliacao_repository';

/** Read once from the server, then from memory. */
export class PerguntaAvaliacaoDataRepository
  extends FillOnMissDataRepository<PerguntaAvaliacaoModel>
  implements PerguntaAvaliacaoRepository
{
  /**
   * Both stores have one type; keep cache first.
   */
  constructor(cache: PerguntaAvaliacaoStore, remote: PerguntaAvaliacaoStore) {
    super(cache, remote);
  }
}
