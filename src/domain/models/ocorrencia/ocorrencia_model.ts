import type { AutorModel } from '../autor/autor_model';
import type { AvaliacaoOcorrenciaModel } from '../avaliacao_ocorrencia/avaliacao_ocorrencia_model';
import type { CategoriaOcorrenciaModel } from '../categoria_ocorrencia/categoria_ocorrencia_model';
import { formatDataHora } from '../date_time';
import type { EnderecoModel } from '../endereco/endereco_model';
import type { FormaViolenciaModel } from '../forma_violencia/forma_violencia_model';
import type { MidiaModel } from '../midia/midia_model';
import { Model } from '../model';
import type { RespostaPerguntaOcorrenciaModel } from '../resposta_pergunta_ocorrencia/resposta_pergunta_ocorrencia_model';
import type { TipoComunicanteModel } from '../tipo_comunicante/tipo_comunicante_model';
import type { TipoOcorrenciaModel } from '../tipo_ocorrencia/tipo_ocorrencia_model';
import type { VitimaModel } from '../vitima/vitima_model';

export interface OcorrenciaArgs {
  selector?: string;
  isOcorrencia?: boolean;
  descricao?: string;
  dataRegistro?: Date;
  dataFato?: Date;
  endereco?: EnderecoModel;
  autor?: AutorModel;
  vitima?: VitimaModel;
  tipoOcorrencia?: TipoOcorrenciaModel;
  categoriaOcorrencia?: CategoriaOcorrenciaModel;
  midias?: MidiaModel[];
  avaliacao?: AvaliacaoOcorrenciaModel;
  etapaAtendimento?: string;
  tempoEstimado?: string;
  protocolo?: string;
  chaveAcesso?: string;
}

/**
 * An occurrence, or a domestic-violence report when `isOcorrencia` is false. The forms build it empty and
 * fill it in, so all records they build compare equal (equality is fixed at construction).
 */
export class OcorrenciaModel extends Model {
  /** Absent until the server has registered the occurrence. */
  selector?: string;
  /** Chooses the server path; not sent. */
  isOcorrencia?: boolean;
  /** The user's account of what happened. */
  descricao?: string;
  /** The user is the victim. */
  usuarioVitima?: boolean;
  dataRegistro?: Date;
  dataFato?: Date;
  endereco?: EnderecoModel;
  formaViolencia?: FormaViolenciaModel;
  tipoComunicante?: TipoComunicanteModel;
  autor?: AutorModel;
  vitima?: VitimaModel;
  tipoOcorrencia?: TipoOcorrenciaModel;
  categoriaOcorrencia?: CategoriaOcorrenciaModel;
  respostas?: RespostaPerguntaOcorrenciaModel[];
  /** Uploaded separately, never in the body. */
  midias?: MidiaModel[];
  avaliacao?: AvaliacaoOcorrenciaModel;
  etapaAtendimento?: string;
  /** A whole number as text, given by the server. */
  tempoEstimado?: string;
  protocolo?: string;
  chaveAcesso?: string;

  constructor(args: OcorrenciaArgs = {}) {
    super();
    this.selector = args.selector;
    this.isOcorrencia = args.isOcorrencia;
    this.descricao = args.descricao;
    this.dataRegistro = args.dataRegistro;
    this.dataFato = args.dataFato;
    this.endereco = args.endereco;
    this.autor = args.autor;
    this.vitima = args.vitima;
    this.tipoOcorrencia = args.tipoOcorrencia;
    this.categoriaOcorrencia = args.categoriaOcorrencia;
    this.midias = args.midias;
    this.avaliacao = args.avaliacao;
    this.etapaAtendimento = args.etapaAtendimento;
    this.tempoEstimado = args.tempoEstimado;
    this.protocolo = args.protocolo;
    this.chaveAcesso = args.chaveAcesso;
    this.setProps(
      args.isOcorrencia,
      args.descricao,
      args.selector,
      args.categoriaOcorrencia,
      args.tipoOcorrencia,
      args.endereco,
      args.autor,
      args.vitima,
      args.etapaAtendimento,
      args.tempoEstimado,
      args.midias,
      args.protocolo,
      args.chaveAcesso,
      args.avaliacao,
    );
  }

  /** The date of the facts as "dd/MM/yyyy HH:mm" in local time. */
  get dataFatoFormatada(): string | undefined {
    return formatDataHora(this.dataFato);
  }

  /** The registration date as "dd/MM/yyyy HH:mm" in local time. */
  get dataRegistroFormatada(): string | undefined {
    return formatDataHora(this.dataRegistro);
  }
}
