/*
 * Checks how signing keys are obtained, cached and kept, for static, remote and file key sets and
 * for the demo key. The remote tests pass in a fake fetch and a clock variable they move by hand,
 * then count the fetches to see when the cache, the refetch limit or the back-off allowed one. The
 * time-out tests use Jest's fake timers instead, because the time-out runs on setTimeout and not
 * on that clock. File tests work in a temporary directory removed afterwards.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  fileKeySet,
  KeySetUnavailableError,
  loadOrCreateDemoKey,
  remoteKeySet,
  staticKeySet,
} from './key-set';

/**
 * Every call generates a new pair and keeps the public half, so k1 and k2 are different keys.
 */
const jwk = (kid: string) => ({
  ...generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ format: 'jwk' }),
  kid,
});
const k1 = jwk('k1');
const k2 = jwk('k2');

function fakeFetch(documents: unknown[], cacheControl = 'public, max-age=600') {
  const calls: string[] = [];
  const impl = (async (url: string) => {
    calls.push(url);
    // The call is recorded first, so the first fetch gets index 0; once the documents run out, the
    // last one repeats. With two documents, the third call gets the second again.
    const document = documents[Math.min(calls.length - 1, documents.length - 1)];
    // A response body can be read only once, so each call needs a new Response.
    return new Response(JSON.stringify(document), {
      status: 200,
      headers: { 'content-type': 'application/json', 'cache-control': cacheControl },
    });
  }) as unknown as typeof fetch;
  return { impl, calls };
}

describe('key sets', () => {
  it('a static set finds keys by kid only and skips unusable entries', async () => {
    // The unusable entries come before k1, so finding k1 proves that the import carries on past a
    // wrong key type and past key data that cannot be parsed.
    const set = staticKeySet({
      keys: [{ kty: 'EC', kid: 'ec' }, { kty: 'RSA', kid: 'bad', n: '!!' }, k1],
    });
    expect(await set.find('k1')).toBeDefined();
    expect(await set.find('ec')).toBeUndefined();
    expect(await set.find('bad')).toBeUndefined();
    // A missing kid finds nothing, even though the set holds just one usable key.
    expect(await set.find(undefined)).toBeUndefined();
  });

  it('a remote set caches for max-age, refetches on an unknown kid at most once a minute', async () => {
    // Milliseconds. The first fetch at 0 with max-age=600 sets the expiry to 600_000.
    let now = 0;
    const { impl, calls } = fakeFetch([{ keys: [k1] }, { keys: [k1, k2] }]);
    const set = remoteKeySet('https://keys.example/certs', impl, () => now);

    expect(await set.find('k1')).toBeDefined();
    expect(await set.find('k1')).toBeDefined();
    expect(calls).toHaveLength(1);

    now = 30_000;
    expect(await set.find('k2')).toBeUndefined(); // too soon to ask again
    expect(calls).toHaveLength(1);

    // 61 s since the last fetch is past the 60 s minimum, so the unknown kid causes a refetch,
    // which also moves the expiry to 661_000.
    now = 61_000;
    expect(await set.find('k2')).toBeDefined(); // rotated key picked up
    expect(calls).toHaveLength(2);

    // Exactly the new expiry, which already counts as expired; a known kid is fetched again too.
    now = 61_000 + 600_000;
    await set.find('k1');
    expect(calls).toHaveLength(3); // max-age ran out
  });

  it('a remote set reports an unreachable address as unavailable, not as a bad token', async () => {
    const failing = (async () => {
      throw new Error('ECONNREFUSED');
    }) as unknown as typeof fetch;
    const set = remoteKeySet('https://keys.example/certs', failing, () => 0);
    // With no keys held there is nothing to fall back on, so the failure reaches the caller.
    await expect(set.find('k1')).rejects.toBeInstanceOf(KeySetUnavailableError);
  });

  it('gives up on a key address that has not answered after 5 s', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      // Never answers by itself; it rejects only when the signal it was given is aborted, as a
      // real fetch would.
      const hanging = ((_url: string, init: RequestInit) =>
        new Promise((_done, fail) => {
          const signal = init.signal!;
          signals.push(signal);
          signal.addEventListener('abort', () => fail(new Error('aborted')));
        })) as unknown as typeof fetch;
      const set = remoteKeySet('https://keys.example/certs', hanging, () => 0);
      // The expectation is attached before time moves, so the rejection already has a handler when
      // the timer fires.
      const outcome = expect(set.find('k1')).rejects.toBeInstanceOf(KeySetUnavailableError);
      // The async form also lets pending promises run between timers, which the code under test
      // needs to get from the abort to its rejection.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(signals).toHaveLength(1);
      expect(signals[0].aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('the 5 s cover the whole answer, not only its headers', async () => {
    jest.useFakeTimers();
    try {
      // The headers arrive at once, but the body stops in the middle of the JSON and stays open.
      // Only the abort ends it, so a timer cleared on receiving the headers would leave this find
      // hanging.
      const trickle = (async (_url: string, init: RequestInit) =>
        new Response(
          new ReadableStream({
            start(stream) {
              stream.enqueue(new TextEncoder().encode('{"keys": ['));
              init.signal!.addEventListener('abort', () => stream.error(new Error('aborted')));
            },
          }),
          { status: 200 },
        )) as unknown as typeof fetch;
      const set = remoteKeySet('https://keys.example/certs', trickle, () => 0);
      let settled = false;
      // The flag shows that find is still waiting at 4_999 ms, which the final rejection alone
      // could not prove.
      const outcome = set.find('k1').finally(() => {
        settled = true;
      });
      const checked = expect(outcome).rejects.toBeInstanceOf(KeySetUnavailableError);
      await jest.advanceTimersByTimeAsync(4_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await checked;
    } finally {
      jest.useRealTimers();
    }
  });

  it('after a failed fetch waits, longer each time, instead of asking again on every sign-in', async () => {
    let now = 0;
    let up = false;
    const calls: number[] = [];
    const flaky = (async () => {
      calls.push(now);
      if (!up) throw new Error('ECONNREFUSED');
      return new Response(JSON.stringify({ keys: [k1] }), { status: 200 });
    }) as unknown as typeof fetch;
    const set = remoteKeySet('https://keys.example/certs', flaky, () => now);

    // Calls made together share the one pending fetch, so twenty lookups fail on a single request.
    const many = await Promise.allSettled(Array.from({ length: 20 }, () => set.find('k1')));
    expect(many.every((outcome) => outcome.status === 'rejected')).toBe(true);
    // These run one after another, with no fetch pending; now it is the back-off until 5_000 that
    // refuses them without a request.
    for (let i = 0; i < 20; i += 1) {
      await expect(set.find('k1')).rejects.toBeInstanceOf(KeySetUnavailableError);
    }
    expect(calls).toEqual([0]);

    now = 4_999;
    await expect(set.find('k1')).rejects.toBeInstanceOf(KeySetUnavailableError);
    expect(calls).toEqual([0]);
    // The wait is over at exactly 5_000. This fetch fails as well, so the next wait is 10 s and
    // ends at 15_000.
    now = 5_000;
    await expect(set.find('k1')).rejects.toBeInstanceOf(KeySetUnavailableError);
    expect(calls).toEqual([0, 5_000]);
    now = 14_999; // the second failure doubles the wait
    await expect(set.find('k1')).rejects.toBeInstanceOf(KeySetUnavailableError);
    expect(calls).toHaveLength(2);

    up = true;
    now = 15_000;
    expect(await set.find('k1')).toBeDefined();
    expect(calls).toEqual([0, 5_000, 15_000]);
  });

  it('keeps using the keys it has while the address is down', async () => {
    let now = 0;
    let up = true;
    let calls = 0;
    const impl = (async () => {
      calls += 1;
      if (!up) throw new Error('ECONNRESET');
      return new Response(JSON.stringify({ keys: [k1] }), {
        status: 200,
        headers: { 'cache-control': 'max-age=60' },
      });
    }) as unknown as typeof fetch;
    const set = remoteKeySet('https://keys.example/certs', impl, () => now);
    expect(await set.find('k1')).toBeDefined();
    up = false;
    // The refresh fails, but k1 is still held and served. The second find is also past the expiry,
    // yet the back-off stops it from fetching, so the count stays at 2.
    now = 120_000; // expired
    expect(await set.find('k1')).toBeDefined();
    expect(await set.find('k1')).toBeDefined();
    expect(calls).toBe(2);
  });

  it('a file set reads a JWKS document and fails clearly on a missing file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvane-jwks-'));
    try {
      writeFileSync(join(dir, 'jwks.json'), JSON.stringify({ keys: [k2] }));
      expect(await fileKeySet(join(dir, 'jwks.json')).find('k2')).toBeDefined();
      // The file is read when the set is created, so the error is thrown by fileKeySet itself and
      // not by a later find.
      expect(() => fileKeySet(join(dir, 'missing.json'))).toThrow(KeySetUnavailableError);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('the demo key is made once, kept private on disk, and reused', () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvane-key-'));
    try {
      const first = loadOrCreateDemoKey(dir);
      const second = loadOrCreateDemoKey(dir);
      // The kid is derived from a hash of the public modulus, so equal kids mean the second call
      // read the stored key back.
      expect(second.kid).toBe(first.kid);
      // The mask picks the permission bits of group and others; 0o600 & 0o077 is 0.
      expect(statSync(join(dir, 'dev-idp-key.json')).mode & 0o077).toBe(0);
      // `d` is the private exponent of an RSA key: it must be in the file, so the key can be
      // loaded again, but not in the published set.
      expect(first.jwks.keys[0]).not.toHaveProperty('d');
      expect(JSON.parse(readFileSync(join(dir, 'dev-idp-key.json'), 'utf8'))).toHaveProperty('d');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
