import { readFlag, readObject, readText, readWholeNumber } from '../json_forms';
import type { JsonMap } from '../json_serial';
import type { MidiaMapper } from '../midia/midia_mapper';
import { ModelMapper } from '../model_mapper';
import type { PerguntaOcorrenciaMapper } from '../pergunta_ocorrencia/pergunta_ocorrencia_mapper';
import type { SexoMapper } from '../sexo/sexo_mapper';
import { TipoOcorrenciaModel } from './tipo_ocorrencia_model';

export class TipoOcorrenciaMapper extends ModelMapper<TipoOcorrenciaModel> {
  constructor(
    private readonly _sexoMapper: SexoMapper,
    private readonly _perguntaMapper: PerguntaOcorrenciaMapper,
    private readonly _midiaMapper: MidiaMapper,
  ) {
    super();
  }

  protected override read(json: JsonMap): TipoOcorrenciaModel {
    return new TipoOcorrenciaModel({
      descricao: readText(json['descricao']),
      // A type without an order comes first.
      ordem: readWholeNumber(json['ordem'], '1'),
      selector: readText(json['selector']),
      imagem: readObject(json['imagem'], (m) => this._midiaMapper.fromJson(m)),
      ocorrenciaPerguntas: this._perguntaMapper.listFromJson(json['ocorrenciaPerguntas']),
      permiteOcorrencia: readFlag(json['permiteOcorrencia']),
      permiteDenuncia: readFlag(json['permiteDenuncia']),
      sexosPermitidos: this._sexoMapper.listFromJson(json['sexosPermitidos']),
    });
  }
}
