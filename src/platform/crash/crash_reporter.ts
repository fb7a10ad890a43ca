/*
 * Reports unexpected errors to the log in a browser and to Crashlytics on a phone.
 * `platformCrashReporter` makes the choice at its first call and keeps the result in `shared`, so
 * a later `setEnabled` acts on the same object that earlier callers hold. Both reporters turn the
 * error into one line of text through `describe` before passing it on.
 */
import { logger } from '../log/logger';
import { isNativePlatform } from '../platform';

/** Where unexpected UI errors are reported. */
export interface CrashReporter {
  setEnabled(enabled: boolean): Promise<void>;
  recordException(error: unknown): Promise<void>;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error goes through String: a
 * thrown 'boom' gives "boom", a TypeError with message 'x' gives "TypeError: x".
 */
function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

/** Browser builds: the report goes to the console. */
export class ConsoleCrashReporter implements CrashReporter {
  #enabled = true;

  setEnabled(enabled: boolean): Promise<void> {
    this.#enabled = enabled;
    return Promise.resolve();
  }

  recordException(error: unknown): Promise<void> {
    if (this.#enabled) logger.error('Crash:', describe(error).message);
    return Promise.resolve();
  }
}

/** Firebase Crashlytics through its Capacitor plugin; loaded only on a phone. Never throws. */
export class NativeCrashReporter implements CrashReporter {
  async setEnabled(enabled: boolean): Promise<void> {
    try {
      // Imported inside the try, so a plugin that fails to load is logged just like a call that
      // fails, and the caller's promise still resolves.
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      await FirebaseCrashlytics.setEnabled({ enabled });
    } catch (error) {
      logger.error('Crash reporter unavailable:', error);
    }
  }

  async recordException(error: unknown): Promise<void> {
    try {
      const { FirebaseCrashlytics } = await import('@capacitor-firebase/crashlytics');
      await FirebaseCrashlytics.recordException({ message: logger.format(describe(error).message) });
    } catch (failure) {
      logger.error('Crash not recorded:', failure);
    }
  }
}

let shared: CrashReporter | undefined;

export function platformCrashReporter(): CrashReporter {
  shared ??= isNativePlatform() ? new NativeCrashReporter() : new ConsoleCrashReporter();
  return shared;
}
