/*
 * Defines the states LoginBloc emits, each a value object that passes its fields to setProps in
 * its constructor. LoginLoading opens the handling of each event, and one of the others closes it.
 * Of the states that carry a text, only LoginFailure prints it in toString.
 */
import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class LoginState extends ValueObject {
  abstract override toString(): string;
}

/**
 * Both the starting state and the result of an accepted login, whose session goes to
 * authentication rather than into a state.
 */
export class LoginInitial extends LoginState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'LoginInitial';
  }
}

export class LoginLoading extends LoginState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'LoginLoading';
  }
}

/** Login refused; `error` is the text to show. */
export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
    this.setProps(error);
  }
  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}

export class WaitingApproval extends LoginState {
  constructor(readonly message: string) {
    super();
    this.setProps(message);
  }
  /**
   * The message is left out, so two different texts print alike.
   */
  override toString(): string {
    return 'WaitingApproval';
  }
}

/** This device is not registered for `cpf`, the CPF the login was refused for. */
export class DeviceNotRegistered extends LoginState {
  constructor(
    readonly message: string,
    readonly cpf: string,
  ) {
    super();
    // The CPF counts beside the message, so refusals for different CPFs are different values.
    this.setProps(message, cpf);
  }
  override toString(): string {
    return 'DeviceNotRegistered';
  }
}

export class UserNotRegistered extends LoginState {
  constructor() {
    super();
    this.setProps();
  }
  override toString(): string {
    return 'UserNotRegistered';
  }
}

export class DispositivoRegisterSucess extends LoginState {
  constructor(readonly message: string) {
    super();
    this.setProps(message);
  }
  override toString(): string {
    return 'DispositivoRegisterSucess';
  }
}

/**
 * Also emitted without a server call, when no login has just been refused for want of a
 * registration.
 */
export class DispositivoRegisterFailure extends LoginState {
  constructor(readonly message: string) {
    super();
    this.setProps(message);
  }
  override toString(): string {
    return 'DispositivoRegisterFailure';
  }
}
