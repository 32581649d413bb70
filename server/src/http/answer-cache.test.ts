/*
 * Checks the answer cache and its header helpers directly, with no server in between. The cache
 * tests hand in counted or labelled builders, so whether an answer came from memory shows in the
 * builder's call count or in getting the very same object back. Each test makes its own cache, so
 * no state passes between them; the helper tests run tables of header values against expected
 * verdicts.
 */
import { gunzipSync } from 'node:zlib';

import { acceptsGzip, AnswerCache, matchesEtag, serialise } from './answer-cache';

const list = (n: number, label = 'job') =>
  Array.from({ length: n }, (_, i) => ({ id: i, title: `${label} ${i}` }));

describe('AnswerCache', () => {
  it('builds an answer once per key and version, and again for a new version', async () => {
    const cache = new AnswerCache({ maxEntries: 10, maxBytes: 1e6 });
    const build = jest.fn(() => list(3));
    // Asked for again before the first build has settled: still one build.
    const [a, b] = await Promise.all([cache.get('all', 1, build), cache.get('all', 1, build)]);
    // Identity, not equality: both callers got the same promise, so they hold one object.
    expect(b).toBe(a);
    expect(await cache.get('all', 1, build)).toBe(a);
    expect(build).toHaveBeenCalledTimes(1);

    await cache.get('all', 2, build);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('a new version empties every entry, not only the one asked for', async () => {
    const cache = new AnswerCache({ maxEntries: 10, maxBytes: 1e6 });
    await cache.get('a', 1, () => list(2));
    await cache.get('b', 1, () => list(2));
    expect(cache.size).toBe(2);
    await cache.get('a', 2, () => list(2));
    expect(cache.size).toBe(1);
  });

  it('does not keep an answer whose version went stale while it was being built', async () => {
    const cache = new AnswerCache({ maxEntries: 10, maxBytes: 1e6 });
    const stale = cache.get('a', 1, () => list(2, 'old'));
    // Version 2 clears the entries while the gzip of version 1 is still running. When that older
    // build settles, its promise is no longer the one held under 'a', so its bytes are not counted
    // either.
    const fresh = cache.get('a', 2, () => list(2, 'new'));
    await Promise.all([stale, fresh]);
    const build = jest.fn(() => list(2, 'newer'));
    expect(await cache.get('a', 2, build)).toBe(await fresh);
    expect(build).not.toHaveBeenCalled();
  });

  it.each<[string, { maxEntries: number; maxBytes: number }]>([
    ['entries', { maxEntries: 5, maxBytes: 1e9 }],
    ['bytes', { maxEntries: 1000, maxBytes: 20_000 }],
  ])('stays within its limit of %s, the least recently used going first', async (_l, limits) => {
    const cache = new AnswerCache(limits);
    await cache.get('kept', 1, () => list(40));
    for (let i = 0; i < 50; i++) {
      await cache.get(`search ${i}`, 1, () => list(40, `search ${i}`));
      // Each read moves 'kept' to the young end of the eviction order, so with a limit of 5
      // entries it survives beside the four latest searches.
      await cache.get('kept', 1, () => list(40));
      expect(cache.size).toBeLessThanOrEqual(limits.maxEntries);
      expect(cache.bytes).toBeLessThanOrEqual(limits.maxBytes);
    }
    const rebuilt = jest.fn(() => list(40));
    await cache.get('kept', 1, rebuilt);
    expect(rebuilt).not.toHaveBeenCalled();
    const evicted = jest.fn(() => list(40, 'search 0'));
    await cache.get('search 0', 1, evicted);
    expect(evicted).toHaveBeenCalled();
  });

  it('an answer larger than the whole cache is sent but not kept', async () => {
    const cache = new AnswerCache({ maxEntries: 10, maxBytes: 100 });
    // The entry is counted first and evicted straight after: the loop finds 100 bytes exceeded and
    // drops the only entry there is, while the caller keeps its promise.
    const answer = await cache.get('big', 1, () => list(50));
    expect(JSON.parse(answer.plain.toString())).toHaveLength(50);
    expect(cache.size).toBe(0);
    expect(cache.bytes).toBe(0);
  });

  it('a failed build is not kept', async () => {
    const cache = new AnswerCache({ maxEntries: 10, maxBytes: 1e6 });
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    // JSON.stringify throws inside an async function, so the failure arrives as a rejection, and
    // the cache drops the entry before the size is read.
    await expect(cache.get('bad', 1, () => circular)).rejects.toThrow(/circular/);
    expect(cache.size).toBe(0);
  });
});

describe('serialise', () => {
  it('gives the JSON, its gzip form and an ETag that follows the content', async () => {
    const value = list(100);
    const answer = await serialise(value);
    expect(JSON.parse(answer.plain.toString('utf8'))).toEqual(value);
    expect(gunzipSync(answer.gzip).equals(answer.plain)).toBe(true);
    expect(answer.etag).toMatch(/^W\/"[\w-]+"$/);
    expect((await serialise(list(100))).etag).toBe(answer.etag);
    expect((await serialise(list(101))).etag).not.toBe(answer.etag);
  });
});

describe('acceptsGzip', () => {
  // '*, gzip;q=0' is refused because a weight given for gzip by name wins over the wildcard, even
  // when it is 0.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['identity', false],
    ['gzip', true],
    ['gzip, deflate, br', true],
    ['br;q=1.0, GZIP;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0, deflate', false],
    ['*', true],
    ['*;q=0', false],
    ['*, gzip;q=0', false],
    ['deflate, br', false],
    ['x-gzip', true],
    ['gzipped', false],
  ])('%p → %p', (header, accepted) => {
    expect(acceptsGzip(header)).toBe(accepted);
  });
});

describe('matchesEtag', () => {
  const etag = 'W/"abc"';
  // The quotes belong to the compared text while W/ is stripped from both sides, so '"abc"'
  // matches and a bare abc does not.
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['W/"abc"', true],
    ['"abc"', true],
    ['"xyz", W/"abc"', true],
    ['*', true],
    ['W/"abcd"', false],
    ['abc', false],
  ])('%p → %p', (header, matches) => {
    expect(matchesEtag(header, etag)).toBe(matches);
  });
});
