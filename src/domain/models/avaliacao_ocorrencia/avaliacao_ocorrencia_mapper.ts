/*
 * Converts an evaluation in both directions, with different coverage: reading takes three fields
 * of the evaluation nested in an occurrence, while writing produces the full body. Answers are
 * delegated to the mapper passed to the constructor.
 */
import { readForcedText, readRealNumber, writeForcedText, writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { RespostaAvaliacaoMapper } from '../resposta_avaliacao/resposta_avaliacao_mapper';
import { AvaliacaoOcorrenciaModel } from './avaliacao_ocorrencia_model';

/** Reads the evaluation inside an occurrence; writes the evaluation body (also its stored form). */
export class AvaliacaoOcorrenciaMapper extends ModelMapper<AvaliacaoOcorrenciaModel> {
  readonly #respostaMapper: RespostaAvaliacaoMapper;

  constructor(respostaMapper: RespostaAvaliacaoMapper) {
    super();
    this.#respostaMapper = respostaMapper;
  }

  /**
   * `ocorrenciaSelctor`, `respostas` and `elogios` stay undefined on a record built here.
   */
  protected override read(json: JsonMap): AvaliacaoOcorrenciaModel {
    return new AvaliacaoOcorrenciaModel({
      descricao: readForcedText(json['descricao']),
      selector: readForcedText(json['selector']),
      nota: readRealNumber(json['nota']),
    });
  }

  /**
   * `elogios` is copied, so changing the body's list leaves the model's alone; an absent list is
   * written as null.
   */
  protected override write(model: AvaliacaoOcorrenciaModel): JsonMap {
    return {
      nota: writeHeld(model.nota),
      descricao: writeForcedText(model.descricao),
      ocorrencia: writeHeld(model.ocorrenciaSelctor),
      selector: writeForcedText(model.selector),
      elogios: model.elogios === undefined ? null : [...model.elogios],
      // The server's key is spelt "repostas".
      repostas: this.#respostaMapper.listToJson(model.respostas),
    };
  }

  /**
   * Body and stored form are the same, so a key changed in `write` changes both.
   */
  toJsonServer(model: AvaliacaoOcorrenciaModel | null | undefined): JsonMap | null {
    return this.toJson(model);
  }
}
