import { logger } from '../log/logger';
import { isNativePlatform } from '../platform';

export interface OrientationLock {
  lock(orientation: 'portrait'): Promise<void>;
}

/** On a phone, the screen-orientation plugin, loaded only there. */
const nativeLock: OrientationLock = {
  async lock(orientation) {
    const { ScreenOrientation } = await import('@capacitor/screen-orientation');
    await ScreenOrientation.lock({ orientation });
  },
};

const UNAVAILABLE = 'ScreenOrientation API not available in this browser';

type LockableOrientation = { lock?: (orientation: string) => Promise<void> };

/** In a browser, the Screen Orientation API, refused as the plugin's web side refuses it. */
export function browserOrientationLock(
  orientation: () => LockableOrientation | undefined = () =>
    globalThis.screen?.orientation as LockableOrientation | undefined,
): OrientationLock {
  return {
    async lock(kind) {
      const api = orientation();
      if (!api?.lock) throw new Error(UNAVAILABLE);
      try {
        await api.lock(kind);
      } catch {
        throw new Error(UNAVAILABLE);
      }
    },
  };
}

/**
 * Keeps the app in portrait, upright or upside down. A refusal (a desktop browser cannot lock) is
 * logged and the app goes on.
 */
export async function lockPortrait(
  platform: OrientationLock = isNativePlatform() ? nativeLock : browserOrientationLock(),
): Promise<void> {
  try {
    await platform.lock('portrait');
  } catch (error) {
    logger.log('Orientação não travada:', error instanceof Error ? error.message : String(error));
  }
}
