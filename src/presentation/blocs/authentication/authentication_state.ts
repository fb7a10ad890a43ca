/*
 * Describes where the app stands in signing in, as value objects the bloc compares to decide
 * whether a change is worth emitting. States without data share a base that registers no values,
 * so two of one class are equal and a repeat is dropped.
 */
import type { SessaoModel } from '../../../domain/models/sessao/sessao_model';
import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class AuthenticationState extends ValueObject {
  abstract override toString(): string;
}

abstract class PlainState extends AuthenticationState {
  constructor() {
    super();
    this.setProps();
  }
}

export class AuthenticationUninitialized extends PlainState {
  override toString(): string {
    return 'AuthenticationUninitialized';
  }
}

export class AuthenticationUnauthenticated extends PlainState {
  override toString(): string {
    return 'AuthenticationUnauthenticated';
  }
}

export class AuthenticationLoading extends PlainState {
  override toString(): string {
    return 'AuthenticationLoading';
  }
}

/** Signed in. Compares by the session object, so a session read anew makes a new state. */
export class AuthenticationAuthenticated extends AuthenticationState {
  /**
   * The session may be undefined: after a login the bloc passes on whatever the load returned, so
   * readers must allow for it.
   */
  constructor(readonly sessaoModel?: SessaoModel) {
    super();
    this.setProps(sessaoModel);
  }

  get sessao(): SessaoModel | undefined {
    return this.sessaoModel;
  }

  override toString(): string {
    return 'AuthenticationAuthenticated';
  }
}
