import { platformPreferences, type PreferencesStore } from '../../platform/preferences/preferences';
import {
  isProtectedKey,
  platformSecureStorage,
  type SecureStorage,
} from '../../platform/secure_storage/secure_storage';

/** The app's key-value store of texts. */
export abstract class LocalStoreInterface {
  abstract getString(key: string): Promise<string | undefined>;
  /** An absent value removes the key. */
  abstract setString(key: string, value: string | undefined): Promise<void>;
}

/**
 * One store over two platform stores: credentials (the tokens and the device identifier) go to the
 * protected storage, every other key to the plain preferences.
 */
export class SharredPreferenceImp extends LocalStoreInterface {
  constructor(
    private readonly _preferences: () => PreferencesStore = platformPreferences,
    private readonly _secure: () => SecureStorage = platformSecureStorage,
  ) {
    super();
  }

  getString(key: string): Promise<string | undefined> {
    return this.#storeOf(key).get(key);
  }

  async setString(key: string, value: string | undefined): Promise<void> {
    const store = this.#storeOf(key);
    if (value === undefined) await store.remove(key);
    else await store.set(key, value);
  }

  #storeOf(key: string): PreferencesStore {
    return isProtectedKey(key) ? this._secure() : this._preferences();
  }
}
