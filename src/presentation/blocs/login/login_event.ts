import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class LoginEvent extends ValueObject {
  abstract override toString(): string;
}

/** "Entrar" with the CPF as the field shows it (mask included). */
export class LoginButtonPressed extends LoginEvent {
  readonly username: string;
  readonly password: string;

  constructor({ username, password }: { username: string; password: string }) {
    super();
    this.username = username;
    this.password = password;
    this.setProps(username, password);
  }

  // The password never goes to the console.
  override toString(): string {
    return `LoginButtonPressed { username: ${this.username} }`;
  }
}

/** "Solicitar": register this device for the CPF the server refused it for. */
export class RegisterDispositivoTriggered extends LoginEvent {
  constructor(readonly cpf: string) {
    super();
    this.setProps(cpf);
  }

  override toString(): string {
    return `RegisterDispositivoTriggered CPF:{${this.cpf}}`;
  }
}
