/*
 * Builds an occurrence type from JSON. Its own texts, flags and order are read directly, while the
 * picture, the questionnaire and the permitted sexes go to the mappers received in the
 * constructor. Only the reading direction is overridden here.
 */
import { readFlag, readObject, readText, readWholeNumber } from '../json_forms';
import type { JsonMap } from '../json_serial';
import type { MidiaMapper } from '../midia/midia_mapper';
import { ModelMapper } from '../model_mapper';
import type { PerguntaOcorrenciaMapper } from '../pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import type { SexoMapper } from '../sexo/sexo_mapper';
import { TipoOcorrenciaModel } from './tipo_ocorrencia_model';

export class TipoOcorrenciaMapper extends ModelMapper<TipoOcorrenciaModel> {
  readonly #sexoMapper: SexoMapper;
  readonly #perguntaMapper: PerguntaOcorrenciaMapper;
  readonly #midiaMapper: MidiaMapper;

  constructor(sexoMapper: SexoMapper, perguntaMapper: PerguntaOcorrenciaMapper, midiaMapper: MidiaMapper) {
    super();
    this.#sexoMapper = sexoMapper;
    this.#perguntaMapper = perguntaMapper;
    this.#midiaMapper = midiaMapper;
  }

  protected override read(json: JsonMap): TipoOcorrenciaModel {
    // The picture is a single object, so `readObject` hands it to `fromJson`; the questionnaire
    // and the sexes are passed whole to `listFromJson`. The arrow function keeps `this`, which the
    // private mapper field needs.
    return new TipoOcorrenciaModel({
      descricao: readText(json['descricao']),
      // A type without an order comes first.
      ordem: readWholeNumber(json['ordem'], '1'),
      selector: readText(json['selector']),
      imagem: readObject(json['imagem'], (m) => this.#midiaMapper.fromJson(m)),
      ocorrenciaPerguntas: this.#perguntaMapper.listFromJson(json['ocorrenciaPerguntas']),
      permiteOcorrencia: readFlag(json['permiteOcorrencia']),
      permiteDenuncia: readFlag(json['permiteDenuncia']),
      sexosPermitidos: this.#sexoMapper.listFromJson(json['sexosPermitidos']),
    });
  }
}
