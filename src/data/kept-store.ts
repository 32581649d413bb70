/*
 * Keeps each record as two AsyncStorage entries, one for the head and one for the body, with the
 * key appended to a different prefix for each. Listing fetches the heads and then adds keys that
 * have only a body, while write, remove and clear cover both entries. Nothing is cached between
 * calls, and a rejection from AsyncStorage passes on to the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptListing, KeptStore } from './kept-record';

// Its own prefix, so nothing here ever reads or removes a preference.
const PREFIX = 'kept:';
const HEAD = `${PREFIX}h:`;
const BODY = `${PREFIX}b:`;

async function keptNames(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((name) => name.startsWith(PREFIX));
}

/** Kept answers in AsyncStorage: each record as a small head entry and a body entry. */
export function createKeptStore(): KeptStore {
  return {
    async list() {
      const names = await keptNames();
      const heads = names.filter((name) => name.startsWith(HEAD));
      const listing = new Map<string, KeptListing>();
      for (const [name, head] of heads.length > 0 ? await AsyncStorage.multiGet(heads) : []) {
        const key = name.slice(HEAD.length);
        listing.set(key, { key, head });
      }
      for (const name of names) {
        // Cut before the name is tested; for a head entry the result goes unused.
        const key = name.slice(BODY.length);
        if (name.startsWith(BODY) && !listing.has(key)) listing.set(key, { key, head: null });
      }
      return [...listing.values()];
    },

    read: (key) => AsyncStorage.getItem(BODY + key),

    write: ({ key, head, body }) =>
      AsyncStorage.multiSet([
        [BODY + key, body],
        [HEAD + key, head],
      ]),

    async remove(keys) {
      if (keys.length === 0) return;
      await AsyncStorage.multiRemove(keys.flatMap((key) => [HEAD + key, BODY + key]));
    },

    async clear() {
      const names = await keptNames();
      if (names.length > 0) await AsyncStorage.multiRemove(names);
    },
  };
}
