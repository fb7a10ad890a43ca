/*
 * Binds the shared in-memory list cache to one model; reading and storing come from
 * `MemoryListCache`.
 */
import type { PerguntaAvaliacaoMapper } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_mapper';
import type { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import { MemoryListCache } from '../entity_store';
import type { PerguntaAvaliacaoStore } from './pergunta_avaliacao_store';

/** The list in memory for the whole process. */
export class PerguntaAvaliacaoCache
  extends MemoryListCache<PerguntaAvaliacaoModel>
  implements PerguntaAvaliacaoStore
{
  /**
   * The default is evaluated on each construction, so two caches built without `held` do not share
   * an array.
   */
  constructor(mapper: PerguntaAvaliacaoMapper, held: PerguntaAvaliacaoModel[] = []) {
    super(mapper, held);
  }
}
