/*
 * Holds a question's text, selector and order number, all optional, and hands the three to
 * setProps at construction as its values for equality.
 */
import { Model } from '../model';

/** A question of an occurrence type's questionnaire. */
export class PerguntaOcorrenciaModel extends Model {
  descricao?: string;
  selector?: string;
  ordem?: number;

  constructor({
    descricao,
    selector,
    ordem,
  }: { descricao?: string; selector?: string; ordem?: number } = {}) {
    super();
    this.descricao = descricao;
    this.selector = selector;
    this.ordem = ordem;
    this.setProps(descricao, selector, ordem);
  }
}
