import type { EnderecoModel } from '../endereco/endereco_model';
import { onlyDigits } from '../json_forms';
import type { MidiaModel } from '../midia/midia_model';
import { Model } from '../model';
import type { SexoModel } from '../sexo/sexo_model';

export interface PessoaArgs {
  nome?: string;
  sexo?: SexoModel;
  rg?: string;
  nomeMae?: string;
  numeroCelular?: string;
  dataNascimento?: Date;
  selector?: string;
  cpf?: string;
  possuiPanicoAtivo?: boolean;
  possuiMedidaProtetiva?: boolean;
  medidaProtetivaAutorizada?: boolean;
  fotoPrincipal?: MidiaModel;
  enderecoPrincipal?: EnderecoModel;
}

/** The citizen's personal data, with the flags that open the protective-measure and panic features. */
export class PessoaModel extends Model {
  nome?: string;
  sexo?: SexoModel;
  rg?: string;
  nomeMae?: string;
  numeroCelular?: string;
  dataNascimento?: Date;
  selector?: string;
  #cpf?: string;
  /** A panic alert of this person is active on the server. */
  possuiPanicoAtivo?: boolean;
  possuiMedidaProtetiva?: boolean;
  /** The protective measure is in force; only then is the panic alert offered. */
  medidaProtetivaAutorizada?: boolean;
  fotoPrincipal?: MidiaModel;
  enderecoPrincipal?: EnderecoModel;

  constructor(args: PessoaArgs = {}) {
    super();
    this.nome = args.nome;
    this.sexo = args.sexo;
    this.rg = args.rg;
    this.nomeMae = args.nomeMae;
    this.numeroCelular = args.numeroCelular;
    this.dataNascimento = args.dataNascimento;
    this.selector = args.selector;
    this.#cpf = args.cpf;
    this.possuiPanicoAtivo = args.possuiPanicoAtivo;
    this.possuiMedidaProtetiva = args.possuiMedidaProtetiva;
    this.medidaProtetivaAutorizada = args.medidaProtetivaAutorizada;
    this.fotoPrincipal = args.fotoPrincipal;
    this.enderecoPrincipal = args.enderecoPrincipal;
    this.setProps(
      args.nome,
      args.sexo,
      args.rg,
      args.nomeMae,
      args.numeroCelular,
      args.dataNascimento,
      args.selector,
      args.fotoPrincipal,
      args.possuiMedidaProtetiva,
      args.cpf,
      args.medidaProtetivaAutorizada,
      args.possuiPanicoAtivo,
    );
  }

  /** The CPF with every non-digit removed; equality uses it as it was typed. */
  get cpf(): string | undefined {
    return this.#cpf === undefined ? undefined : onlyDigits(this.#cpf);
  }

  set cpf(value: string | undefined) {
    this.#cpf = value;
  }
}
