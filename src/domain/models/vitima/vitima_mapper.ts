/*
 * Writes the victim's request body with the function exported by the author mapper, keeping that
 * form in one place.
 */
import { pessoaEnvolvidaToJsonServer } from '../autor/autor_mapper';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { VitimaModel } from './vitima_model';

export class VitimaMapper extends ModelMapper<VitimaModel> {
  toJsonServer(model: VitimaModel | null | undefined): JsonMap | null {
    return pessoaEnvolvidaToJsonServer(model);
  }
}
