import { formatDataHora } from '../date_time';
import type { EnderecoModel } from '../endereco/endereco_model';
import { Model } from '../model';

export interface VisitaPreventivaArgs {
  souSolicitante?: boolean;
  selector?: string;
  nome?: string;
  cpf?: string;
  dataNascimento?: Date;
  observacao?: string;
  telefone?: string;
  enderecoSolicitante?: EnderecoModel;
  enderecoVisita?: EnderecoModel;
  status?: number;
  dataCriacao?: Date;
}

/** A request for a preventive visit by the police, and its follow-up. Any two visits compare equal. */
export class VisitaPreventivaModel extends Model {
  /** The user asks for themselves; otherwise `nome`, `cpf` and `telefone` are the other person's. */
  souSolicitante?: boolean;
  selector?: string;
  nome?: string;
  /** As typed; sent without reducing it to digits. */
  cpf?: string;
  dataNascimento?: Date;
  observacao?: string;
  /** As typed. */
  telefone?: string;
  enderecoSolicitante?: EnderecoModel;
  enderecoVisita?: EnderecoModel;
  /** 0 pending, 1 approved, 2 refused. */
  status?: number;
  /** When the server received the request. */
  dataCriacao?: Date;

  constructor(args: VisitaPreventivaArgs = {}) {
    super();
    this.souSolicitante = args.souSolicitante;
    this.selector = args.selector;
    this.nome = args.nome;
    this.cpf = args.cpf;
    this.dataNascimento = args.dataNascimento;
    this.observacao = args.observacao;
    this.telefone = args.telefone;
    this.enderecoSolicitante = args.enderecoSolicitante;
    this.enderecoVisita = args.enderecoVisita;
    this.status = args.status;
    this.dataCriacao = args.dataCriacao;
    this.setProps();
  }

  get dataCriacaoFormatada(): string | undefined {
    return formatDataHora(this.dataCriacao);
  }
}
