/*
 * Stores string values in IndexedDB, encrypted with one AES-GCM master key that is kept in the
 * same database. Reads and writes of values go through run, one transaction each, after the
 * database is open; the master key is looked up, or created on first use, when a value has to be
 * sealed or opened. The database and key promises are cached per instance, so calls made at the
 * same time share them.
 */
import type { KeyValueStore } from './key-value-store';

export type SecureStore = KeyValueStore;

const DB_NAME = 'orvane-secure-store';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY_ID = 'master';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      // Neither store has a key path, so each put or add must pass its key separately.
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

/**
 * Runs one request in a transaction of its own and settles with the transaction, not the request:
 * a write resolves only once it has completed, and its result can still be read then.
 */
function run<T>(
  db: IDBDatabase,
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = op(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB request aborted'));
  });
}

/**
 * Values are sealed with AES-GCM under a non-extractable key that never leaves
 * the browser's key store, so no token sits in web storage in plain text.
 */
export class WebCryptoSecureStore implements SecureStore {
  private dbPromise?: Promise<IDBDatabase>;
  private keyPromise?: Promise<CryptoKey>;

  private db(): Promise<IDBDatabase> {
    this.dbPromise ??= openDb();
    return this.dbPromise;
  }

  private masterKey(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const db = await this.db();
      const existing = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) =>
        s.get(MASTER_KEY_ID),
      );
      if (existing) return existing;
      // The false makes the key non-extractable: script can use the CryptoKey and IndexedDB can
      // store it, but its raw bytes cannot be exported. An IndexedDB transaction does not stay
      // open across this await, so the lookup and the add are separate transactions and another
      // tab can store a key in between.
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      try {
        // add() rather than put(): another tab may have stored its key first, and then that one wins.
        await run(db, KEYS, 'readwrite', (s) => s.add(key, MASTER_KEY_ID));
        return key;
      } catch (error) {
        // add() fails when the id is taken, so the stored key is read back. Going on with this
        // tab's own key would seal values that could not be opened after a reload.
        const winner = await run<CryptoKey | undefined>(db, KEYS, 'readonly', (s) =>
          s.get(MASTER_KEY_ID),
        );
        if (winner) return winner;
        throw error;
      }
    })();
    // Drops a rejected promise so that the next call starts over. The caller still sees this
    // failure, because the original promise is returned.
    this.keyPromise.catch(() => {
      this.keyPromise = undefined;
    });
    return this.keyPromise;
  }

  async getItem(name: string): Promise<string | null> {
    const db = await this.db();
    const sealed = await run<Sealed | undefined>(db, VALUES, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    const key = await this.masterKey();
    // The name is authenticated with the data: a value sealed under 'a' and copied to 'b' does not
    // decrypt. A failed check rejects; null is only for a name with nothing stored.
    const plain = await crypto.subtle.decrypt(
      {
        name: 'AES-GCM',
        iv: sealed.iv as BufferSource,
        additionalData: new TextEncoder().encode(name),
      },
      key,
      sealed.data,
    );
    return new TextDecoder().decode(plain);
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    // AES-GCM must not reuse an IV under the same key, so each write draws 12 new random bytes and
    // stores them beside the data for getItem.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.db();
    await run(db, VALUES, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, name));
  }

  async removeItem(name: string): Promise<void> {
    const db = await this.db();
    await run(db, VALUES, 'readwrite', (s) => s.delete(name));
  }
}

export function createSecureStore(): SecureStore {
  return new WebCryptoSecureStore();
}
