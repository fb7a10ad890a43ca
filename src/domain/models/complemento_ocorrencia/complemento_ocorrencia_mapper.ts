/*
 * Turns a complement into JSON for sending and for storing, handing its answers to the mapper
 * received in the constructor. It defines no reading of its own.
 */
import { writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { RespostaPerguntaOcorrenciaMapper } from '../resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';
import type { ComplementoOcorrenciaModel } from './complemento_ocorrencia_model';

/** Writes the body of a complement (also its stored form); the occurrence and the media are not part of it. */
export class ComplementoOcorrenciaMapper extends ModelMapper<ComplementoOcorrenciaModel> {
  readonly #respostaMapper: RespostaPerguntaOcorrenciaMapper;

  constructor(respostaMapper: RespostaPerguntaOcorrenciaMapper) {
    super();
    this.#respostaMapper = respostaMapper;
  }

  /**
   * The occurrence's selector travels in the server path and the media are uploaded separately, so
   * neither appears here.
   */
  protected override write(model: ComplementoOcorrenciaModel): JsonMap {
    return {
      descricao: writeHeld(model.descricao),
      selector: writeHeld(model.selector),
      respostas: this.#respostaMapper.listToJson(model.respostasMarcadas),
    };
  }

  /**
   * Sending reuses the stored form, so both change together.
   */
  toJsonServer(model: ComplementoOcorrenciaModel | null | undefined): JsonMap | null {
    return this.toJson(model);
  }
}
