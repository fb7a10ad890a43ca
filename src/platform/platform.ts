import { Capacitor } from '@capacitor/core';

/** True on an Android or iOS phone; false in any browser build. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
