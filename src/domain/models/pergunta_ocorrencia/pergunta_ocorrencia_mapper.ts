/*
 * Turns one JSON object into a question, taking its two texts through readText and ordem through
 * readWholeNumber; it adds no written form of its own.
 */
import { readText, readWholeNumber } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { PerguntaOcorrenciaModel } from './pergunta_ocorrencia_model';

export class PerguntaOcorrenciaMapper extends ModelMapper<PerguntaOcorrenciaModel> {
  protected override read(json: JsonMap): PerguntaOcorrenciaModel {
    return new PerguntaOcorrenciaModel({
      descricao: readText(json['descricao']),
      selector: readText(json['selector']),
      ordem: readWholeNumber(json['ordem']),
    });
  }
}
