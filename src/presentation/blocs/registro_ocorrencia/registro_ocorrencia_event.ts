import { ValueObject } from '../../../platform/equality/value_equality';

export abstract class RegistroOcorrenciaEvent extends ValueObject {
  abstract override toString(): string;
}

/** Loads the media types the picker may offer. */
export class RequestListTipoMidia extends RegistroOcorrenciaEvent {
  constructor() {
    super();
    this.setProps();
  }

  override toString(): string {
    return 'RequestListTipoMidia';
  }
}

/** Reads the device position. */
export class RequestPosicaoAtual extends RegistroOcorrenciaEvent {
  constructor() {
    super();
    this.setProps();
  }

  override toString(): string {
    return 'RequestPosicaoAtual';
  }
}

/** The position asked for at start has come; the form's events never wait for it. */
export class PosicaoAtualRecebida extends RegistroOcorrenciaEvent {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
    this.setProps(latitude, longitude);
  }

  override toString(): string {
    return `PosicaoAtualRecebida { ${this.latitude}, ${this.longitude} }`;
  }
}

/** "REGISTRAR" in a confirm dialog: build and send the record, then queue its media. */
export class OnClickConfirmRegistrarOcorrencia extends RegistroOcorrenciaEvent {
  constructor(readonly value?: unknown) {
    super();
    this.setProps(value);
  }

  override toString(): string {
    return 'OnClickConfirmRegistrarOcorrencia';
  }
}
