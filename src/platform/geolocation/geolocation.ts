import { isNativePlatform } from '../platform';

/** A device position in decimal degrees. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform reports it. */
  accuracy?: number;
  /** Epoch milliseconds of the fix. */
  timestamp?: number;
}

export interface PositionRequest {
  highAccuracy: boolean;
  /** Give up after this many milliseconds; no limit when absent. */
  timeoutMs?: number;
}

const GEOLOCATION_TIMEOUT = 3;
// The phone plugins report their time-out with a text code of their own.
const NATIVE_TIMEOUT_CODE = /GLOC-0010$/;

/** A refusal or failure of the location service (permission denied, location off, time-out). */
export class GeolocationError extends Error {
  constructor(
    message: string,
    /** 1 permission denied, 2 position unavailable, 3 time-out (the W3C codes); 0 otherwise. */
    readonly code: number = 0,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }

  /** The platform gave up waiting for a fix. */
  get isTimeout(): boolean {
    return this.code === GEOLOCATION_TIMEOUT;
  }
}

export interface Geolocation {
  currentPosition(request: PositionRequest): Promise<GeoPosition>;
}

// Platform errors are not always Error objects (the browser's GeolocationPositionError is not).
function toGeolocationError(error: unknown): GeolocationError {
  if (error instanceof GeolocationError) return error;
  const shape = (error ?? {}) as { message?: unknown; code?: unknown };
  const message = typeof shape.message === 'string' && shape.message ? shape.message : String(error);
  if (typeof shape.code === 'number') return new GeolocationError(message, shape.code);
  const nativeTimeout = typeof shape.code === 'string' && NATIVE_TIMEOUT_CODE.test(shape.code);
  return new GeolocationError(message, nativeTimeout ? GEOLOCATION_TIMEOUT : 0);
}

function fromCoords(coords: { latitude: number; longitude: number; accuracy?: number }, timestamp?: number) {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
}

/** The phone's location service through its Capacitor plugin. */
export class CapacitorGeolocation implements Geolocation {
  async currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const { Geolocation } = await import('@capacitor/geolocation');
    try {
      const position = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      });
      return fromCoords(position.coords, position.timestamp);
    } catch (error) {
      throw toGeolocationError(error);
    }
  }
}

/** The browser's Geolocation API. */
export class BrowserGeolocation implements Geolocation {
  readonly #api: () => globalThis.Geolocation | undefined;

  constructor(api: () => globalThis.Geolocation | undefined = () => navigator.geolocation) {
    this.#api = api;
  }

  currentPosition(request: PositionRequest): Promise<GeoPosition> {
    const api = this.#api();
    if (!api) return Promise.reject(new GeolocationError('Localização indisponível neste navegador.', 2));
    return new Promise((resolve, reject) => {
      api.getCurrentPosition(
        (position) => resolve(fromCoords(position.coords, position.timestamp)),
        (error) => reject(toGeolocationError(error)),
        { enableHighAccuracy: request.highAccuracy, timeout: request.timeoutMs, maximumAge: 0 },
      );
    });
  }
}

let shared: Geolocation | undefined;

export function platformGeolocation(): Geolocation {
  shared ??= isNativePlatform() ? new CapacitorGeolocation() : new BrowserGeolocation();
  return shared;
}
