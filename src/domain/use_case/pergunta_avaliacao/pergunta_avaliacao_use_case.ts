/*
 * Hands the repository's list of PerguntaAvaliacaoModel to callers unchanged; nothing is filtered
 * or caught here, so a rejection reaches the caller.
 */
import type { PerguntaAvaliacaoRepository } from '../../../data/repositories/pergunta_avaliacao/pergunta_avaliacao_repository';
import type { PerguntaAvaliacaoModel } from '../../models/pergunta_avaliacao/pergunta_avaliacao_model';

export class PerguntaAvaliacaoUseCase {
  constructor(readonly repository: PerguntaAvaliacaoRepository) {}

  carregarTodos(): Promise<PerguntaAvaliacaoModel[]> {
    return this.repository.carregarTodos();
  }
}
