/*
 * Converts a person between JSON and PessoaModel, with one way in and two ways out. The override
 * of write produces the stored form, with sex, address and photo written in full by their mappers'
 * toJson. toJsonServer produces the request body, where sex shrinks to its selector and the
 * address and photo use their own server forms. The keys in write must stay in step with those in
 * read, because read also loads what was stored.
 */
import type { EnderecoMapper } from '../endereco/endereco_mapper';
import {
  readDate,
  readFlag,
  readForcedText,
  readObject,
  readText,
  writeDate,
  writeDigits,
  writeForcedText,
  writeSelectorOf,
} from '../json_forms';
import type { JsonMap } from '../json_serial';
import type { MidiaMapper } from '../midia/midia_mapper';
import { ModelMapper } from '../model_mapper';
import type { SexoMapper } from '../sexo/sexo_mapper';
import { PessoaModel } from './pessoa_model';

/** A person as the server sends it and as it is stored (one read form), its stored form and its body form. */
export class PessoaMapper extends ModelMapper<PessoaModel> {
  readonly #sexoMapper: SexoMapper;
  readonly #midiaMapper: MidiaMapper;
  readonly #enderecoMapper: EnderecoMapper;

  constructor(sexoMapper: SexoMapper, midiaMapper: MidiaMapper, enderecoMapper: EnderecoMapper) {
    super();
    this.#sexoMapper = sexoMapper;
    this.#midiaMapper = midiaMapper;
    this.#enderecoMapper = enderecoMapper;
  }

  /**
   * The CPF is the one text read with readText; the other texts go through readForcedText. Two
   * flags change name on the way in: "medidaProtetiva" fills possuiMedidaProtetiva, and
   * "medidaProtetivaAtiva" fills medidaProtetivaAutorizada.
   */
  protected override read(json: JsonMap): PessoaModel {
    return new PessoaModel({
      dataNascimento: readDate(json['dataNascimento']),
      nome: readForcedText(json['nome']),
      cpf: readText(json['cpf']),
      rg: readForcedText(json['rg']),
      sexo: readObject(json['sexo'], (m) => this.#sexoMapper.fromJson(m)),
      nomeMae: readForcedText(json['nomeMae']),
      numeroCelular: readForcedText(json['numeroCelular']),
      possuiMedidaProtetiva: readFlag(json['medidaProtetiva']),
      medidaProtetivaAutorizada: readFlag(json['medidaProtetivaAtiva']),
      // Any value but null means an active panic (the server sends the alert itself).
      possuiPanicoAtivo: json['panico'] !== undefined && json['panico'] !== null,
      selector: readForcedText(json['selector']),
      enderecoPrincipal: readObject(json['enderecoPrincipal'], (m) => this.#enderecoMapper.fromJsonServer(m)),
      fotoPrincipal: readObject(json['fotoPrincipal'], (m) => this.#midiaMapper.fromJson(m)),
    });
  }

  /**
   * An inactive panic must be written as null, not false: read counts any value but null as
   * active, so a stored false would come back as true. The two protective-measure flags have no
   * such rule, and an unset one is written as false. The CPF getter already strips punctuation, so
   * "123.456.789-09" reaches writeDigits as "12345678909".
   */
  protected override write(model: PessoaModel): JsonMap {
    return {
      selector: writeForcedText(model.selector),
      dataNascimento: writeDate(model.dataNascimento),
      nome: writeForcedText(model.nome),
      rg: writeForcedText(model.rg),
      medidaProtetiva: model.possuiMedidaProtetiva ?? false,
      medidaProtetivaAtiva: model.medidaProtetivaAutorizada ?? false,
      panico: model.possuiPanicoAtivo === true ? true : null,
      sexo: this.#sexoMapper.toJson(model.sexo),
      cpf: writeDigits(model.cpf),
      nomeMae: writeForcedText(model.nomeMae),
      numeroCelular: writeForcedText(model.numeroCelular),
      enderecoPrincipal: this.#enderecoMapper.toJson(model.enderecoPrincipal),
      fotoPrincipal: this.#midiaMapper.toJson(model.fotoPrincipal),
    };
  }

  /** The person inside the registration and profile-update body. */
  toJsonServer(model: PessoaModel | null | undefined): JsonMap | null {
    if (model === undefined || model === null) return null;
    // Follows the same panic and flag rules as write; a field added to one form usually has to be
    // considered for the other.
    return {
      selector: writeForcedText(model.selector),
      dataNascimento: writeDate(model.dataNascimento),
      nome: writeForcedText(model.nome),
      cpf: writeDigits(model.cpf),
      rg: writeForcedText(model.rg),
      sexo: writeSelectorOf(model.sexo),
      nomeMae: writeForcedText(model.nomeMae),
      numeroCelular: writeForcedText(model.numeroCelular),
      panico: model.possuiPanicoAtivo === true ? true : null,
      medidaProtetiva: model.possuiMedidaProtetiva ?? false,
      medidaProtetivaAtiva: model.medidaProtetivaAutorizada ?? false,
      enderecoPrincipal: this.#enderecoMapper.toJsonServer(model.enderecoPrincipal),
      fotoPrincipal: this.#midiaMapper.toJsonServer(model.fotoPrincipal),
    };
  }
}
