/*
 * Converts preventive visits in both directions, but the two forms are not mirror images. `read`
 * takes the status and the creation date, which `write` leaves out, while `write` includes
 * `souSolicitante`, which `read` leaves unset. Both addresses pass through the server forms of the
 * address mapper.
 */
import type { EnderecoMapper } from '../endereco/endereco_mapper';
import { readDate, readObject, readText, readWholeNumber, writeDate, writeHeld } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import { VisitaPreventivaModel } from './visita_preventiva_model';

/** Reads one visit of the user's list; writes the body of a visit request (also its stored form). */
export class VisitaPreventivaMapper extends ModelMapper<VisitaPreventivaModel> {
  readonly #enderecoMapper: EnderecoMapper;

  /**
   * One address mapper serves both addresses, in reading and in writing.
   */
  constructor(enderecoMapper: EnderecoMapper) {
    super();
    this.#enderecoMapper = enderecoMapper;
  }

  protected override read(json: JsonMap): VisitaPreventivaModel {
    // `status` is read without a fallback, so this mapper chooses no default for a visit that has
    // none.
    return new VisitaPreventivaModel({
      dataNascimento: readDate(json['dataNascimento']),
      dataCriacao: readDate(json['dataCriacao']),
      nome: readText(json['nome']),
      cpf: readText(json['cpf']),
      status: readWholeNumber(json['status']),
      observacao: readText(json['observacao']),
      telefone: readText(json['telefone']),
      selector: readText(json['selector']),
      // The server answers with "enderecoSolicitacao" what the body sends as "enderecoSolicitante".
      enderecoSolicitante: readObject(json['enderecoSolicitacao'], (m) =>
        this.#enderecoMapper.fromJsonServer(m),
      ),
      enderecoVisita: readObject(json['enderecoVisita'], (m) => this.#enderecoMapper.fromJsonServer(m)),
    });
  }

  /**
   * The birth date is held as a `Date` and needs `writeDate`; the other plain fields go through
   * `writeHeld`.
   */
  protected override write(model: VisitaPreventivaModel): JsonMap {
    return {
      selector: writeHeld(model.selector),
      souSolicitante: writeHeld(model.souSolicitante),
      nome: writeHeld(model.nome),
      cpf: writeHeld(model.cpf),
      dataNascimento: writeDate(model.dataNascimento),
      telefone: writeHeld(model.telefone),
      observacao: writeHeld(model.observacao),
      enderecoSolicitante: this.#enderecoMapper.toJsonServer(model.enderecoSolicitante),
      enderecoVisita: this.#enderecoMapper.toJsonServer(model.enderecoVisita),
    };
  }

  /**
   * Relies on `toJson`, so the request body and the stored form cannot drift apart.
   */
  toJsonServer(model: VisitaPreventivaModel | null | undefined): JsonMap | null {
    return this.toJson(model);
  }
}
