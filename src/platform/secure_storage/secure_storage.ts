import { isNativePlatform } from '../platform';
import { NativeSecureStorage } from './native_secure_storage';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

/** Key-value storage for secrets, encrypted at rest. */
export interface SecureStorage {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Stored keys whose values are credentials and so live in the protected storage. */
export const PROTECTED_KEYS: readonly string[] = ['TOKEN_SESSION', 'REFRESH_TOKEN_SESSION', 'UUDI'];

export function isProtectedKey(key: string): boolean {
  return PROTECTED_KEYS.includes(key);
}

let shared: SecureStorage | undefined;

/** The process's protected storage: Keychain/Keystore on a phone, Web Crypto in a browser. */
export function platformSecureStorage(): SecureStorage {
  shared ??= isNativePlatform() ? new NativeSecureStorage() : new WebCryptoSecureStorage();
  return shared;
}
