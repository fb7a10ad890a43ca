/*
 * Supplies only the record to build; the base mapper reads both texts and passes them to `create`.
 */
import { CatalogoMapper, type CatalogoArgs } from '../catalogo';
import { CategoriaOcorrenciaModel } from './categoria_ocorrencia_model';

export class CategoriaOcorrenciaMapper extends CatalogoMapper<CategoriaOcorrenciaModel> {
  protected create(args: CatalogoArgs): CategoriaOcorrenciaModel {
    return new CategoriaOcorrenciaModel(args);
  }
}
