/*
 * Builds `TipoComunicanteModel` from catalogue arguments, the only step this mapper adds to
 * `CatalogoMapper`.
 */
import { CatalogoMapper, type CatalogoArgs } from '../catalogo';
import { TipoComunicanteModel } from './tipo_comunicante_model';

export class TipoComunicanteMapper extends CatalogoMapper<TipoComunicanteModel> {
  protected create(args: CatalogoArgs): TipoComunicanteModel {
    return new TipoComunicanteModel(args);
  }
}
