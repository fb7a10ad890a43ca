/*
 * Supplies CatalogoMapper with the concrete class to build; the args arrive ready from the base
 * class.
 */
import { CatalogoMapper, type CatalogoArgs } from '../catalogo';
import { PerguntaAvaliacaoModel } from './pergunta_avaliacao_model';

export class PerguntaAvaliacaoMapper extends CatalogoMapper<PerguntaAvaliacaoModel> {
  protected create(args: CatalogoArgs): PerguntaAvaliacaoModel {
    return new PerguntaAvaliacaoModel(args);
  }
}
