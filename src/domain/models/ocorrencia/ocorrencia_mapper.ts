/*
 * Turns server JSON into an OcorrenciaModel and turns the model back into a registration body. The
 * two directions are not mirror images: read fills the type and category as full objects, while
 * toJsonServer reduces the type to its selector and leaves the category out. Nested parts go to
 * the mappers given to the constructor, which hold the rules for their own fields. The instance
 * keeps no state besides those mappers, so calls do not depend on each other.
 */
import type { AutorMapper } from '../autor/autor_mapper';
import type { AvaliacaoOcorrenciaMapper } from '../avaliacao_ocorrencia/avaliacao_ocorrencia_mapper';
import type { CategoriaOcorrenciaMapper } from '../categoria_ocorrencia/categoria_ocorrencia_mapper';
import type { EnderecoMapper } from '../endereco/endereco_mapper';
import { readDate, readObject, readText, writeDate, writeHeld, writeSelectorOf } from '../json_forms';
import type { JsonMap } from '../json_serial';
import { ModelMapper } from '../model_mapper';
import type { RespostaPerguntaOcorrenciaMapper } from '../resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_mapper';
import type { TipoOcorrenciaMapper } from '../tipo_ocorrencia/tipo_ocorrencia_mapper';
import type { VitimaMapper } from '../vitima/vitima_mapper';
import { OcorrenciaModel } from './ocorrencia_model';

/** Reads occurrences from the server's lists and answers; writes the registration body. */
export class OcorrenciaMapper extends ModelMapper<OcorrenciaModel> {
  /**
   * Serves both directions: fromJsonServer when reading, toJsonServer when writing.
   */
  readonly #enderecoMapper: EnderecoMapper;
  /**
   * Needed for reading only; the body takes the type through writeSelectorOf instead.
   */
  readonly #tipoOcorrenciaMapper: TipoOcorrenciaMapper;
  /**
   * Needed for writing only, like the victim and author mappers below; read leaves those three
   * parts of the model unset.
   */
  readonly #respostaMapper: RespostaPerguntaOcorrenciaMapper;
  readonly #vitimaMapper: VitimaMapper;
  readonly #autorMapper: AutorMapper;
  /**
   * Needed for reading only, like the evaluation mapper below.
   */
  readonly #categoriaMapper: CategoriaOcorrenciaMapper;
  readonly #avaliacaoMapper: AvaliacaoOcorrenciaMapper;

  constructor(
    enderecoMapper: EnderecoMapper,
    tipoOcorrenciaMapper: TipoOcorrenciaMapper,
    respostaMapper: RespostaPerguntaOcorrenciaMapper,
    vitimaMapper: VitimaMapper,
    autorMapper: AutorMapper,
    categoriaMapper: CategoriaOcorrenciaMapper,
    avaliacaoMapper: AvaliacaoOcorrenciaMapper,
  ) {
    super();
    this.#enderecoMapper = enderecoMapper;
    this.#tipoOcorrenciaMapper = tipoOcorrenciaMapper;
    this.#respostaMapper = respostaMapper;
    this.#vitimaMapper = vitimaMapper;
    this.#autorMapper = autorMapper;
    this.#categoriaMapper = categoriaMapper;
    this.#avaliacaoMapper = avaliacaoMapper;
  }

  /**
   * The model's descricao comes from the key "relato", not "descricao". Fields without a line
   * here, such as isOcorrencia, usuarioVitima and tipoComunicante, stay undefined after a read, so
   * a caller that needs them must set them itself.
   */
  protected override read(json: JsonMap): OcorrenciaModel {
    return new OcorrenciaModel({
      dataFato: readDate(json['dataFato']),
      dataRegistro: readDate(json['dataRegistro']),
      descricao: readText(json['relato']),
      selector: readText(json['selector']),
      chaveAcesso: readText(json['chaveAcesso']),
      protocolo: readText(json['protocolo']),
      tempoEstimado: readText(json['tempoEstimado']),
      etapaAtendimento: readText(json['etapaAtendimento']),
      endereco: readObject(json['endereco'], (m) => this.#enderecoMapper.fromJsonServer(m)),
      categoriaOcorrencia: readObject(json['categoriaOcorrencia'], (m) => this.#categoriaMapper.fromJson(m)),
      tipoOcorrencia: readObject(json['tipoOcorrencia'], (m) => this.#tipoOcorrenciaMapper.fromJson(m)),
      avaliacao: readObject(json['avaliacao'], (m) => this.#avaliacaoMapper.fromJson(m)),
    });
  }

  /** The body of a registration; the media, the evaluation and the server's own fields are not sent. */
  toJsonServer(model: OcorrenciaModel | null | undefined): JsonMap | null {
    // No model gives null rather than an empty body.
    if (model === undefined || model === null) return null;
    // Each key is present even when the model's field is unset, since the values pass through
    // write helpers or nested mappers instead of being added conditionally.
    return {
      relato: writeHeld(model.descricao),
      selector: writeHeld(model.selector),
      usuarioVitima: writeHeld(model.usuarioVitima),
      respostas: this.#respostaMapper.listToJson(model.respostas),
      dataRegistro: writeDate(model.dataRegistro),
      dataFato: writeDate(model.dataFato),
      endereco: this.#enderecoMapper.toJsonServer(model.endereco),
      vitima: this.#vitimaMapper.toJsonServer(model.vitima),
      autor: this.#autorMapper.toJsonServer(model.autor),
      tipoOcorrencia: writeSelectorOf(model.tipoOcorrencia),
      tipoComunicante: writeSelectorOf(model.tipoComunicante),
    };
  }
}
