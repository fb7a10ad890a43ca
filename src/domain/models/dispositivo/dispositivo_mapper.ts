/*
 * Reads and writes the phone record under the same four keys, so a written record can be read
 * back.
 */
import { readText, writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { DispositivoModel } from './dispositivo_model';

export class DispositivoMapper extends ModelMapper<DispositivoModel> {
  protected override read(json: JsonMap): DispositivoModel {
    return new DispositivoModel({
      idUnico: readText(json['idUnico']),
      cpf: readText(json['cpf']),
      modelo: readText(json['modelo']),
      tokenNotificacao: readText(json['tokenNotificacao']),
    });
  }

  /**
   * This map carries `idUnico` and `tokenNotificacao` unmasked, unlike the record's printed text,
   * so it must stay out of logs.
   */
  protected override write(model: DispositivoModel): JsonMap {
    return {
      idUnico: writeHeld(model.idUnico),
      cpf: writeHeld(model.cpf),
      modelo: writeHeld(model.modelo),
      tokenNotificacao: writeHeld(model.tokenNotificacao),
    };
  }
}
