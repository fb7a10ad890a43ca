import { Model } from '../model';
import type { PerguntaOcorrenciaModel } from '../pergunta_ocorrencia/pergunta_ocorrencia_model';

/** An answer to a questionnaire question: "sim", "nao" or "ha_suspeita"; replaced in place when re-answered. */
export class RespostaPerguntaOcorrenciaModel extends Model {
  resposta?: string;
  pergunta?: PerguntaOcorrenciaModel;

  constructor({ resposta, pergunta }: { resposta?: string; pergunta?: PerguntaOcorrenciaModel } = {}) {
    super();
    this.resposta = resposta;
    this.pergunta = pergunta;
    this.setProps(resposta, pergunta);
  }
}
