import { Model } from '../model';

export interface DispositivoArgs {
  idUnico?: string;
  modelo?: string;
  cpf?: string;
  tokenNotificacao?: string;
}

/** The phone that the account is tied to. */
export class DispositivoModel extends Model {
  /** The identifier that the app generates and keeps; it is also the account's password. */
  idUnico?: string;
  modelo?: string;
  cpf?: string;
  tokenNotificacao?: string;

  constructor(args: DispositivoArgs = {}) {
    super();
    this.idUnico = args.idUnico;
    this.modelo = args.modelo;
    this.cpf = args.cpf;
    this.tokenNotificacao = args.tokenNotificacao;
    this.setProps(args.idUnico, args.modelo, args.cpf, args.tokenNotificacao);
  }

  // The identifier and the push token never reach the console.
  protected override textProps(): readonly unknown[] {
    const [, modelo, cpf] = this.props;
    return ['***', modelo, cpf, '***'];
  }
}
