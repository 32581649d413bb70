/*
 * Keeps string values in a Map behind the asynchronous KeyValueStore methods. Each method looks at
 * failOn first, so a failing call rejects and leaves the values untouched.
 */
import type { KeyValueStore } from './key-value-store';

/** In-memory store for tests; `failOn` makes chosen operations fail. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string>();
  /**
   * get and set fail for every key, while remove lists the keys whose removal fails.
   */
  failOn: { get?: boolean; set?: boolean; remove?: string[] } = {};

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getItem(key: string): Promise<string | null> {
    if (this.failOn.get) throw new Error('store unavailable');
    // Only a missing key reads as null; a stored empty string comes back as it is.
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    if (this.failOn.set) throw new Error('store unavailable');
    this.values.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    if (this.failOn.remove?.includes(key)) throw new Error('store unavailable');
    this.values.delete(key);
  }
}
