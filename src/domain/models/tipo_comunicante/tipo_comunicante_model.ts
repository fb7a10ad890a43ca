import { CatalogoModel } from '../catalogo';

/** The communicant type of a domestic-violence report. */
export class TipoComunicanteModel extends CatalogoModel {}
