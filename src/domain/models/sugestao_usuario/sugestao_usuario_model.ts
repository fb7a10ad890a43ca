import { Model } from '../model';

/** A suggestion that the user sends; its kind is "SUGESTAO" unless given. */
export class SugestaoUsuarioModel extends Model {
  descricao?: string;
  selector?: string;
  tipoSugestao?: string;

  constructor({
    descricao,
    selector,
    tipoSugestao = 'SUGESTAO',
  }: { descricao?: string; selector?: string; tipoSugestao?: string } = {}) {
    super();
    this.descricao = descricao;
    this.selector = selector;
    this.tipoSugestao = tipoSugestao;
    this.setProps(descricao, selector, tipoSugestao);
  }
}
