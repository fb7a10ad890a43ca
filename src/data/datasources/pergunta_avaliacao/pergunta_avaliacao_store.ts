import type { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';
import { ListStore } from '../entity_store';

/** Where the PerguntaAvaliacao list is read and kept. */
export abstract class PerguntaAvaliacaoStore extends ListStore<PerguntaAvaliacaoModel> {}
