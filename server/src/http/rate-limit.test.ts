import { rateLimiter } from './rate-limit';

describe('rateLimiter', () => {
  it('allows the limit in any window and says how long until the next attempt', () => {
    let now = 0;
    const limiter = rateLimiter({ limit: 3, windowMs: 60_000, now: () => now });
    for (const at of [0, 10_000, 20_000]) {
      now = at;
      expect(limiter.take('a')).toBeUndefined();
    }
    now = 30_000;
    expect(limiter.take('a')).toBe(30); // the attempt at 0 leaves the window at 60 s
    now = 59_999;
    expect(limiter.take('a')).toBe(1);
    now = 60_000;
    expect(limiter.take('a')).toBeUndefined();
    expect(limiter.take('a')).toBe(10); // now 10 s, 20 s and 60 s are in the window
  });

  it('counts each key on its own', () => {
    const limiter = rateLimiter({ limit: 1, windowMs: 60_000, now: () => 0 });
    expect(limiter.take('a')).toBeUndefined();
    expect(limiter.take('b')).toBeUndefined();
    expect(limiter.take('a')).toBe(60);
  });

  it('remembers a bounded number of keys, forgetting the longest quiet first', () => {
    const limiter = rateLimiter({ limit: 1, windowMs: 60_000, now: () => 0, maxKeys: 2 });
    limiter.take('a');
    limiter.take('b');
    expect(limiter.take('b')).toBe(60); // b is now the most recent
    limiter.take('c'); // forgets a
    expect(limiter.take('a')).toBeUndefined();
    expect(limiter.take('c')).toBe(60);
  });
});
