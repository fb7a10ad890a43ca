/*
 * Runs the native-or-browser decision against hand-made globals, one row for each situation, then
 * once against the real test page. The rows also pin the order of the checks: Capacitor's own
 * answer, then a custom platform, then the bridges. That is why a platform named "web" gives false
 * even with `androidBridge` present.
 */
import { isNativePlatform, type PlatformGlobals } from './platform';

describe('isNativePlatform', () => {
  // Only truthiness is tested, so an empty object is bridge enough.
  const bridge = {};
  it.each<[string, PlatformGlobals, boolean]>([
    ['a plain browser', {}, false],
    ['the native bridge defines the answer', { Capacitor: { isNativePlatform: () => true } }, true],
    ['Capacitor loaded in a browser', { Capacitor: { isNativePlatform: () => false } }, false],
    ['Capacitor without the function yet, on Android', { Capacitor: {}, androidBridge: bridge }, true],
    ['the Android bridge', { androidBridge: bridge }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge } } }, true],
    ['WebKit without the bridge (Safari)', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    [
      'a custom platform named "web"',
      { CapacitorCustomPlatform: { name: 'web' }, androidBridge: bridge },
      false,
    ],
    ['no custom platform (null)', { CapacitorCustomPlatform: null }, false],
  ])('%s', (_case, win, expected) => {
    expect(isNativePlatform(win)).toBe(expected);
  });

  it('answers false in the test browser, as Capacitor itself does', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect(isNativePlatform()).toBe(Capacitor.isNativePlatform());
    // The comparison above would also pass if both answered true.
    expect(isNativePlatform()).toBe(false);
  });
});
