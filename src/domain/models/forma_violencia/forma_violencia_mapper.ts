/*
 * Tells the shared catalogue mapper which model to build from the catalogue fields.
 */
import { CatalogoMapper, type CatalogoArgs } from '../catalogo';
import { FormaViolenciaModel } from './forma_violencia_model';

export class FormaViolenciaMapper extends CatalogoMapper<FormaViolenciaModel> {
  protected create(args: CatalogoArgs): FormaViolenciaModel {
    return new FormaViolenciaModel(args);
  }
}
