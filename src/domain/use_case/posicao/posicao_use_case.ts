import {
  GeolocationError,
  platformGeolocation,
  type GeoPosition,
  type Geolocation,
} from '../../../platform/geolocation/geolocation';

/** The longest a position request waits, unless its caller gives a limit of its own. */
export const POSICAO_TIMEOUT_MS = 15_000;

/** The last position obtained in this run of the app, shared by every use case. */
export class UltimaPosicao {
  valor?: GeoPosition;
  /** Epoch milliseconds at which `valor` was obtained. */
  obtidaEm?: number;
}

const doProcesso = new UltimaPosicao();

export class PosicaoUseCase {
  readonly #geolocation: Geolocation;
  readonly #ultima: UltimaPosicao;

  constructor(geolocation: Geolocation = platformGeolocation(), ultima: UltimaPosicao = doProcesso) {
    this.#geolocation = geolocation;
    this.#ultima = ultima;
  }

  /**
   * One request for the current position at high accuracy; failures of the platform are raised, and so
   * is a time-out (`GeolocationError` with `isTimeout`) when no fix came within `timeoutMs`, even where
   * the platform itself would wait for ever.
   */
  async obterPosicaoAtual({ timeoutMs = POSICAO_TIMEOUT_MS }: { timeoutMs?: number } = {}): Promise<
    GeoPosition | undefined
  > {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limite = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new GeolocationError('Tempo esgotado ao obter a posição.', 3)),
        timeoutMs,
      );
    });
    try {
      const posicao = await Promise.race([
        this.#geolocation.currentPosition({ highAccuracy: true, timeoutMs }),
        limite,
      ]);
      if (Number.isFinite(posicao.latitude) && Number.isFinite(posicao.longitude)) {
        this.#ultima.valor = posicao;
        this.#ultima.obtidaEm = Date.now();
      }
      return posicao;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The last position of this run when its fix is at most `idadeMaximaMs` old. */
  ultimaPosicaoRecente(idadeMaximaMs: number): GeoPosition | undefined {
    const { valor, obtidaEm } = this.#ultima;
    if (valor === undefined || obtidaEm === undefined) return undefined;
    // The fix's own time when the platform gives one, never later than when it reached us.
    const fixo = Math.min(valor.timestamp ?? obtidaEm, obtidaEm);
    return Date.now() - fixo <= idadeMaximaMs ? valor : undefined;
  }
}
