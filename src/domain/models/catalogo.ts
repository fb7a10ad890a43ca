import { readText } from './json_forms';
import type { JsonMap } from './json_serial';
import { Model } from './model';
import { ModelMapper } from './model_mapper';

export interface CatalogoArgs {
  descricao?: string;
  selector?: string;
}

/** An entry of a reference list that the server supplies: the text shown and the server's identifier. */
export abstract class CatalogoModel extends Model {
  descricao?: string;
  selector?: string;

  constructor({ descricao, selector }: CatalogoArgs = {}) {
    super();
    this.descricao = descricao;
    this.selector = selector;
    this.setProps(descricao, selector);
  }
}

/** Reads a reference entry from {"descricao", "selector"}, both as text; a missing one stays absent. */
export abstract class CatalogoMapper<T extends CatalogoModel> extends ModelMapper<T> {
  protected abstract create(args: CatalogoArgs): T;

  protected override read(json: JsonMap): T {
    return this.create({
      descricao: readText(json['descricao']),
      selector: readText(json['selector']),
    });
  }
}
