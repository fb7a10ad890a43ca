/*
 * Keeps key-value entries in a Map behind the app's asynchronous storage interfaces, so tests can
 * prepare or inspect them directly.
 */
import type { PreferencesStore } from '../../src/platform/preferences/preferences';
import type { SecureStorage } from '../../src/platform/secure_storage/secure_storage_interface';

/** In-memory preferences; `values` shows what was stored. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();

  get(key: string): Promise<string | undefined> {
    // A key that was never set gives undefined, while a stored empty string comes back as such.
    return Promise.resolve(this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    // Removing an absent key succeeds quietly.
    this.values.delete(key);
    return Promise.resolve();
  }
}

/** In-memory protected storage for unit tests. */
export class MemorySecureStorage extends MemoryPreferences implements SecureStorage {}
