/*
 * Pins down how KeptAnswers behaves over an in-memory store: what is recalled and for whom, what
 * is dropped to stay within the limits, and in which order queued work lands. keep returns before
 * its write is done, so tests await settled, or another call on the same instance, before they
 * look at the store's records. The clock moves only through advance, which makes the age of a
 * record exact. Private records depend on the owner set at the time, so setOwner has to come
 * before a private keep.
 */
import { KEPT_LIMITS, KeptAnswers } from './kept-answers';
import { keptHeadText, keptKey, keptRecordText, type KeptGroup } from './kept-format';
import { MemoryKeptStore } from '../testing/kept-store';

/**
 * Passing a store in lets a second KeptAnswers start over records an earlier one wrote, as after a
 * restart. Each call has its own clock starting at 1,000,000, so the second instance does not go
 * on from the time the first had reached.
 */
function setup(options: { maxBytes?: number; store?: MemoryKeptStore } = {}) {
  const store = options.store ?? new MemoryKeptStore();
  let clock = 1_000_000;
  const kept = new KeptAnswers(store, { now: () => clock, maxBytes: options.maxBytes });
  const advance = (ms = 1000) => {
    clock += ms;
  };
  /** Which of the ids from 1 to `count` recall an answer. */
  const present = async (group: KeptGroup, count: number, opts?: { private?: boolean }) => {
    // Ids are asked for in ascending order, so the result is in number order whatever order the
    // records were kept in.
    const found: number[] = [];
    for (let id = 1; id <= count; id += 1) {
      if (await kept.recall(group, `${id}`, opts)) found.push(id);
    }
    return found;
  };
  return { store, kept, advance, present };
}

/**
 * Both ends are included: range(3, 5) has length 5 - 3 + 1 = 3 and gives [3, 4, 5].
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('KeptAnswers', () => {
  it('recalls what was kept, with the time keep was called, even before it is written', async () => {
    const { kept, advance } = setup();
    kept.keep('article', '7', { title: 'Lōrem — ₹' });
    // The clock moves before anything is awaited, so the write happens at 1,005,000; the answer
    // must still carry 1,000,000, the time of the keep call.
    advance(5000);
    expect(await kept.recall('article', '7')).toStrictEqual({
      body: { title: 'Lōrem — ₹' },
      at: 1_000_000,
    });
    expect(await kept.recall('article', '8')).toBeNull();
    expect(await kept.recall('job', '7')).toBeNull();
  });

  it('writes nothing before the caller has finished its turn', async () => {
    const { kept, store } = setup();
    kept.keep('news', '1', ['a']);
    // One pass through the microtask queue must not be enough for the write to start; settled then
    // waits until it has been made.
    await Promise.resolve();
    expect(store.written).toStrictEqual([]);
    await kept.settled();
    expect(store.written).toStrictEqual([keptKey('news', null, '1')]);
  });

  // JSON.stringify throws on a cycle or a BigInt but returns undefined for undefined or a
  // function. Both ways of ending up without text must lead to nothing being kept, and neither may
  // reach the caller as an exception.
  it.each<[string, unknown]>([
    [
      'a cycle',
      (() => {
        const cycle: Record<string, unknown> = {};
        cycle.self = cycle;
        return cycle;
      })(),
    ],
    ['a BigInt', { total: BigInt(1) }],
    ['undefined', undefined],
    ['a function', () => 1],
  ])('a body with %s is not kept, and keep does not throw', async (_name, body) => {
    const { kept, store } = setup();
    expect(() => kept.keep('board', '1', body)).not.toThrow();
    await kept.settled();
    expect(store.records.size).toBe(0);
    expect(await kept.recall('board', '1')).toBeNull();
  });

  it.each(Object.entries(KEPT_LIMITS) as [KeptGroup, number][])(
    '%s keeps the newest %i',
    async (group, limit) => {
      const { kept, advance, present } = setup();
      // Some groups are kept only under an owner, so one is set, and every record is kept and
      // recalled as private so that the same steps work for each group.
      kept.setOwner('u1');
      // Two more than the limit are kept, one second apart, so the oldest two, ids 1 and 2, must
      // go and 3 to limit + 2 stay.
      for (let id = 1; id <= limit + 2; id += 1) {
        kept.keep(group, `${id}`, { id }, { private: true });
        advance();
      }
      await kept.settled();
      expect(await present(group, limit + 2, { private: true })).toStrictEqual(range(3, limit + 2));
    },
  );

  it('counts each group and each owner apart', async () => {
    const { kept, advance, present } = setup();
    for (let id = 1; id <= 5; id += 1) {
      kept.keep('news', `${id}`, id);
      kept.keep('board', `${id}`, id);
      advance();
    }
    kept.setOwner('a');
    // This is a sixth news record, but it belongs to owner a and is counted apart from the five
    // public ones, so none of those is pushed out.
    kept.keep('news', '6', 'a', { private: true });
    kept.keep('profile', 'me', 'a');
    await kept.settled();
    kept.setOwner('b');
    // Same group and id as the profile of a, kept without the private option. It must get a record
    // of its own under b instead of replacing the one a has.
    kept.keep('profile', 'me', 'b');
    await kept.settled();
    expect(await present('news', 6)).toStrictEqual(range(1, 5));
    expect(await present('board', 5)).toStrictEqual(range(1, 5));
    expect((await kept.recall('profile', 'me'))?.body).toBe('b');
    kept.setOwner('a');
    expect((await kept.recall('profile', 'me'))?.body).toBe('a');
    expect((await kept.recall('news', '6', { private: true }))?.body).toBe('a');
  });

  it('keeping a key again replaces it and makes it the newest', async () => {
    const { kept, advance, present } = setup();
    for (let id = 1; id <= 5; id += 1) {
      kept.keep('news', `${id}`, `old ${id}`);
      advance();
    }
    // Keeping 1 again at 1,005,000 leaves 2, kept at 1,001,000, as the oldest, so the arrival of 6
    // pushes out 2 and not 1.
    kept.keep('news', '1', 'new 1');
    advance();
    kept.keep('news', '6', 'new 6');
    await kept.settled();
    expect(await present('news', 6)).toStrictEqual([1, 3, 4, 5, 6]);
    expect(await kept.recall('news', '1')).toStrictEqual({ body: 'new 1', at: 1_005_000 });
  });

  it('after a restart reads the index from the store and still drops the oldest first', async () => {
    const first = setup();
    // Kept out of number order so that age and id give different answers: the oldest record is 3,
    // while dropping by id would take 1.
    for (const id of [3, 1, 5, 2, 4]) {
      first.kept.keep('news', `${id}`, id);
      first.advance();
    }
    await first.kept.settled();
    const { kept, present } = setup({ store: first.store });
    // The new instance's clock is back at 1,000,000, the very time at which 3 was kept, so 3 and 9
    // tie on age. The answer just kept must stay and the stored one must go.
    kept.keep('news', '9', 9);
    await kept.settled();
    expect(await present('news', 9)).toStrictEqual([1, 2, 4, 5, 9]);
  });

  it('keeps the UTF-8 bytes of the records within the budget, dropping the oldest of any group', async () => {
    const body = '₹'.repeat(100); // 300 bytes in UTF-8, 100 code units
    const probe = setup();
    probe.kept.keep('article', '1', body);
    // Measures one whole record, which holds the key and the time as well as the 300 bytes of
    // body, so the budget below need not assume the size of that wrapping.
    const one = await probe.kept.bytes();
    expect(one).toBe(probe.store.bodyBytes());

    // Room for two records but not three. The probe used the group with the longest name of the
    // three, so the article and the job are sure to fit, and news 1 has to go although it is alone
    // in its group.
    const maxBytes = 2 * one + 10;
    const { kept, store, advance } = setup({ maxBytes });
    kept.keep('news', '1', body);
    advance();
    kept.keep('article', '2', body);
    advance();
    kept.keep('job', '3', body);
    await kept.settled();
    expect(await kept.recall('news', '1')).toBeNull();
    expect(await kept.recall('article', '2')).not.toBeNull();
    expect(await kept.recall('job', '3')).not.toBeNull();
    expect(store.bodyBytes()).toBeLessThanOrEqual(maxBytes);
    expect(await kept.bytes()).toBe(store.bodyBytes());
  });

  it('measures bytes as the store holds them, and counts down as records go', async () => {
    const { kept, store } = setup();
    kept.setOwner('u1');
    // The text mixes characters of one, two, three and four bytes in UTF-8, so a count of
    // characters or code units would not match the store.
    kept.keep('article', '1', { title: 'Lōrem — ₹ 🙏', lede: 'ascii' });
    kept.keep('profile', 'me', { name: 'Ōno ₹' });
    expect(await kept.bytes()).toBe(store.bodyBytes());
    // Only the profile is private, so the total must fall to the size of the article; dropping
    // that as well must bring it to exactly 0.
    await kept.forgetPrivate();
    expect(await kept.bytes()).toBe(store.bodyBytes());
    await kept.drop('article', '1');
    expect(await kept.bytes()).toBe(0);
  });

  it('does not keep a body larger than the budget, and drops what it would replace', async () => {
    const { kept, store } = setup({ maxBytes: 400 });
    kept.keep('news', '1', 'small');
    kept.keep('article', '2', 'small');
    // The 400 letters alone use up the budget, and the rest of the record takes it over. The
    // earlier answer under this key goes too, since it has been superseded, but news 1 must not be
    // dropped to make room for a record that cannot fit anyway.
    kept.keep('article', '2', 'x'.repeat(400));
    await kept.settled();
    expect(await kept.recall('article', '2')).toBeNull();
    expect(await kept.recall('news', '1')).not.toBeNull();
    expect(store.records.size).toBe(1);
  });

  describe('a record that is unreadable or not ours', () => {
    const key = keptKey('article', null, '7');
    // A well-formed record from which the cases below change or remove one part, so that each
    // check is tested by itself. keptRecordText can give null, hence the fallback for the type.
    const good = JSON.parse(keptRecordText(key, 5, { title: 'T' }) ?? '');

    it.each<[string, string]>([
      ['text that is not JSON', '{"v":1,'],
      ['JSON that is not an object', '[1]'],
      ['another format version', JSON.stringify({ ...good, v: 2 })],
      ['another key', JSON.stringify({ ...good, key: keptKey('article', null, '8') })],
      ['no body', JSON.stringify({ ...good, body: undefined })],
      ['a time that is not a number', JSON.stringify({ ...good, at: '5' })],
    ])('with %s is not recalled and is dropped', async (_name, body) => {
      const { kept, store } = setup();
      // Written straight into the store with a proper head, so the listing shows nothing wrong and
      // the fault lies in the body alone. The bodies are plain ASCII, so their length is also
      // their size in bytes.
      store.records.set(key, { head: keptHeadText(5, body.length), body });
      expect(await kept.recall('article', '7')).toBeNull();
      await kept.settled();
      expect(store.records.has(key)).toBe(false);
    });

    it('is not dropped when a newer answer was kept while it was being read', async () => {
      const { kept, store } = setup();
      store.records.set(key, { head: keptHeadText(5, 3), body: 'bad' });
      // Not awaited, so that the keep below is called while this read is still under way. The read
      // finds a bad body and answers null, but its removal of the key must not take the newer
      // answer with it.
      const recalled = kept.recall('article', '7');
      kept.keep('article', '7', 'fresh');
      expect(await recalled).toBeNull();
      await kept.settled();
      expect((await kept.recall('article', '7'))?.body).toBe('fresh');
    });

    // In these cases the key or the head is at fault, not the body. The head gives a size of 10,
    // the length of the body stored with it, so a total of 14 instead of 4 would show that the
    // record had been counted.
    const head = keptHeadText(5, 10);
    it.each<[string, string, string | null]>([
      ['a key that is not JSON', 'article/7', head],
      ['an unknown group', JSON.stringify(['movie', null, '7']), head],
      ['a key spelled another way', '[ "article", null, "7" ]', head],
      ['an owner that is not text', JSON.stringify(['article', 5, '7']), head],
      ['a per-user group with no owner', JSON.stringify(['profile', null, 'me']), head],
      ['a body with no head', key, null],
      ['a head that is not JSON', key, 'nope'],
      ['a head of another version', key, JSON.stringify({ v: 2, at: 5, bytes: 10 })],
      ['a head with a negative size', key, JSON.stringify({ v: 1, at: 5, bytes: -1 })],
      ['a head with no time', key, JSON.stringify({ v: 1, bytes: 10 })],
    ])('listed with %s is removed and not counted', async (_name, foreign, foreignHead) => {
      const { kept, store } = setup();
      const ours = keptKey('news', null, '1');
      store.records.set(ours, { head: keptHeadText(5, 4), body: 'text' });
      // A key must match exactly, not just parse: the one with extra spaces yields the same three
      // parts as a good key, but a lookup under the usual spelling would never find it.
      store.records.set(foreign, { head: foreignHead, body: 'x'.repeat(10) });
      // Nothing has been kept or recalled on this instance, so asking for the size must by itself
      // bring about the removal of foreign records.
      expect(await kept.bytes()).toBe(4);
      expect([...store.records.keys()]).toStrictEqual([ours]);
    });
  });

  describe('private answers', () => {
    it.each<[string, string | null, boolean, boolean]>([
      ['its owner, asking for the private one', 'a', true, true],
      ['its owner, asking for the public one', 'a', false, false],
      ['another owner', 'b', true, false],
      ['nobody signed in', null, true, false],
    ])('are shown to %s', async (_name, viewer, asPrivate, shown) => {
      const { kept } = setup();
      kept.setOwner('a');
      kept.keep('job', '1', 'mine', { private: true });
      // The write has to land before the owner changes, because a private keep still queued at
      // that moment is discarded and every case would then show nothing.
      await kept.settled();
      kept.setOwner(viewer);
      const answer = await kept.recall('job', '1', { private: asPrivate });
      expect(answer?.body ?? null).toBe(shown ? 'mine' : null);
    });

    it('stay hidden from the next person even when nobody forgot them, and return to their owner', async () => {
      const { kept } = setup();
      kept.setOwner('a');
      kept.keep('profile', 'me', 'a');
      await kept.settled();
      kept.setOwner('b');
      expect(await kept.recall('profile', 'me')).toBeNull();
      expect(await kept.recall('profile', 'me', { private: true })).toBeNull();
      kept.setOwner('a');
      expect((await kept.recall('profile', 'me'))?.body).toBe('a');
    });

    it('are never what a public recall shows, nor a public answer a private recall', async () => {
      const { kept } = setup();
      kept.setOwner('a');
      kept.keep('job', '1', 'public');
      kept.keep('job', '2', 'private', { private: true });
      // The owner is the same throughout, so only the private option separates the two answers;
      // neither kind of recall falls back to the other.
      expect(await kept.recall('job', '1', { private: true })).toBeNull();
      expect(await kept.recall('job', '2')).toBeNull();
    });

    it.each<KeptGroup>(['applications', 'profile'])(
      '%s is kept under the owner, or not at all, without being asked',
      async (group) => {
        const { kept, store } = setup();
        // Neither an owner nor the private option is given. The group itself demands an owner, so
        // the answer must be discarded and not stored as a public one.
        kept.keep(group, 'me', 'nobody');
        await kept.settled();
        expect(store.records.size).toBe(0);
        kept.setOwner('a');
        kept.keep(group, 'me', 'a');
        await kept.settled();
        expect([...store.records.keys()]).toStrictEqual([keptKey(group, 'a', 'me')]);
      },
    );

    it('with nobody signed in, a private keep keeps nothing', async () => {
      const { kept, store } = setup();
      kept.keep('job', '1', 'x', { private: true });
      await kept.settled();
      expect(store.records.size).toBe(0);
    });

    it('are all forgotten, of every owner, and the public ones stay', async () => {
      const { kept, store } = setup();
      kept.setOwner('a');
      kept.keep('profile', 'me', 'a');
      kept.keep('job', '1', 'a', { private: true });
      await kept.settled();
      kept.setOwner('b');
      kept.keep('applications', 'list', 'b');
      kept.keep('news', '1', 'everyone');
      // The two keeps just above are still queued at this point. The list of b must not survive,
      // the public news must still be written, and the records of a must go although b is now the
      // owner.
      await kept.forgetPrivate();
      expect([...store.records.keys()]).toStrictEqual([keptKey('news', null, '1')]);
      kept.setOwner('a');
      expect(await kept.recall('profile', 'me')).toBeNull();
    });

    it.each<[string, (kept: KeptAnswers) => unknown]>([
      ['forgotten', (kept) => kept.forgetPrivate()],
      ['signed out', (kept) => kept.setOwner(null)],
      [
        'switched to another owner and back',
        (kept) => {
          // When the queued write comes due the owner is a again, so comparing the owner's name
          // alone would let it land; the change in between has to count.
          kept.setOwner('b');
          kept.setOwner('a');
        },
      ],
      ['everything cleared', (kept) => kept.clear()],
    ])('a keep queued before the owner is %s does not land', async (_name, after) => {
      const { kept, store } = setup();
      kept.setOwner('a');
      kept.keep('profile', 'me', 'a');
      // Runs in the same turn as the keep, before its write can have started.
      after(kept);
      await kept.settled();
      expect(store.records.size).toBe(0);
      // Signs a in again, since with nobody signed in the recall would give null even if the
      // record were there.
      kept.setOwner('a');
      expect(await kept.recall('profile', 'me')).toBeNull();
    });

    it('a store that cannot list them is cleared on forgetting, rather than leave any', async () => {
      const store = new MemoryKeptStore();
      const { kept } = setup({ store });
      kept.setOwner('a');
      kept.keep('profile', 'me', 'a');
      kept.keep('news', '1', 'everyone');
      await kept.settled();
      // Without a listing, a new instance cannot tell which stored records are private, so
      // forgetting has to clear the whole store; losing the public news is the price of leaving no
      // private record behind.
      store.failOn = { list: true };
      const restarted = setup({ store }).kept;
      await restarted.forgetPrivate();
      expect(store.records.size).toBe(0);
    });
  });

  type Step = 'keep v1' | 'keep v2' | 'drop' | 'clear';
  it.each<[Step[], string | null]>([
    [['keep v1', 'drop', 'keep v2'], 'v2'],
    [['keep v1', 'keep v2'], 'v2'],
    [['keep v1', 'drop'], null],
    [['keep v1', 'clear', 'keep v2'], 'v2'],
    [['keep v1', 'keep v2', 'clear'], null],
  ])('writes and removals land in the order asked: %j', async (steps, expected) => {
    const { kept } = setup();
    for (const step of steps) {
      // The promises are deliberately not awaited: all steps are asked for in one turn, so only
      // the order of the queue decides the outcome. For a keep, the text after the first five
      // characters is the body, so 'keep v1' stores 'v1'.
      if (step === 'drop') void kept.drop('job', '1');
      else if (step === 'clear') void kept.clear();
      else kept.keep('job', '1', step.slice(5));
    }
    // Asked once right after the steps, when writes may still be pending, and again after they
    // have settled; a recall must give the final answer both times.
    expect((await kept.recall('job', '1'))?.body ?? null).toBe(expected);
    await kept.settled();
    expect((await kept.recall('job', '1'))?.body ?? null).toBe(expected);
  });

  it('drops the public answer and the current owner’s under a key, and no other', async () => {
    const { kept, store } = setup();
    kept.setOwner('a');
    kept.keep('job', '1', 'public');
    kept.keep('job', '1', 'private', { private: true });
    kept.keep('job', '2', 'other');
    await kept.drop('job', '1');
    expect([...store.records.keys()]).toStrictEqual([keptKey('job', null, '2')]);
  });

  it('a read does not wait on a slow write of another key, but does on one of its own', async () => {
    const { kept, store } = setup();
    kept.keep('article', '1', 'one');
    await kept.settled();
    let release = () => {};
    // The write of article 2 cannot finish until release is called, which keeps it pending for as
    // long as the test needs.
    store.hold = new Promise((resolve) => (release = resolve));
    kept.keep('article', '2', 'two');
    let secondRecalled = false;
    // Awaiting this here would hang the test, as release comes later; the flag shows whether the
    // recall ended before its own write did.
    const second = kept.recall('article', '2').then((answer) => {
      secondRecalled = true;
      return answer;
    });
    expect((await kept.recall('article', '1'))?.body).toBe('one');
    expect(secondRecalled).toBe(false);
    release();
    expect((await second)?.body).toBe('two');
  });

  it('a store whose every call fails never makes it throw or reject, and it recovers', async () => {
    const store = new MemoryKeptStore();
    store.failOn = { list: true, read: true, write: true, remove: true, clear: true };
    const { kept } = setup({ store });
    kept.setOwner('a');
    // keep returns before its write is tried, so the failure cannot surface here and shows only as
    // the null recall that follows.
    expect(() => kept.keep('profile', 'me', 'a')).not.toThrow();
    await expect(kept.recall('profile', 'me')).resolves.toBeNull();
    await expect(kept.drop('profile', 'me')).resolves.toBeUndefined();
    await expect(kept.forgetPrivate()).resolves.toBeUndefined();
    await expect(kept.clear()).resolves.toBeUndefined();
    await expect(kept.bytes()).resolves.toBe(0);
    await expect(kept.settled()).resolves.toBeUndefined();

    // The same instance is used on, so the failures before must not block later work or be
    // remembered as an empty index; its size must agree with the store again.
    store.failOn = {};
    kept.keep('news', '1', 'back');
    expect((await kept.recall('news', '1'))?.body).toBe('back');
    expect(await kept.bytes()).toBe(store.bodyBytes());
  });
});
