/*
 * Checks that the browser and the Capacitor implementations report failures as the same
 * `GeolocationError`, although one source calls back with a plain object and the other rejects
 * with an Error holding a text code. The browser class receives a fake API through its
 * constructor, while the plugin is replaced at module level. The success case also checks how the
 * request options are passed on.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserGeolocation, CapacitorGeolocation, GeolocationError } from './geolocation';

// The plugin rejects with an Error that carries a text code.
const nativeFailure = vi.hoisted(() => ({ error: new Error() }));
// `error` is read at the time of the call, so a case chooses the failure by assigning to the
// shared `nativeFailure` object before it asks for a position.
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: { getCurrentPosition: () => Promise.reject(nativeFailure.error) },
}));

/**
 * Fake of the browser's geolocation API: it records the options of each call, then answers at
 * once, with success if `coords` is given and with the error otherwise.
 */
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
    // The coordinates and the timestamp, fixed at 5 by the fake, are expected side by side in one
    // flat object.
    expect(position).toEqual({ latitude: -15.78, longitude: -47.92, accuracy: 8, timestamp: 5 });
    // The options change names on the way: `highAccuracy` arrives as `enableHighAccuracy` and
    // `timeoutMs` as `timeout`, still in milliseconds.
    expect(calls[0]).toMatchObject({ enableHighAccuracy: true, timeout: 15000 });
  });

  it('turns a refusal, which is not an Error, into a GeolocationError with its code', async () => {
    const { api } = browserApi({ error: { code: 1, message: 'User denied Geolocation' } });
    // One promise serves both assertions below; a rejected promise can be awaited again and gives
    // the same error without a second call.
    const failure = new BrowserGeolocation(() => api).currentPosition({ highAccuracy: true });
    await expect(failure).rejects.toBeInstanceOf(GeolocationError);
    await expect(failure).rejects.toMatchObject({ code: 1, message: 'User denied Geolocation' });
  });
});

describe('CapacitorGeolocation', () => {
  // The time-out row maps to 3, the number browsers use for a time-out. The permission row expects
  // 0, unlike the browser refusal above, which keeps its 1.
  it.each([
    [{ code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, 3, true],
    [{ code: 'OS-PLUG-GLOC-0003', message: 'Location permission request was denied.' }, 0, false],
  ])('reads the plugin failure %o as code %i (time-out: %s)', async (failure, code, isTimeout) => {
    nativeFailure.error = Object.assign(new Error(failure.message), { code: failure.code });
    // The catch turns the rejection into a value, so one call can be checked for both class and
    // fields. Had it resolved, the class check would fail on the position.
    const error = await new CapacitorGeolocation()
      .currentPosition({ highAccuracy: true })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error).toMatchObject({ code, isTimeout, message: failure.message });
  });
});
