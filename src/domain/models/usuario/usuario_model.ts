import type { DispositivoModel } from '../dispositivo/dispositivo_model';
import { onlyDigits } from '../json_forms';
import { Model } from '../model';
import type { PessoaModel } from '../pessoa/pessoa_model';

export interface UsuarioArgs {
  username?: string;
  email?: string;
  selector?: string;
  pessoa?: PessoaModel;
  dispositivoAtivo?: DispositivoModel;
}

/** The citizen's account; its login name is the CPF. Any two users compare equal. */
export class UsuarioModel extends Model {
  #username?: string;
  email?: string;
  selector?: string;
  pessoa?: PessoaModel;
  /** The device the account is registered with; its identifier is the account's password. */
  dispositivoAtivo?: DispositivoModel;

  constructor(args: UsuarioArgs = {}) {
    super();
    this.#username = args.username;
    this.email = args.email;
    this.selector = args.selector;
    this.pessoa = args.pessoa;
    this.dispositivoAtivo = args.dispositivoAtivo;
    this.setProps();
  }

  /** The login name with every non-digit removed (the CPF as typed may carry a mask). */
  get username(): string | undefined {
    return this.#username === undefined ? undefined : onlyDigits(this.#username);
  }

  set username(value: string | undefined) {
    this.#username = value;
  }
}
