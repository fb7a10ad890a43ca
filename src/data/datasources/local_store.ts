import { platformPreferences, type PreferencesStore } from '../../platform/preferences/preferences';
import {
  KEYS_ONCE_PLAIN,
  isProtectedKey,
  platformSecureStorage,
} from '../../platform/secure_storage/secure_storage';
import type { SecureStorage } from '../../platform/secure_storage/secure_storage_interface';

/** The app's key-value store of texts. */
export abstract class LocalStoreInterface {
  abstract getString(key: string): Promise<string | undefined>;
  /** An absent value removes the key. */
  abstract setString(key: string, value: string | undefined): Promise<void>;
}

/**
 * One store over two platform stores: the credentials (the tokens and the device identifier) and the
 * stored user go to the protected storage, every other key to the plain preferences. A stored user still
 * found in the plain preferences is moved to the protected storage at its first read.
 */
export class SharredPreferenceImp extends LocalStoreInterface {
  readonly #preferences: () => PreferencesStore;
  readonly #secure: () => SecureStorage;

  constructor(
    preferences: () => PreferencesStore = platformPreferences,
    secure: () => SecureStorage = platformSecureStorage,
  ) {
    super();
    this.#preferences = preferences;
    this.#secure = secure;
  }

  async getString(key: string): Promise<string | undefined> {
    const value = await this.#storeOf(key).get(key);
    if (!KEYS_ONCE_PLAIN.includes(key)) return value;
    const plain = await this.#preferences().get(key);
    if (plain === undefined) return value;
    // The protected value, when there is one, is the newer.
    if (value === undefined) await this.#secure().set(key, plain);
    await this.#preferences().remove(key);
    return value ?? plain;
  }

  async setString(key: string, value: string | undefined): Promise<void> {
    const store = this.#storeOf(key);
    if (value === undefined) await store.remove(key);
    else await store.set(key, value);
    // A plain copy left by an earlier version must neither outlive a removal nor come back later.
    if (KEYS_ONCE_PLAIN.includes(key)) await this.#preferences().remove(key);
  }

  #storeOf(key: string): PreferencesStore {
    return isProtectedKey(key) ? this.#secure() : this.#preferences();
  }
}
