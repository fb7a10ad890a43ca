/*
 * Tells the shared catalogue mapper to build `TipoMidiaModel`; nothing else is added here.
 */
import { CatalogoMapper, type CatalogoArgs } from '../catalogo';
import { TipoMidiaModel } from './tipo_midia_model';

export class TipoMidiaMapper extends CatalogoMapper<TipoMidiaModel> {
  protected create(args: CatalogoArgs): TipoMidiaModel {
    return new TipoMidiaModel(args);
  }
}
