import { CatalogoModel } from '../catalogo';

/** A compliment that an evaluation may choose. */
export class ElogioOcorrenciaModel extends CatalogoModel {}
