/*
 * Builds the JSON object for a person named in a report. The work sits in a plain function that
 * accepts an author or a victim, since both carry the same four fields, and the mapper class only
 * delegates to it.
 */
import { writeHeld, writeSelectorOf } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { AutorModel } from './autor_model';
import type { VitimaModel } from '../vitima/vitima_model';

/** The author or victim inside a report's body. */
export function pessoaEnvolvidaToJsonServer(
  model: AutorModel | VitimaModel | null | undefined,
): JsonMap | null {
  // An absent person is written as null, not as an object with empty fields.
  if (model === undefined || model === null) return null;
  return {
    nome: writeHeld(model.nome),
    idade: writeHeld(model.idade),
    racaCor: writeSelectorOf(model.racaCor),
    selector: writeHeld(model.selector),
  };
}

export class AutorMapper extends ModelMapper<AutorModel> {
  toJsonServer(model: AutorModel | null | undefined): JsonMap | null {
    return pessoaEnvolvidaToJsonServer(model);
  }
}
