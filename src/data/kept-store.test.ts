/*
 * Runs one set of cases against both the AsyncStorage store and the IndexedDB store through the
 * KeptStore interface, then checks points that hold for AsyncStorage alone, such as its entry
 * names and failures. Each shared case starts from emptied storage, a new IndexedDB factory and a
 * newly created store, so no record carries over. Some cases clear or override AsyncStorage calls
 * through jest.mocked, so the module has to resolve to a Jest mock here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { IDBFactory } from 'fake-indexeddb';

import type { KeptStore } from './kept-record';
// The linter takes './kept-store' for the web file; Jest, running as iOS, loads the native one.
// eslint-disable-next-line import/no-duplicates
import { createKeptStore as createNativeStore } from './kept-store';
// eslint-disable-next-line import/no-duplicates
import { createKeptStore as createWebStore } from './kept-store.web';

const record = (key: string, body: string, head = `head of ${key}`) => ({ key, head, body });

// The table holds the create functions rather than ready stores, so each test builds its own after
// the storage has been reset.
describe.each<[string, () => KeptStore]>([
  ['AsyncStorage', createNativeStore],
  ['IndexedDB', createWebStore],
])('the %s kept store', (_name, create) => {
  let store: KeptStore;

  beforeEach(async () => {
    await AsyncStorage.clear();
    // Being configurable, the property can be defined again before the next test. The web store
    // looks the global up when it first opens its database, so it gets this factory.
    Object.defineProperty(globalThis, 'indexedDB', {
      value: new IDBFactory(),
      configurable: true,
      writable: true,
    });
    store = create();
  });

  it('round-trips a record, and a second write under its key replaces it', async () => {
    // Quotes, a slash, a colon and a non-ASCII letter in one key: the native store must cut its
    // prefix off by length, not by splitting at colons.
    const key = '["article","ü/ser:1","7"]';
    expect(await store.list()).toStrictEqual([]);
    await store.write(record(key, '{"title":"Lōrem — ₹ 🙏"}', '{"at":1}'));
    expect(await store.read(key)).toBe('{"title":"Lōrem — ₹ 🙏"}');
    expect(await store.list()).toStrictEqual([{ key, head: '{"at":1}' }]);

    await store.write(record(key, 'second', '{"at":2}'));
    expect(await store.read(key)).toBe('second');
    // A single entry with the new head shows that the second write left no stale head and no
    // duplicate behind.
    expect(await store.list()).toStrictEqual([{ key, head: '{"at":2}' }]);
    expect(await store.read('["article",null,"8"]')).toBeNull();
  });

  it('lists every record and removes the ones asked for', async () => {
    for (const key of ['a', 'b', 'c']) await store.write(record(key, `body ${key}`));
    // Sorted because KeptStore promises no listing order.
    const keys = async () => (await store.list()).map((listed) => listed.key).sort();
    expect(await keys()).toStrictEqual(['a', 'b', 'c']);

    // A key that was never stored must not make the removal reject or spare the others.
    await store.remove(['a', 'c', 'never kept']);
    await store.remove([]);
    expect(await store.list()).toStrictEqual([{ key: 'b', head: 'head of b' }]);
    expect(await store.read('a')).toBeNull();
    expect(await store.read('b')).toBe('body b');
  });

  it('clears every record and is still usable after', async () => {
    await store.write(record('a', 'one'));
    await store.write(record('b', 'two'));
    await store.clear();
    expect(await store.list()).toStrictEqual([]);
    expect(await store.read('a')).toBeNull();
    await store.write(record('c', 'three'));
    expect(await store.read('c')).toBe('three');
  });
});

describe('the AsyncStorage kept store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('leaves every other key alone', async () => {
    await AsyncStorage.setItem('saved_jobs', '[]');
    // This name shares the letters of the store's prefix but not its colon, so a looser prefix
    // check would delete it.
    await AsyncStorage.setItem('keptsake', 'mine');
    const store = createNativeStore();
    await store.write(record('a', 'one'));
    expect((await store.list()).map((listed) => listed.key)).toStrictEqual(['a']);
    await store.clear();
    expect(await AsyncStorage.getAllKeys()).toStrictEqual(['saved_jobs', 'keptsake']);
  });

  it('lists without reading a body, and lists a body left without its head', async () => {
    const store = createNativeStore();
    await store.write(record('a', 'one'));
    // Deleting the head entry directly leaves record a with its body alone.
    await AsyncStorage.removeItem('kept:h:a');
    await store.write(record('b', 'two'));
    // Forgets the calls made by the writes above, so that the names collected below come from list
    // alone.
    jest.mocked(AsyncStorage.multiGet).mockClear();
    jest.mocked(AsyncStorage.getItem).mockClear();

    const listing = await store.list();
    expect(listing).toHaveLength(2);
    expect(listing).toContainEqual({ key: 'a', head: null });
    expect(listing).toContainEqual({ key: 'b', head: 'head of b' });
    const asked = [
      ...jest.mocked(AsyncStorage.multiGet).mock.calls.flatMap(([names]) => names),
      ...jest.mocked(AsyncStorage.getItem).mock.calls.map(([name]) => name),
    ];
    expect(asked.filter((name) => name.startsWith('kept:b:'))).toStrictEqual([]);
  });

  it('rejects when AsyncStorage fails', async () => {
    // Fails just the next multiSet, which is the one write makes; the error must reach the caller
    // unchanged.
    jest.mocked(AsyncStorage.multiSet).mockRejectedValueOnce(new Error('disk full'));
    await expect(createNativeStore().write(record('a', 'one'))).rejects.toThrow('disk full');
  });
});
