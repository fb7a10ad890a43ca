/*
 * Converts a sex entry between JSON and model under the same two keys in both directions, so what
 * `write` puts out is what `read` looks up.
 */
import { readText, writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { SexoModel } from './sexo_model';

export class SexoMapper extends ModelMapper<SexoModel> {
  protected override read(json: JsonMap): SexoModel {
    return new SexoModel({ descricao: readText(json['descricao']), selector: readText(json['selector']) });
  }

  protected override write(model: SexoModel): JsonMap {
    return { descricao: writeHeld(model.descricao), selector: writeHeld(model.selector) };
  }
}
