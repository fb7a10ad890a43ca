/*
 * Checks how a position request and a permission query turn into a permission state. The helper
 * hands BrowserLocationPermission stub APIs in place of navigator, with the query state and the
 * request outcome set separately.
 */
import { BrowserLocationPermission, type BrowserPermissionApis } from './location_permission';

function browser(state: PermissionState, outcome: 'ok' | number) {
  const apis: BrowserPermissionApis = {
    permissions: { query: () => Promise.resolve({ state } as PermissionStatus) },
    geolocation: {
      getCurrentPosition: (ok, fail) => {
        if (outcome === 'ok') ok({} as GeolocationPosition);
        else fail?.({ code: outcome } as GeolocationPositionError);
      },
    },
  };
  return new BrowserLocationPermission(() => apis);
}

describe('BrowserLocationPermission', () => {
  // The first two rows keep the queried state at 'prompt', so 'granted' and 'denied' can only come
  // from the position request.
  it.each([
    ['a position', 'ok', 'prompt', 'granted'],
    ['a refusal', 1, 'prompt', 'denied'],
    // No fix says nothing about the permission: its state is read instead.
    ['a time-out', 3, 'prompt', 'prompt'],
  ] as const)('a request answered with %s gives %s', async (_, outcome, state, expected) => {
    await expect(browser(state, outcome).request()).resolves.toBe(expected);
  });

  it('reads the state without asking, and counts a browser without the API as undecided', async () => {
    await expect(browser('denied', 'ok').check()).resolves.toBe('denied');
    await expect(new BrowserLocationPermission(() => ({})).check()).resolves.toBe('prompt');
  });
});
