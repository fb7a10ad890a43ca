/*
 * Holds a support entity's contact data as a value object.
 */
import type { EnderecoModel } from '../endereco/endereco_model';
import { Model } from '../model';

export interface EntidadeApoioArgs {
  nome?: string;
  telefone?: string;
  selector?: string;
  endereco?: EnderecoModel;
}

/** A support entity for women facing domestic violence. */
export class EntidadeApoioModel extends Model {
  nome?: string;
  telefone?: string;
  selector?: string;
  endereco?: EnderecoModel;

  constructor(args: EntidadeApoioArgs = {}) {
    super();
    this.nome = args.nome;
    this.telefone = args.telefone;
    this.selector = args.selector;
    this.endereco = args.endereco;
    // Equality looks at name and selector alone, so two records that differ just in telephone or
    // address count as equal.
    this.setProps(args.nome, args.selector);
  }
}
