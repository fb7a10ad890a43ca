/*
 * Exercises WebCryptoSecureStorage against the in-memory IndexedDB that this import puts on the
 * global scope. Each test takes a new database name, so neither records nor the encryption key
 * carry over from one test to the next. Where get and set cannot show what was really stored,
 * readAll opens the same database directly and returns the raw records, so a test can look at
 * ciphertext, nonces and the key itself.
 */
import 'fake-indexeddb/auto';
import { WebCryptoSecureStorage } from './web_crypto_secure_storage';

let seq = 0;
const freshName = () => `protected-test-${++seq}`;

/**
 * Call this only after the storage has used the database: opening without a version takes the
 * database as it is, and one that does not exist yet would be created without any stores.
 */
function readAll(dbName: string, store: string): Promise<Map<IDBValidKey, unknown>> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(dbName);
    open.onerror = () => reject(new Error(String(open.error)));
    open.onsuccess = () => {
      const out = new Map<IDBValidKey, unknown>();
      const cursor = open.result.transaction(store).objectStore(store).openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        // A null cursor marks the end; for an empty store it is the first result, so the map comes
        // back empty.
        if (!c) {
          open.result.close();
          resolve(out);
          return;
        }
        out.set(c.key, c.value);
        // Fires the same onsuccess handler again with the next record.
        c.continue();
      };
    };
  });
}

describe('WebCryptoSecureStorage', () => {
  it('reads back what it stored, also from a new instance (a reload), and forgets removed keys', async () => {
    const name = freshName();
    const storage = new WebCryptoSecureStorage(name);
    expect(await storage.get('TOKEN_SESSION')).toBeUndefined();
    await storage.set('TOKEN_SESSION', 'tok-ção-1');
    await storage.set('UUDI', 'uuid-1');
    await storage.set('UUDI', 'uuid-2');
    // A second instance starts with no cached connection or key, so reading the value back proves
    // that the key itself was persisted.
    const reloaded = new WebCryptoSecureStorage(name);
    expect(await reloaded.get('TOKEN_SESSION')).toBe('tok-ção-1');
    expect(await reloaded.get('UUDI')).toBe('uuid-2');
    await reloaded.remove('TOKEN_SESSION');
    // The first instance sees the removal because values are read from the database on each get
    // and not kept in memory.
    expect(await storage.get('TOKEN_SESSION')).toBeUndefined();
  });

  it('keeps only ciphertext and a non-extractable key', async () => {
    const name = freshName();
    await new WebCryptoSecureStorage(name).set('REFRESH_TOKEN_SESSION', 'very-secret-refresh');
    const values = await readAll(name, 'values');
    const raw = values.get('REFRESH_TOKEN_SESSION') as { iv: Uint8Array; data: ArrayBuffer };
    // TextDecoder replaces invalid bytes instead of throwing, so arbitrary ciphertext can be
    // decoded for this check.
    expect(new TextDecoder().decode(raw.data)).not.toContain('very-secret');
    const keys = [...(await readAll(name, 'keys')).values()] as CryptoKey[];
    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const name = freshName();
    const storage = new WebCryptoSecureStorage(name);
    await storage.set('a', 'same');
    await storage.set('b', 'same');
    const values = await readAll(name, 'values');
    const ivA = (values.get('a') as { iv: Uint8Array }).iv;
    const ivB = (values.get('b') as { iv: Uint8Array }).iv;
    // Both writes share one key and one plaintext. Repeating a nonce under the same AES-GCM key
    // would break its secrecy and its integrity check.
    expect(Array.from(ivA)).not.toEqual(Array.from(ivB));
  });

  it('treats a value copied under another key as unreadable and drops it', async () => {
    const name = freshName();
    const storage = new WebCryptoSecureStorage(name);
    await storage.set('TOKEN_SESSION', 'mine');
    const sealed = (await readAll(name, 'values')).get('TOKEN_SESSION');
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => {
        const tx = open.result.transaction('values', 'readwrite');
        // The record was sealed with "orvane:TOKEN_SESSION" as associated data but will be opened
        // with "orvane:UUDI", so authentication fails although key, nonce and ciphertext are
        // intact.
        tx.objectStore('values').put(sealed, 'UUDI');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(new Error(String(tx.error)));
      };
    });
    expect(await storage.get('UUDI')).toBeUndefined();
    // The failed read also deleted the record, while the original under its own key stays
    // readable.
    expect((await readAll(name, 'values')).has('UUDI')).toBe(false);
    expect(await storage.get('TOKEN_SESSION')).toBe('mine');
  });

  it('makes one key when first writes overlap', async () => {
    const name = freshName();
    const storage = new WebCryptoSecureStorage(name);
    // Covers two kinds of overlap: "a" and "b" share one instance and its pending key promise,
    // while "c" comes from a second instance that looks for the key on its own.
    await Promise.all([
      storage.set('a', '1'),
      storage.set('b', '2'),
      new WebCryptoSecureStorage(name).set('c', '3'),
    ]);
    expect((await readAll(name, 'keys')).size).toBe(1);
    // Would be undefined if the second instance had encrypted with a key that was not the one kept
    // in the database.
    expect(await new WebCryptoSecureStorage(name).get('c')).toBe('3');
    expect(await storage.get('a')).toBe('1');
  });
});
