/*
 * Reads legislation items with forced texts, so a missing key gives the text "null"; with no
 * `write` of its own, `toJson` raises for a present model.
 */
import { readForcedText } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { LegislacaoVigenteModel } from './legislacao_vigente_model';

export class LegislacaoVigenteMapper extends ModelMapper<LegislacaoVigenteModel> {
  protected override read(json: JsonMap): LegislacaoVigenteModel {
    return new LegislacaoVigenteModel({
      descricao: readForcedText(json['descricao']),
      link: readForcedText(json['link']),
      selector: readForcedText(json['selector']),
    });
  }
}
