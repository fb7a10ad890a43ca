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
}

const doProcesso = new UltimaPosicao();

export class PosicaoUseCase {
  constructor(
    private readonly _geolocation: Geolocation = platformGeolocation(),
    private readonly _ultima: UltimaPosicao = doProcesso,
  ) {}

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
        this._geolocation.currentPosition({ highAccuracy: true, timeoutMs }),
        limite,
      ]);
      if (Number.isFinite(posicao.latitude) && Number.isFinite(posicao.longitude))
        this._ultima.valor = posicao;
      return posicao;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The last position obtained in this run, if any. */
  ultimaPosicao(): GeoPosition | undefined {
    return this._ultima.valor;
  }
}
