import { CatalogoModel, type CatalogoArgs } from '../catalogo';

/** Race/colour of a report's author or victim; `selecionado` marks the entry picked in a form. */
export class RacaCorModel extends CatalogoModel {
  selecionado = false;

  // Kept explicit so that `selecionado` stays outside equality.
  constructor(args: CatalogoArgs = {}) {
    super(args);
  }
}
