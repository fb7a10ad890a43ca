import { isNativePlatform } from '../platform';
import { NativeSecureStorage } from './native_secure_storage';
import type { SecureStorage } from './secure_storage_interface';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

/**
 * Stored keys that live in the protected storage: the credentials, and the stored user, whose personal
 * data (and protective-measure flags) must not sit in plain preferences that phones copy into backups.
 */
export const PROTECTED_KEYS: readonly string[] = [
  'TOKEN_SESSION',
  'REFRESH_TOKEN_SESSION',
  'UUDI',
  'USER_SESSSION',
];

/** Protected keys that earlier versions kept in plain preferences, where a value may still be found. */
export const KEYS_ONCE_PLAIN: readonly string[] = ['USER_SESSSION'];

export function isProtectedKey(key: string): boolean {
  return PROTECTED_KEYS.includes(key);
}

let shared: SecureStorage | undefined;

/** The process's protected storage: Keychain/Keystore on a phone, Web Crypto in a browser. */
export function platformSecureStorage(): SecureStorage {
  shared ??= isNativePlatform() ? new NativeSecureStorage() : new WebCryptoSecureStorage();
  return shared;
}
