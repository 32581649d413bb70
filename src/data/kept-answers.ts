import {
  keptHeadText,
  keptKey,
  keptRecordText,
  PER_USER_GROUPS,
  readKeptHead,
  readKeptRecord,
  utf8Bytes,
  type KeptAnswer,
  type KeptGroup,
  type KeptHead,
} from './kept-format';
import type { KeptStore } from './kept-record';

/** How many answers each group keeps, for each owner (the public ones count as one owner). */
export const KEPT_LIMITS: Readonly<Record<KeptGroup, number>> = {
  article: 50,
  job: 50,
  board: 10,
  news: 5,
  applications: 1,
  profile: 1,
};

export const KEPT_MAX_BYTES = 2 * 1024 * 1024;

type Options = { private?: boolean };
type Index = Map<string, KeptHead>;

const nextMacrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The last answers the backend gave, kept on the device so a page can still be read offline.
 * Keeping is a convenience: nothing here throws or rejects, and a store that fails keeps nothing.
 * Writes and removals run one at a time, in the order they were asked for; an index of heads,
 * read from the store once, tells which records to drop without reading their bodies.
 */
export class KeptAnswers {
  private current: string | null = null;
  /** Counts sign-outs, owner changes and clears, so a private write queued before one is dropped. */
  private era = 0;
  private index: Index | null = null;
  private tail: Promise<void> = Promise.resolve();
  /** The last queued forget or clear: every read after it waits for it. */
  private barrier: Promise<void> = Promise.resolve();
  /** The last queued write or removal of each key, for a read of that key to wait on. */
  private readonly pending = new Map<string, Promise<void>>();
  private readonly now: () => number;
  private readonly maxBytes: number;

  constructor(
    private readonly store: KeptStore,
    options: { now?: () => number; maxBytes?: number } = {},
  ) {
    this.now = options.now ?? Date.now;
    this.maxBytes = options.maxBytes ?? KEPT_MAX_BYTES;
  }

  /** Whose private answers may be kept and shown; null when nobody is signed in. */
  get owner(): string | null {
    return this.current;
  }

  setOwner(userId: string | null): void {
    if (userId === this.current) return;
    this.current = userId;
    this.era += 1;
  }

  /**
   * Keeps a body under group and id, replacing what was kept there. The work waits for a
   * macrotask, so the caller's own rendering goes first. A private answer (and applications and
   * profile always are) is kept under the current owner, and not at all when nobody is signed in.
   */
  keep(group: KeptGroup, id: string, body: unknown, options?: Options): void {
    const scope = this.scopeOf(group, id, options);
    if (scope === null) return;
    const { key, owner } = scope;
    const at = this.now();
    const era = this.era;
    this.track(
      key,
      this.enqueue(async () => {
        await nextMacrotask();
        if (owner !== null && era !== this.era) return;
        await this.write(key, { group, owner, at }, body);
      }, undefined),
    );
  }

  /** The kept answer, or null: none kept, unreadable (then dropped), or not the current owner's. */
  async recall(group: KeptGroup, id: string, options?: Options): Promise<KeptAnswer | null> {
    const scope = this.scopeOf(group, id, options);
    if (scope === null) return null;
    const { key, owner } = scope;
    const era = this.era;
    try {
      await Promise.all([this.barrier, this.pending.get(key)]);
      const text = await this.store.read(key);
      // Signed out or switched while reading: the answer is no longer this person's to see.
      if (text === null || (owner !== null && era !== this.era)) return null;
      const answer = readKeptRecord(text, key);
      if (answer === null) this.dropUnreadable(key, text);
      return answer;
    } catch {
      return null;
    }
  }

  /** Drops what is kept under group and id: the public answer and the current owner's. */
  drop(group: KeptGroup, id: string): Promise<void> {
    const scopes = [this.scopeOf(group, id, { private: true }), this.scopeOf(group, id, {})];
    const keys = [...new Set(scopes.flatMap((scope) => (scope ? [scope.key] : [])))];
    const removal = this.enqueue(() => this.removeKeys(keys), undefined);
    for (const key of keys) this.track(key, removal);
    return removal;
  }

  /** Removes every private answer, of any owner. */
  forgetPrivate(): Promise<void> {
    this.era += 1;
    this.barrier = this.enqueue(async () => {
      try {
        const index = await this.loadIndex();
        await this.removeKeys(
          [...index].filter(([, head]) => head.owner !== null).map(([key]) => key),
        );
      } catch {
        // Which private records are left is unknown: remove them all rather than leave one.
        await this.store.clear();
        this.index = new Map();
      }
    }, undefined);
    return this.barrier;
  }

  /** Removes everything kept. */
  clear(): Promise<void> {
    this.era += 1;
    this.barrier = this.enqueue(async () => {
      await this.store.clear();
      this.index = new Map();
    }, undefined);
    return this.barrier;
  }

  /** UTF-8 bytes of the stored records, once the writes queued so far are done. */
  bytes(): Promise<number> {
    return this.enqueue(async () => {
      let total = 0;
      for (const head of (await this.loadIndex()).values()) total += head.bytes;
      return total;
    }, 0);
  }

  /** Resolves once every write and removal queued so far is done. */
  settled(): Promise<void> {
    return this.tail;
  }

  private scopeOf(group: KeptGroup, id: string, options: Options | undefined) {
    if (!(options?.private || PER_USER_GROUPS.has(group))) {
      return { key: keptKey(group, null, id), owner: null };
    }
    const owner = this.current;
    return owner === null ? null : { key: keptKey(group, owner, id), owner };
  }

  /** Queues a task; a failed one answers `fallback`, and the index is read again next time. */
  private enqueue<T>(task: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.tail.then(task).catch(() => {
      this.index = null;
      return fallback;
    });
    this.tail = run.then(() => undefined);
    return run;
  }

  private track(key: string, operation: Promise<void>): void {
    this.pending.set(key, operation);
    void operation.then(() => {
      if (this.pending.get(key) === operation) this.pending.delete(key);
    });
  }

  private async write(key: string, head: Omit<KeptHead, 'bytes'>, body: unknown): Promise<void> {
    const index = await this.loadIndex();
    const text = keptRecordText(key, head.at, body);
    const bytes = text === null ? 0 : utf8Bytes(text);
    if (text === null || bytes > this.maxBytes) {
      // Not kept; what was kept before under the key is older than this answer, so it goes too.
      await this.removeKeys(index.has(key) ? [key] : []);
      return;
    }
    await this.removeKeys(this.overflow(index, key, head, bytes));
    await this.store.write({ key, head: keptHeadText(head.at, bytes), body: text });
    index.delete(key);
    index.set(key, { ...head, bytes });
  }

  /** The records to drop, oldest first, so that one more fits its group's bound and the bytes. */
  private overflow(index: Index, key: string, head: Omit<KeptHead, 'bytes'>, bytes: number) {
    const inBucket = (other: KeptHead) => other.group === head.group && other.owner === head.owner;
    // Oldest first; the index holds equal times in the order they were written.
    const others = [...index].filter(([k]) => k !== key).sort(([, a], [, b]) => a.at - b.at);
    const dropped = new Set<string>();
    let count = others.filter(([, other]) => inBucket(other)).length;
    for (const [k, other] of others) {
      if (count < KEPT_LIMITS[head.group]) break;
      if (inBucket(other)) {
        dropped.add(k);
        count -= 1;
      }
    }
    let total = bytes;
    for (const [k, other] of others) if (!dropped.has(k)) total += other.bytes;
    for (const [k, other] of others) {
      if (total <= this.maxBytes) break;
      if (!dropped.has(k)) {
        dropped.add(k);
        total -= other.bytes;
      }
    }
    return [...dropped];
  }

  private async removeKeys(keys: string[]): Promise<void> {
    if (keys.length === 0) return;
    await this.store.remove(keys);
    for (const key of keys) this.index?.delete(key);
  }

  private dropUnreadable(key: string, text: string): void {
    // Only if it is still the same text: a newer keep may have landed in the meantime.
    const removal = this.enqueue(async () => {
      if ((await this.store.read(key)) === text) await this.removeKeys([key]);
    }, undefined);
    this.track(key, removal);
  }

  /** The index, read from the store the first time; records that are not ours are removed. */
  private async loadIndex(): Promise<Index> {
    if (this.index) return this.index;
    const heads: [string, KeptHead][] = [];
    const foreign: string[] = [];
    for (const { key, head } of await this.store.list()) {
      const read = readKeptHead(key, head);
      if (read === null) foreign.push(key);
      else heads.push([key, read]);
    }
    if (foreign.length > 0) await this.store.remove(foreign).catch(() => undefined);
    this.index = new Map(heads);
    return this.index;
  }
}
