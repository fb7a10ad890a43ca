import { CatalogoModel } from '../catalogo';

/** A person's sex; also the sexes to which an occurrence type is offered. */
export class SexoModel extends CatalogoModel {}
