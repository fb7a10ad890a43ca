import { CatalogoModel } from '../catalogo';

/** A question of the service evaluation. */
export class PerguntaAvaliacaoModel extends CatalogoModel {}
