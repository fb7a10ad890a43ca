import { isNativePlatform } from '../platform';

/** Plain key-value texts kept on the device (never secrets: see the protected storage). */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** On a phone, SharedPreferences / UserDefaults through the preferences plugin, loaded only there. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    const { Preferences } = await import('@capacitor/preferences');
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.remove({ key });
  }
}

/**
 * In a browser, localStorage under the keys the preferences plugin's web side uses
 * ("CapacitorStorage.<key>"), so what earlier builds stored is read as before.
 */
export class LocalStoragePreferencesStore implements PreferencesStore {
  readonly #storage: () => Storage;

  static readonly PREFIX = 'CapacitorStorage.';

  constructor(storage: () => Storage = () => window.localStorage) {
    this.#storage = storage;
  }

  get(key: string): Promise<string | undefined> {
    return this.#run(() => this.#storage().getItem(LocalStoragePreferencesStore.PREFIX + key) ?? undefined);
  }

  set(key: string, value: string): Promise<void> {
    return this.#run(() => this.#storage().setItem(LocalStoragePreferencesStore.PREFIX + key, value));
  }

  remove(key: string): Promise<void> {
    return this.#run(() => this.#storage().removeItem(LocalStoragePreferencesStore.PREFIX + key));
  }

  // A storage failure (quota, storage disabled) arrives as a rejection, as it did through the plugin.
  #run<T>(step: () => T): Promise<T> {
    return new Promise((resolve) => resolve(step()));
  }
}

let shared: PreferencesStore | undefined;

/** The process's preferences adapter. */
export function platformPreferences(): PreferencesStore {
  shared ??= isNativePlatform() ? new CapacitorPreferencesStore() : new LocalStoragePreferencesStore();
  return shared;
}
