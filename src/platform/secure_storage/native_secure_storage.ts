import type { SecureStorage } from './secure_storage_interface';

// The plugin's own web fallback is plain localStorage, so it is loaded only on a phone.
async function plugin() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

/** Keychain (iOS) / Keystore (Android) through the secure-storage plugin. */
export class NativeSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | undefined> {
    return (await (await plugin()).getItem(key)) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}
