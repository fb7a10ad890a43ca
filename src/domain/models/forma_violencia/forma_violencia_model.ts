import { CatalogoModel } from '../catalogo';

/** The form of violence of a domestic-violence report. */
export class FormaViolenciaModel extends CatalogoModel {}
