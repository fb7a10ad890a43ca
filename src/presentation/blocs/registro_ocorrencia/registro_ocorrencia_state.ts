/*
 * Gives the registration flow its states as value objects with a fixed text form. A constructor
 * hands `setProps` the values its state carries, and the states without data pass none. Nothing is
 * computed here: data enters through a constructor and stays in a readonly field.
 */
import type { TipoMidiaModel } from '../../../domain/models/tipo_midia/tipo_midia_model';
import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class RegistroOcorrenciaState extends ValueObject {
  abstract override toString(): string;
}

export class RegistroOcorrenciaInitial extends RegistroOcorrenciaState {
  constructor() {
    super();
    this.setProps();
  }

  override toString(): string {
    return 'RegistroOcorrenciaInitial';
  }
}

export class EnderecoLoading extends RegistroOcorrenciaState {
  constructor() {
    super();
    this.setProps();
  }

  override toString(): string {
    return 'EnderecoLoading';
  }
}

/** A map coordinate: latitude, longitude. */
export type LatLng = readonly [number, number];

export class PosicaoAtualFetched extends RegistroOcorrenciaState {
  constructor(readonly latLng: LatLng) {
    super();
    // The two numbers are passed one by one, so the props hold primitives rather than a particular
    // array instance.
    this.setProps(latLng[0], latLng[1]);
  }

  override toString(): string {
    return 'PosicaoAtualFetched';
  }
}

export class ListaTipoMidiaOcorrenciaLoading extends RegistroOcorrenciaState {
  constructor() {
    super();
    this.setProps();
  }

  override toString(): string {
    return 'ListaTipoMidiaOcorrenciaLoading';
  }
}

export class ListaTipoMidiaComplete extends RegistroOcorrenciaState {
  /**
   * Carries the promise and not the finished list, so whoever receives the state has to await it
   * and deal with a rejection.
   */
  constructor(readonly tipos: Promise<TipoMidiaModel[]>) {
    super();
    this.setProps(tipos);
  }

  override toString(): string {
    // Prints the kind of object only: a promise gives "[object Promise]" whether it is pending or
    // settled.
    return `ListaTipoMidiaComplete tipos:${Object.prototype.toString.call(this.tipos)}`;
  }
}
