import { CatalogoModel } from '../catalogo';

/** The category that the server gives an occurrence. */
export class CategoriaOcorrenciaModel extends CatalogoModel {
  /** The category of panic alerts, matched exactly as the server writes it. */
  get isPanico(): boolean {
    return this.descricao === 'Pânico';
  }
}
