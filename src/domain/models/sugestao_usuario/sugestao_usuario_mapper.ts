/*
 * Turns a suggestion into JSON, each field under its own name.
 */
import { writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { SugestaoUsuarioModel } from './sugestao_usuario_model';

/** Writes the body of a suggestion (also its stored form). */
export class SugestaoUsuarioMapper extends ModelMapper<SugestaoUsuarioModel> {
  protected override write(model: SugestaoUsuarioModel): JsonMap {
    return {
      descricao: writeHeld(model.descricao),
      selector: writeHeld(model.selector),
      tipoSugestao: writeHeld(model.tipoSugestao),
    };
  }

  /**
   * Hands over to `toJson`, so a change to `write` changes the request body and the stored form
   * together.
   */
  toJsonServer(model: SugestaoUsuarioModel | null | undefined): JsonMap | null {
    return this.toJson(model);
  }
}
