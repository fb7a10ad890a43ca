import type { MidiaModel } from '../midia/midia_model';
import { Model } from '../model';

/** One of the user's protective measures; `arquivo` is its document, published under its `publicUrl`. */
export class MedidaProtetivaModel extends Model {
  descricao?: string;
  selector?: string;
  arquivo?: MidiaModel;

  constructor({
    descricao,
    selector,
    arquivo,
  }: { descricao?: string; selector?: string; arquivo?: MidiaModel } = {}) {
    super();
    this.descricao = descricao;
    this.selector = selector;
    this.arquivo = arquivo;
    this.setProps(descricao, selector);
  }
}
