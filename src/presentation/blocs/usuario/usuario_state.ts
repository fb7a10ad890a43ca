/*
 * States of the user registration flow, sharing the abstract base UsuarioState. Each concrete
 * constructor passes the data its state carries to setProps, which is the list of chosen models,
 * the error text or nothing at all. Each class also has its own toString, so a state can be told
 * by name in printed output.
 */
import type { SexoModel } from '../../../domain/models/sexo/sexo_model';
import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class UsuarioState extends ValueObject {
  /**
   * Making the inherited toString abstract again means a concrete state without its own text does
   * not compile.
   */
  abstract override toString(): string;
}

export class UserInitial extends UsuarioState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'UserInitial';
  }
}

export class UserLoading extends UsuarioState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'UserLoading';
  }
}

/** The form validates itself and, when valid, dispatches the user it built. */
export class DispatchRegisterUser extends UsuarioState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'DispatchRegisterUser';
  }
}

export class SexoListLoaded extends UsuarioState {
  constructor(readonly sexos: readonly SexoModel[]) {
    super();
    this.setProps(sexos);
  }
  override toString(): string {
    return 'SexoListLoaded';
  }
}

export class UserRegisterSuccess extends UsuarioState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'UserRegisterSuccess';
  }
}

/** A refused save; `error` is the text shown to the user. */
export class UserRegisterFailure extends UsuarioState {
  constructor(readonly error: string) {
    super();
    this.setProps(error);
  }
  override toString(): string {
    // With the error "rede" this reads "UserRegisterFailure { error: rede }".
    return `UserRegisterFailure { error: ${this.error} }`;
  }
}
