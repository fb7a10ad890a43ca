import { Model } from '../model';

/** An item of the legislation in force; `link` is the address of the legal text. */
export class LegislacaoVigenteModel extends Model {
  descricao?: string;
  selector?: string;
  link?: string;

  constructor({ descricao, selector, link }: { descricao?: string; selector?: string; link?: string } = {}) {
    super();
    this.descricao = descricao;
    this.selector = selector;
    this.link = link;
    this.setProps(descricao, selector);
  }
}
