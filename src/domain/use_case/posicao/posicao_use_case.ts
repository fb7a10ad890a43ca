import {
  platformGeolocation,
  type GeoPosition,
  type Geolocation,
} from '../../../platform/geolocation/geolocation';

/** The last position obtained in this run of the app, shared by every use case. */
export class UltimaPosicao {
  valor?: GeoPosition;
  /** Epoch milliseconds at which `valor` was obtained. */
  obtidaEm?: number;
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
    if (Number.isFinite(posicao.latitude) && Number.isFinite(posicao.longitude)) {
      this._ultima.valor = posicao;
      this._ultima.obtidaEm = Date.now();
    }
    return posicao;
  }

  /** The last position of this run when its fix is at most `idadeMaximaMs` old. */
  ultimaPosicaoRecente(idadeMaximaMs: number): GeoPosition | undefined {
    const { valor, obtidaEm } = this._ultima;
    if (valor === undefined || obtidaEm === undefined) return undefined;
    // The fix's own time when the platform gives one, never later than when it reached us.
    const fixo = Math.min(valor.timestamp ?? obtidaEm, obtidaEm);
    return Date.now() - fixo <= idadeMaximaMs ? valor : undefined;
  }
}
