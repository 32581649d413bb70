/*
 * Checks what is particular to the IndexedDB store: when it opens its database, how it recovers
 * from a missing API, how it yields to a newer version and how it lists malformed entries. Each
 * test gets a new factory, and so an empty database. The helpers open the same database by name
 * over separate connections, standing in for another tab.
 */
import { IDBFactory } from 'fake-indexeddb';

import { createKeptStore } from './kept-store.web';

const DB_NAME = 'orvane-kept';

/**
 * Passing undefined makes the global look absent to the store's typeof check.
 */
function useIndexedDb(factory: IDBFactory | undefined): void {
  Object.defineProperty(globalThis, 'indexedDB', {
    value: factory,
    configurable: true,
    writable: true,
  });
}

/** Another tab's connection, opened as `version`. */
function openElsewhere(version: number): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, version);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // Without this, a store that kept its connection open would leave the test hanging instead of
    // failing it.
    request.onblocked = () => reject(new Error('blocked by the store’s connection'));
  });
}

/**
 * The store must have created the database first: this opens version 1 without an upgrade handler,
 * so on a new factory the object stores would not exist.
 */
async function putRaw(storeName: 'heads' | 'bodies', key: string, value: unknown) {
  const db = await openElsewhere(1);
  await new Promise<void>((resolve, reject) => {
    const tx = db.transaction(storeName, 'readwrite');
    tx.objectStore(storeName).put(value, key);
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
  });
  // A connection left open here could block a later upgrade.
  db.close();
}

const record = { key: 'a', head: 'h', body: 'one' };

describe('the IndexedDB kept store', () => {
  let factory: IDBFactory;

  beforeEach(() => {
    factory = new IDBFactory();
    useIndexedDb(factory);
  });

  it('opens a database of its own on first use, and only once', async () => {
    const open = jest.spyOn(factory, 'open');
    const store = createKeptStore();
    expect(open).not.toHaveBeenCalled();
    await store.write(record);
    await store.read('a');
    await store.list();
    // Three operations share one open because the store holds on to the promise of its first one.
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith(DB_NAME, 1);
  });

  it('rejects while IndexedDB is missing, and works once it is there', async () => {
    useIndexedDb(undefined);
    const store = createKeptStore();
    await expect(store.list()).rejects.toThrow('IndexedDB unavailable');
    await expect(store.write(record)).rejects.toThrow('IndexedDB unavailable');
    // The same store instance must recover, so a rejected opening may not stay cached.
    useIndexedDb(factory);
    await store.write(record);
    expect(await store.read('a')).toBe('one');
  });

  it('lets go of the database when another tab upgrades it', async () => {
    const store = createKeptStore();
    await store.write(record);
    // Asking for version 2 sends a versionchange event to the store's connection, which closes
    // itself and lets this open go through.
    const newer = await openElsewhere(2);
    expect(newer.version).toBe(2);
    newer.close();
    // This tab's version can no longer open it; it fails instead of waiting.
    await expect(store.read('a')).rejects.toBeDefined();
  });

  it('lists a body without a head, or with a head or body that is not text, as headless', async () => {
    const store = createKeptStore();
    await store.write(record);
    await putRaw('bodies', 'orphan', 'two');
    // The key odd gets a head that is a number and no body at all, yet it must still be listed so
    // that its owner can remove it.
    await putRaw('heads', 'odd', 42);
    await putRaw('bodies', 'not text', { body: 1 });
    const listing = await store.list();
    expect(listing).toHaveLength(4);
    expect(listing).toEqual(
      expect.arrayContaining([
        { key: 'a', head: 'h' },
        { key: 'orphan', head: null },
        { key: 'odd', head: null },
        { key: 'not text', head: null },
      ]),
    );
    expect(await store.read('not text')).toBeNull();
  });
});
