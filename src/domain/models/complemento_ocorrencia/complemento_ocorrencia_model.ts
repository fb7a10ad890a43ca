import type { MidiaModel } from '../midia/midia_model';
import { Model } from '../model';
import type { OcorrenciaModel } from '../ocorrencia/ocorrencia_model';
import type { RespostaPerguntaOcorrenciaModel } from '../resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';

export interface ComplementoOcorrenciaArgs {
  descricao?: string;
  selector?: string;
  ocorrenciaModel?: OcorrenciaModel;
  respostasMarcadas?: RespostaPerguntaOcorrenciaModel[];
  midias?: MidiaModel[];
}

/** A complement that the user adds to an occurrence: a text, answers and media (uploaded separately). */
export class ComplementoOcorrenciaModel extends Model {
  descricao?: string;
  /** Absent on a new complement. */
  selector?: string;
  /** The occurrence being complemented; its selector goes into the server path. */
  ocorrenciaModel?: OcorrenciaModel;
  respostasMarcadas?: RespostaPerguntaOcorrenciaModel[];
  midias?: MidiaModel[];

  constructor(args: ComplementoOcorrenciaArgs = {}) {
    super();
    this.descricao = args.descricao;
    this.selector = args.selector;
    this.ocorrenciaModel = args.ocorrenciaModel;
    this.respostasMarcadas = args.respostasMarcadas;
    this.midias = args.midias;
    this.setProps(args.descricao, args.selector, args.midias, args.ocorrenciaModel, args.respostasMarcadas);
  }
}
