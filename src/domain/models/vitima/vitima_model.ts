import type { PessoaEnvolvidaArgs } from '../autor/autor_model';
import { Model } from '../model';
import type { RacaCorModel } from '../raca_cor/raca_cor_model';

/** The victim of a domestic-violence report, when the user is not the victim. */
export class VitimaModel extends Model {
  nome?: string;
  idade?: string;
  racaCor?: RacaCorModel;
  selector?: string;

  constructor({ nome, idade, racaCor, selector }: PessoaEnvolvidaArgs = {}) {
    super();
    this.nome = nome;
    this.idade = idade;
    this.racaCor = racaCor;
    this.selector = selector;
    this.setProps(selector, nome, idade, racaCor);
  }
}
