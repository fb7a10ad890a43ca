import {
  platformGeolocation,
  type GeoPosition,
  type Geolocation,
} from '../../../platform/geolocation/geolocation';

/** The last position obtained in this run of the app, shared by every use case. */
export class UltimaPosicao {
  valor?: GeoPosition;
}

const doProcesso = new UltimaPosicao();

export class PosicaoUseCase {
  constructor(
    private readonly _geolocation: Geolocation = platformGeolocation(),
    private readonly _ultima: UltimaPosicao = doProcesso,
  ) {}

  /** One request for the current position at high accuracy; failures of the platform are raised. */
  async obterPosicaoAtual({ timeoutMs }: { timeoutMs?: number } = {}): Promise<GeoPosition | undefined> {
    const posicao = await this._geolocation.currentPosition({ highAccuracy: true, timeoutMs });
    if (Number.isFinite(posicao.latitude) && Number.isFinite(posicao.longitude)) this._ultima.valor = posicao;
    return posicao;
  }

  /** The last position obtained in this run, if any. */
  ultimaPosicao(): GeoPosition | undefined {
    return this._ultima.valor;
  }
}
