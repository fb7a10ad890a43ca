import type { UsuarioModel } from '../../../domain/models/usuario/usuario_model';
import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class UsuarioEvent extends ValueObject {
  abstract override toString(): string;
}

export class SexoListRequested extends UsuarioEvent {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'SexoListRequested';
  }
}

/** "REGISTRAR": asks the form to validate itself and hand over the user it built. */
export class RegisterButtonPressed extends UsuarioEvent {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'RegisterButtonPressed ';
  }
}

/** The user built by a valid form, to be sent. */
export class RegisterActionCalled extends UsuarioEvent {
  readonly usuarioCompleto: UsuarioModel;

  constructor({ usuarioCompleto }: { usuarioCompleto: UsuarioModel }) {
    super();
    this.usuarioCompleto = usuarioCompleto;
    this.setProps(usuarioCompleto);
  }

  // The user's text form lists none of its fields, so no device identifier reaches the console.
  override toString(): string {
    return `RegisterActionCalled { usuarioCompleto:${String(this.usuarioCompleto)}}`;
  }
}
