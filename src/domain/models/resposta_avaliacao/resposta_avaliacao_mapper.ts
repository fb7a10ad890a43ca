import { writeHeld, writeSelectorOf } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { RespostaAvaliacaoModel } from './resposta_avaliacao_model';

/** Writes an answer as an element of the evaluation's answer list. */
export class RespostaAvaliacaoMapper extends ModelMapper<RespostaAvaliacaoModel> {
  protected override write(model: RespostaAvaliacaoModel): JsonMap {
    return { resposta: writeHeld(model.resposta), pergunta: writeSelectorOf(model.pergunta) };
  }
}
