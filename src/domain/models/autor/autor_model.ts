/*
 * Holds what a report says about its author, filled from one optional argument object.
 */
import { Model } from '../model';
import type { RacaCorModel } from '../raca_cor/raca_cor_model';

export interface PessoaEnvolvidaArgs {
  nome?: string;
  /** The age as typed. */
  idade?: string;
  racaCor?: RacaCorModel;
  selector?: string;
}

/** The author of a domestic-violence report. */
export class AutorModel extends Model {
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
    // Equality compares this list as taken here, so assigning a field later does not change it.
    this.setProps(nome, selector, idade, racaCor);
  }
}
