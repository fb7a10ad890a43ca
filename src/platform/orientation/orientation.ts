import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from '../log/logger';

export interface OrientationLock {
  lock(orientation: 'portrait'): Promise<void>;
}

const capacitorLock: OrientationLock = {
  lock: (orientation) => ScreenOrientation.lock({ orientation }),
};

/**
 * Keeps the app in portrait, upright or upside down. A refusal (a desktop browser cannot lock) is
 * logged and the app goes on.
 */
export async function lockPortrait(platform: OrientationLock = capacitorLock): Promise<void> {
  try {
    await platform.lock('portrait');
  } catch (error) {
    logger.log('Orientação não travada:', error instanceof Error ? error.message : String(error));
  }
}
