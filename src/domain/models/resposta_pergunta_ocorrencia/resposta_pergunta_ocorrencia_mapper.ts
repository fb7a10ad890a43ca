import { writeHeld, writeSelectorOf } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { RespostaPerguntaOcorrenciaModel } from './resposta_pergunta_ocorrencia_model';

/** Writes an answer as an element of the occurrence's and the complement's answer lists. */
export class RespostaPerguntaOcorrenciaMapper extends ModelMapper<RespostaPerguntaOcorrenciaModel> {
  protected override write(model: RespostaPerguntaOcorrenciaModel): JsonMap {
    return {
      alternativaPerguntaOcorrencia: writeHeld(model.resposta),
      ocorrenciaPergunta: writeSelectorOf(model.pergunta),
    };
  }
}
