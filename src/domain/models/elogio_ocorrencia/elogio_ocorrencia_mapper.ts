/*
 * Supplies only the record to build; reading the two texts is left to the base mapper.
 */
import { CatalogoMapper, type CatalogoArgs } from '../catalogo';
import { ElogioOcorrenciaModel } from './elogio_ocorrencia_model';

export class ElogioOcorrenciaMapper extends CatalogoMapper<ElogioOcorrenciaModel> {
  protected create(args: CatalogoArgs): ElogioOcorrenciaModel {
    return new ElogioOcorrenciaModel(args);
  }
}
