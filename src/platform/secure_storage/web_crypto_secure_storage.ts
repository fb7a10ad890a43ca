/*
 * Encrypts strings one by one and keeps them in IndexedDB, next to the key that opens them. The
 * connection and the key are opened lazily and cached as promises, so overlapping calls on one
 * instance share a single attempt, and a failed attempt is cleared so that the next call tries
 * again. A write encrypts first and then stores nonce and ciphertext together; a read fetches that
 * pair and decrypts it. Two instances on the same database have separate caches and meet only in
 * the key store, where the first key added wins.
 */
import type { SecureStorage } from './secure_storage_interface';

const DEFAULT_DB = 'orvane-protected';
const KEYS = 'keys';
const VALUES = 'values';
/**
 * Record name of the one key in the KEYS store. Changing it would make the next start generate
 * another key, and values sealed under the old one would no longer open.
 */
const KEY_ID = 'aes-gcm-1';

interface Sealed {
  /**
   * Not secret, but needed again to decrypt, so it is stored beside the ciphertext.
   */
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Settles when the whole transaction has ended, not when a single request succeeds, so a write
 * counts as done only once it has committed.
 */
function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Browser protected storage: values are sealed with AES-GCM under a non-extractable Web Crypto key
 * that never leaves IndexedDB; the stored key name is bound to its value as associated data, so a
 * value moved to another key does not open. Nothing is written in the clear.
 */
export class WebCryptoSecureStorage implements SecureStorage {
  readonly #dbName: string;
  #db?: Promise<IDBDatabase>;
  #key?: Promise<CryptoKey>;

  constructor(dbName = DEFAULT_DB) {
    this.#dbName = dbName;
  }

  async get(key: string): Promise<string | undefined> {
    const db = await this.#open();
    const sealed = (await request(db.transaction(VALUES).objectStore(VALUES).get(key))) as Sealed | undefined;
    if (!sealed) return undefined;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: this.#aad(key) },
        await this.#cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: unreadable, so treated as never stored.
      await this.remove(key);
      return undefined;
    }
  }

  async set(key: string, value: string): Promise<void> {
    // A new 12-byte nonce for each write, also when the same key name is overwritten, because all
    // values share one encryption key.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.#aad(key) },
      await this.#cryptoKey(),
      new TextEncoder().encode(value),
    );
    // Opened only after the encryption has finished: an IndexedDB transaction commits itself once
    // it has no pending requests, so awaiting Web Crypto inside it would leave it inactive before
    // the put.
    const tx = (await this.#open()).transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put({ iv, data } satisfies Sealed, key);
    await done(tx);
  }

  async remove(key: string): Promise<void> {
    const tx = (await this.#open()).transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }

  /**
   * Must give the same bytes in set and get: "UUDI" becomes "orvane:UUDI" both times. Changing the
   * prefix makes the values already stored unreadable, and get then deletes them.
   */
  #aad(key: string): Uint8Array<ArrayBuffer> {
    return new TextEncoder().encode(`orvane:${key}`);
  }

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(this.#dbName, 1);
      // Runs only when the database does not exist yet, since the version stays at 1. A further
      // store needs a higher version and an upgrade step that skips the stores already there.
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((error: unknown) => {
      // Without this reset the rejected promise would stay cached and each later call would fail
      // with the same error.
      this.#db = undefined;
      throw error;
    });
    return this.#db;
  }

  #cryptoKey(): Promise<CryptoKey> {
    this.#key ??= this.#loadOrCreateKey().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  async #loadOrCreateKey(): Promise<CryptoKey> {
    const db = await this.#open();
    const existing = (await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as
      CryptoKey | undefined;
    if (existing) return existing;
    // Generated outside any transaction, because awaiting it would let one lapse. This leaves a
    // gap after the lookup in which another instance may store its key.
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(KEYS, 'readwrite');
    // add, not put: when another tab created the key meanwhile, keep theirs.
    tx.objectStore(KEYS).add(created, KEY_ID);
    try {
      // If the name is already taken, add fails and aborts the transaction, so this rejects and
      // the catch block reads the key that won.
      await done(tx);
      return created;
    } catch {
      const theirs = (await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID))) as
        CryptoKey | undefined;
      // With no stored key to fall back on, the add failed for another reason. Returning the new
      // key here would seal values that nothing could open after a reload.
      if (!theirs) throw new Error('Could not keep the protected storage key');
      return theirs;
    }
  }
}
