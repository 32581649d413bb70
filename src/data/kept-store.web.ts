import type { KeptListing, KeptRecord, KeptStore } from './kept-record';

// A database of its own: the preferences already share localStorage's few megabytes.
const DB_NAME = 'orvane-kept';
const DB_VERSION = 1;
const HEADS = 'heads';
const BODIES = 'bodies';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB unavailable');
    let gaveUp = false;
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(HEADS);
      request.result.createObjectStore(BODIES);
    };
    request.onsuccess = () => {
      if (gaveUp) request.result.close();
      else resolve(request.result);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
    // Another tab holds an older version open: give up now rather than wait on it.
    request.onblocked = () => {
      gaveUp = true;
      reject(new Error('IndexedDB blocked'));
    };
  });
}

const strings = (keys: IDBValidKey[]): string[] =>
  keys.filter((key): key is string => typeof key === 'string');

function listingOf(headKeys: IDBValidKey[], heads: unknown[], bodyKeys: IDBValidKey[]) {
  const listing = new Map<string, KeptListing>();
  headKeys.forEach((key, i) => {
    const head = heads[i];
    if (typeof key === 'string') {
      listing.set(key, { key, head: typeof head === 'string' ? head : null });
    }
  });
  for (const key of strings(bodyKeys)) {
    if (!listing.has(key)) listing.set(key, { key, head: null });
  }
  return [...listing.values()];
}

/** Kept answers in IndexedDB: heads and bodies in two object stores, written together. */
class IndexedDbKeptStore implements KeptStore {
  private opening: Promise<IDBDatabase> | null = null;

  list(): Promise<KeptListing[]> {
    return this.transact('readonly', (heads, bodies) => {
      const headKeys = heads.getAllKeys();
      const headValues = heads.getAll();
      const bodyKeys = bodies.getAllKeys();
      return () => listingOf(headKeys.result, headValues.result, bodyKeys.result);
    });
  }

  read(key: string): Promise<string | null> {
    return this.transact('readonly', (_heads, bodies) => {
      const request = bodies.get(key);
      return () => (typeof request.result === 'string' ? request.result : null);
    });
  }

  write({ key, head, body }: KeptRecord): Promise<void> {
    return this.transact('readwrite', (heads, bodies) => {
      bodies.put(body, key);
      heads.put(head, key);
      return () => undefined;
    });
  }

  async remove(keys: readonly string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.transact('readwrite', (heads, bodies) => {
      for (const key of keys) {
        heads.delete(key);
        bodies.delete(key);
      }
      return () => undefined;
    });
  }

  clear(): Promise<void> {
    return this.transact('readwrite', (heads, bodies) => {
      heads.clear();
      bodies.clear();
      return () => undefined;
    });
  }

  /** Opens the database on first use; after a failure or a close, the next call opens it again. */
  private db(): Promise<IDBDatabase> {
    if (this.opening) return this.opening;
    const opening = openDb().then((db) => {
      const forget = () => {
        if (this.opening === opening) this.opening = null;
      };
      // A newer version in another tab wants the database: let it go, or it waits on this tab.
      db.onversionchange = () => {
        db.close();
        forget();
      };
      db.onclose = forget;
      return db;
    });
    opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
    return opening;
  }

  /** Runs requests in one transaction; the answer is read once the transaction has committed. */
  private async transact<T>(
    mode: IDBTransactionMode,
    work: (heads: IDBObjectStore, bodies: IDBObjectStore) => () => T,
  ): Promise<T> {
    const db = await this.db();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction([HEADS, BODIES], mode);
      const result = work(tx.objectStore(HEADS), tx.objectStore(BODIES));
      tx.oncomplete = () => resolve(result());
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}

export function createKeptStore(): KeptStore {
  return new IndexedDbKeptStore();
}
