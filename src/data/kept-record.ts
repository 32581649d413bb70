/** One kept record as a store holds it. */
export interface KeptRecord {
  readonly key: string;
  /** A few bytes about the record, so an index can be built without reading any body. */
  readonly head: string;
  readonly body: string;
}

/** A key the store holds, with its head; null when it holds a body under the key but no head. */
export interface KeptListing {
  readonly key: string;
  readonly head: string | null;
}

/**
 * Where kept answers are stored on the device: text records by key, apart from the preferences.
 * Every operation may fail (quota, private browsing, no storage at all), and then rejects.
 */
export interface KeptStore {
  /** Every key held, with its head but not its body. */
  list(): Promise<KeptListing[]>;
  read(key: string): Promise<string | null>;
  /** Stores the record, replacing any under the same key. */
  write(record: KeptRecord): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Removes every kept record, and nothing else. */
  clear(): Promise<void>;
}
