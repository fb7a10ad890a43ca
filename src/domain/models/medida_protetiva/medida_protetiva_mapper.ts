/*
 * Reads protective measures and passes the nested document to the shared `MidiaMapper`.
 */
import { readForcedText, readObject, readText } from '../json_forms';
import type { JsonMap } from '../json_serial';
import type { MidiaMapper } from '../midia/midia_mapper';
import { ModelMapper } from '../model_mapper';
import { MedidaProtetivaModel } from './medida_protetiva_model';

export class MedidaProtetivaMapper extends ModelMapper<MedidaProtetivaModel> {
  readonly #midiaMapper: MidiaMapper;

  constructor(midiaMapper: MidiaMapper) {
    super();
    this.#midiaMapper = midiaMapper;
  }

  protected override read(json: JsonMap): MedidaProtetivaModel {
    // A missing `descricao` stays undefined but a missing `selector` becomes the text "null".
    // `arquivo` may be absent; any other value that is not an object raises.
    return new MedidaProtetivaModel({
      descricao: readText(json['descricao']),
      selector: readForcedText(json['selector']),
      arquivo: readObject(json['arquivo'], (m) => this.#midiaMapper.fromJson(m)),
    });
  }
}
