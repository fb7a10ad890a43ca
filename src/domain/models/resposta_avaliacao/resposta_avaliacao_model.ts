import { Model } from '../model';
import type { PerguntaAvaliacaoModel } from '../pergunta_avaliacao/pergunta_avaliacao_model';

/** A yes/no answer ("sim" or "nao") to an evaluation question; replaced in place when re-answered. */
export class RespostaAvaliacaoModel extends Model {
  resposta?: string;
  pergunta?: PerguntaAvaliacaoModel;

  constructor({ resposta, pergunta }: { resposta?: string; pergunta?: PerguntaAvaliacaoModel } = {}) {
    super();
    this.resposta = resposta;
    this.pergunta = pergunta;
    this.setProps(resposta, pergunta);
  }
}
