/** What Capacitor's native bridge (or Capacitor itself, once loaded) leaves on the page. */
export interface PlatformGlobals {
  Capacitor?: { isNativePlatform?: () => boolean };
  CapacitorCustomPlatform?: { name?: string } | null;
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * True on an Android or iOS phone; false in any browser build. Decided as Capacitor decides it, but
 * without loading it: a phone's native bridge defines `Capacitor.isNativePlatform` before any page
 * script runs; otherwise a custom platform other than "web", or the Android or iOS bridge, is native.
 */
export function isNativePlatform(win: PlatformGlobals = globalThis as PlatformGlobals): boolean {
  const fromCapacitor = win.Capacitor?.isNativePlatform;
  if (typeof fromCapacitor === 'function') return fromCapacitor();
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
