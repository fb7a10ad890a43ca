/*
 * Contract for reading the whole list of evaluation questions.
 */
import type { PerguntaAvaliacaoModel } from '../../../domain/models/pergunta_avaliacao/pergunta_avaliacao_model';

export abstract class PerguntaAvaliacaoRepository {
  abstract carregarTodos(): Promise<PerguntaAvaliacaoModel[]>;
}
