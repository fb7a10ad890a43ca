/*
 * Reads support entities from JSON and hands the nested address to the shared `EnderecoMapper` in
 * its API server form.
 */
import type { EnderecoMapper } from '../endereco/endereco_mapper';
import { readForcedText, readObject } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { EntidadeApoioModel } from './entidade_apoio_model';

export class EntidadeApoioMapper extends ModelMapper<EntidadeApoioModel> {
  readonly #enderecoMapper: EnderecoMapper;

  constructor(enderecoMapper: EnderecoMapper) {
    super();
    this.#enderecoMapper = enderecoMapper;
  }

  protected override read(json: JsonMap): EntidadeApoioModel {
    // A missing text becomes the word "null" here, whereas a missing `endereco` stays undefined
    // and one that is not an object fails the read.
    return new EntidadeApoioModel({
      nome: readForcedText(json['nome']),
      telefone: readForcedText(json['telefone']),
      endereco: readObject(json['endereco'], (m) => this.#enderecoMapper.fromJsonServer(m)),
      selector: readForcedText(json['selector']),
    });
  }
}
