/*
 * Plugs `RacaCorModel` into the shared catalogue mapper by supplying only its construction step.
 */
import { CatalogoMapper, type CatalogoArgs } from '../catalogo';
import { RacaCorModel } from './raca_cor_model';

export class RacaCorMapper extends CatalogoMapper<RacaCorModel> {
  protected create(args: CatalogoArgs): RacaCorModel {
    return new RacaCorModel(args);
  }
}
