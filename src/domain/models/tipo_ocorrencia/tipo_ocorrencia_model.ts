/*
 * Holds one occurrence type as plain mutable fields filled from a single argument object. The
 * values used for equality go to `setProps` once, in the constructor, so a field assigned later
 * does not pass through it.
 */
import type { MidiaModel } from '../midia/midia_model';
import { Model } from '../model';
import type { PerguntaOcorrenciaModel } from '../pergunta_ocorrencia/pergunta_ocorrencia_model';
import type { SexoModel } from '../sexo/sexo_model';

export interface TipoOcorrenciaArgs {
  descricao?: string;
  selector?: string;
  imagem?: MidiaModel;
  ordem?: number;
  permiteDenuncia?: boolean;
  permiteOcorrencia?: boolean;
  sexosPermitidos?: SexoModel[];
  ocorrenciaPerguntas?: PerguntaOcorrenciaModel[];
}

/** A kind of occurrence, with its picture, the sexes it is offered to and its questionnaire. */
export class TipoOcorrenciaModel extends Model {
  descricao?: string;
  selector?: string;
  /** Shown through its `publicUrl`. */
  imagem?: MidiaModel;
  /**
   * Undefined when the model is built directly without an order; the default of 1 for a missing
   * order is given by the mapper, not here.
   */
  ordem?: number;
  permiteDenuncia?: boolean;
  permiteOcorrencia?: boolean;
  sexosPermitidos?: SexoModel[];
  ocorrenciaPerguntas?: PerguntaOcorrenciaModel[];

  /**
   * Arrays and nested models are kept by reference: changing the caller's `sexosPermitidos`
   * afterwards also changes what this model shows.
   */
  constructor(args: TipoOcorrenciaArgs = {}) {
    super();
    this.descricao = args.descricao;
    this.selector = args.selector;
    this.imagem = args.imagem;
    this.ordem = args.ordem;
    this.permiteDenuncia = args.permiteDenuncia;
    this.permiteOcorrencia = args.permiteOcorrencia;
    this.sexosPermitidos = args.sexosPermitidos;
    this.ocorrenciaPerguntas = args.ocorrenciaPerguntas;
    // The questionnaire is outside equality.
    this.setProps(
      args.descricao,
      args.selector,
      args.imagem,
      args.sexosPermitidos,
      args.ordem,
      args.permiteDenuncia,
      args.permiteOcorrencia,
    );
  }
}
