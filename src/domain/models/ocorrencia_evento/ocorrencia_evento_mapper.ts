import { toLocalDateTime } from '../date_time';
import { readDate, readText, readObject } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { OcorrenciaEventoModel, OrigemEvento, TipoEvento } from './ocorrencia_evento_model';

/**
 * Reads one event of an occurrence's timeline; the origin and the type are always built. A missing text
 * stays absent, for the screen to show its placeholder.
 */
export class OcorrenciaEventoMapper extends ModelMapper<OcorrenciaEventoModel> {
  protected override read(json: JsonMap): OcorrenciaEventoModel {
    const dataEvento = readDate(json['dataEvento']);
    return new OcorrenciaEventoModel({
      dataEvento: dataEvento && toLocalDateTime(dataEvento),
      descricao: readText(json['descricao']),
      selector: readText(json['selector']),
      origemEvento: new OrigemEvento({
        selector: readObject(json['origemEvento'], (m) => readText(m['selector'])),
      }),
      tipoEvento: new TipoEvento({
        descricao: readObject(json['ocorrenciaTipoEvento'], (m) => readText(m['descricao'])),
      }),
    });
  }
}
