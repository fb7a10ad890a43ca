import { Preferences } from '@capacitor/preferences';

/** Plain key-value texts kept on the device (never secrets: see the protected storage). */
export interface PreferencesStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform preferences: SharedPreferences / UserDefaults on a phone, localStorage in a browser. */
export class CapacitorPreferencesStore implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

let shared: PreferencesStore | undefined;

/** The process's preferences adapter. */
export function platformPreferences(): PreferencesStore {
  shared ??= new CapacitorPreferencesStore();
  return shared;
}
