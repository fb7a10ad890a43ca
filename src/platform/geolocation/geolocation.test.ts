import { describe, expect, it } from 'vitest';
import { BrowserGeolocation, GeolocationError } from './geolocation';

function browserApi(outcome: { coords?: GeolocationCoordinates; error?: { code: number; message: string } }) {
  const calls: (PositionOptions | undefined)[] = [];
  const api = {
    getCurrentPosition: (
      ok: PositionCallback,
      fail?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) => {
      calls.push(options);
      if (outcome.coords) ok({ coords: outcome.coords, timestamp: 5 } as GeolocationPosition);
      else fail?.(outcome.error as GeolocationPositionError);
    },
  } as unknown as globalThis.Geolocation;
  return { api, calls };
}

describe('BrowserGeolocation', () => {
  it('asks at high accuracy and gives the coordinates', async () => {
    const { api, calls } = browserApi({
      coords: { latitude: -15.78, longitude: -47.92, accuracy: 8 } as GeolocationCoordinates,
    });
    const position = await new BrowserGeolocation(() => api).currentPosition({
      highAccuracy: true,
      timeoutMs: 15000,
    });
    expect(position).toEqual({ latitude: -15.78, longitude: -47.92, accuracy: 8, timestamp: 5 });
    expect(calls[0]).toMatchObject({ enableHighAccuracy: true, timeout: 15000 });
  });

  it('turns a refusal, which is not an Error, into a GeolocationError with its code', async () => {
    const { api } = browserApi({ error: { code: 1, message: 'User denied Geolocation' } });
    const failure = new BrowserGeolocation(() => api).currentPosition({ highAccuracy: true });
    await expect(failure).rejects.toBeInstanceOf(GeolocationError);
    await expect(failure).rejects.toMatchObject({ code: 1, message: 'User denied Geolocation' });
  });
});
