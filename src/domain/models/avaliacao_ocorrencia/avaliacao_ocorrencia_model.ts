import { Model } from '../model';
import type { RespostaAvaliacaoModel } from '../resposta_avaliacao/resposta_avaliacao_model';

export interface AvaliacaoOcorrenciaArgs {
  descricao?: string;
  selector?: string;
  nota?: number;
  ocorrenciaSelctor?: string;
  respostas?: RespostaAvaliacaoModel[];
  elogios?: string[];
}

/** The user's evaluation of the service: a rating, compliments and answers to the evaluation questions. */
export class AvaliacaoOcorrenciaModel extends Model {
  descricao?: string;
  selector?: string;
  /** The rating given with the stars. */
  nota?: number;
  /** `selector` of the evaluated occurrence. */
  ocorrenciaSelctor?: string;
  respostas?: RespostaAvaliacaoModel[];
  /** The `selector` of each compliment chosen. */
  elogios?: string[];

  constructor(args: AvaliacaoOcorrenciaArgs = {}) {
    super();
    this.descricao = args.descricao;
    this.selector = args.selector;
    this.nota = args.nota;
    this.ocorrenciaSelctor = args.ocorrenciaSelctor;
    this.respostas = args.respostas;
    this.elogios = args.elogios;
    this.setProps(
      args.descricao,
      args.selector,
      args.nota,
      args.ocorrenciaSelctor,
      args.respostas,
      args.elogios,
    );
  }
}
