import type { KeptListing, KeptRecord, KeptStore } from '../data/kept-record';

type Operation = keyof KeptStore;

/** Kept records in memory; lists them in no helpful order, as a real store may. */
export class MemoryKeptStore implements KeptStore {
  readonly records = new Map<string, { head: string | null; body: string | null }>();
  failOn: Partial<Record<Operation, boolean>> = {};
  /** While set, a write waits for it. */
  hold: Promise<void> | null = null;
  readonly written: string[] = [];

  async list(): Promise<KeptListing[]> {
    this.check('list');
    const keys = [...this.records.keys()].sort().reverse();
    return keys.map((key) => ({ key, head: this.records.get(key)?.head ?? null }));
  }

  async read(key: string): Promise<string | null> {
    this.check('read');
    return this.records.get(key)?.body ?? null;
  }

  async write({ key, head, body }: KeptRecord): Promise<void> {
    this.check('write');
    this.written.push(key);
    if (this.hold) await this.hold;
    this.records.set(key, { head, body });
  }

  async remove(keys: readonly string[]): Promise<void> {
    this.check('remove');
    for (const key of keys) this.records.delete(key);
  }

  async clear(): Promise<void> {
    this.check('clear');
    this.records.clear();
  }

  /** UTF-8 bytes of the stored bodies, as the device would count them. */
  bodyBytes(): number {
    let total = 0;
    for (const { body } of this.records.values()) total += Buffer.byteLength(body ?? '', 'utf8');
    return total;
  }

  private check(operation: Operation): void {
    if (this.failOn[operation]) throw new Error('store unavailable');
  }
}
