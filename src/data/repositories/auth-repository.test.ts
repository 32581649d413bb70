/*
 * Runs AuthRepository against a scripted transport and in-memory stores, and checks both what is
 * sent and what is left behind. Register and googleSignIn are judged by the request body, the
 * returned object, the token and the cached user. GetCurrentUser is judged by when it trusts the
 * backend, when it falls back to the cache and when it gives null. Logout must end the local
 * session whatever the backend answers. Tests that need the stored token in use call api.init()
 * first.
 */
import { TOKEN_KEY, USER_KEY } from '../api-service';
import { User } from '../models';
import { AuthRepository } from './auth-repository';
import { CACHED_USER, harness, USER_JSON } from '../../testing/api-harness';

/**
 * Builds a fresh harness for each call, so no token, cached user or recorded request carries over
 * between tests.
 */
function setup(stored: { token?: string; user?: string } = {}) {
  const h = harness(stored);
  return { ...h, repo: new AuthRepository(h.api) };
}

describe('AuthRepository.register', () => {
  it('sends the members in order, the optional ones as null', async () => {
    const { repo, transport, lastBody } = setup();
    transport.on('POST', '/auth/register', { json: {} });
    await repo.register('ada@example.org', 'Ada', 'secret', 'youth');
    // The body is compared as text, so the order of the keys counts too: password goes before
    // name, although register takes the name first. The optional members must appear as null and
    // not be left out.
    expect(lastBody()).toBe(
      '{"email":"ada@example.org","password":"secret","name":"Ada","user_type":"youth",' +
        '"organization":null,"designation":null,"phone":null,"zone":null,"parish":null}',
    );
  });

  // In each row, token and cached are what the stores must hold afterwards, with null for nothing
  // stored. A null in returned means that the answer is checked only for having a "token" member.
  it.each([
    {
      name: 'a "message" only: nothing stored, the object returned unchanged',
      reply: { json: { message: 'Check your e-mail' } },
      returned: { message: 'Check your e-mail' },
      token: null,
      cached: null,
    },
    {
      name: 'a numeric "token" is stored as its decimal text',
      reply: { json: { token: 12345 } },
      returned: { token: 12345 },
      token: '12345',
      cached: null,
    },
    {
      name: 'a "user" given as JSON text is decoded for the cache and the answer',
      reply: { json: { token: 'tok', user: JSON.stringify(USER_JSON) } },
      returned: { token: 'tok', user: USER_JSON },
      token: 'tok',
      cached:
        '{"id":"7","email":"ada@example.org","role":"admin","user_type":"priest","status":"approved"}',
    },
    {
      name: 'a "token" nested too deeply to write out is not stored',
      reply: { text: `{"token":${'['.repeat(20_000)}${']'.repeat(20_000)}}` },
      returned: null,
      token: null,
      cached: null,
    },
    {
      name: 'an answer sent as JSON text with a text content type',
      reply: { contentType: 'text/html', text: '{"token":"tok"}' },
      returned: { token: 'tok' },
      token: 'tok',
      cached: null,
    },
  ])('$name', async ({ reply, returned, token, cached }) => {
    const { repo, transport, api, secureStore, preferences } = setup();
    transport.on('POST', '/auth/register', reply);
    const answer = repo.register('a@b.c', 'A', 'pw', 'youth');
    // The deeply nested row takes the second branch, which avoids a deep comparison of 20,000
    // levels.
    if (returned) await expect(answer).resolves.toStrictEqual(returned);
    else await expect(answer).resolves.toHaveProperty('token');
    // The token lives in two places, in memory and in the secure store, and both must agree.
    expect(api.token).toBe(token);
    expect(secureStore.values.get(TOKEN_KEY) ?? null).toBe(token);
    expect(preferences.values.get(USER_KEY) ?? null).toBe(cached);
  });

  // The third row carries a usable token beside a bad "user". The token must still not be stored,
  // so the whole answer has to be checked before openSession saves anything.
  it.each([
    ['a list answer', { json: [1] }, 'Expected a JSON object from the auth API, got list.'],
    [
      'text holding a list',
      { contentType: 'text/plain', text: '[1]' },
      'Expected a JSON object from the auth API, got text.',
    ],
    [
      'a "user" that is a list',
      { json: { token: 'tok', user: [1] } },
      'Expected "user" to be a JSON object, got list.',
    ],
  ])('fails on %s with the format error, storing nothing', async (_name, reply, message) => {
    const { repo, transport, api, preferences } = setup();
    transport.on('POST', '/auth/register', reply);
    await expect(repo.register('a@b.c', 'A', 'pw', 'youth')).rejects.toThrow(message);
    expect(api.token).toBeNull();
    expect(preferences.values.has(USER_KEY)).toBe(false);
  });

  // The client's own failure must come through unwrapped, so that callers can tell a 409 from
  // other failures by its status.
  it('passes on a failed status with the status in its description', async () => {
    const { repo, transport } = setup();
    transport.on('POST', '/auth/register', { status: 409, json: { error: 'Taken' } });
    await expect(repo.register('a@b.c', 'A', 'pw', 'youth')).rejects.toMatchObject({
      status: 409,
    });
  });

  // The token is saved before the user is cached, and only the preferences fail here. The call
  // rejects, yet the session it opened stays in place.
  it('keeps a stored token when caching the user fails afterwards', async () => {
    const { repo, transport, api, preferences } = setup();
    preferences.failOn.set = true;
    transport.on('POST', '/auth/register', { json: { token: 'tok', user: USER_JSON } });
    await expect(repo.register('a@b.c', 'A', 'pw', 'youth')).rejects.toThrow('store unavailable');
    expect(api.token).toBe('tok');
  });
});

describe('AuthRepository.googleSignIn', () => {
  it('sends the id token and the optional members as null', async () => {
    const { repo, transport, lastBody, api } = setup();
    transport.on('POST', '/auth/google', { json: { token: 'g', user: USER_JSON } });
    const answer = await repo.googleSignIn('id-token', 'ada@example.org', null, null);
    expect(lastBody()).toBe(
      '{"id_token":"id-token","email":"ada@example.org","name":null,"photo_url":null}',
    );
    // The user is returned in the backend's own form, not as a User instance.
    expect(answer.user).toStrictEqual(USER_JSON);
    expect(api.token).toBe('g');
  });
});

describe('AuthRepository.getCurrentUser', () => {
  it('returns and caches the "user" member', async () => {
    const { repo, transport, preferences } = setup();
    transport.on('GET', '/auth/me', { json: { user: { ...USER_JSON, status: 'pending' } } });
    const user = await repo.getCurrentUser();
    expect(user).toBeInstanceOf(User);
    expect(user).toMatchObject({ id: '7', email: 'ada@example.org', status: 'pending' });
    // The cached text must parse back to the toJson form of the returned user, so the cache and
    // the result cannot drift apart.
    expect(JSON.parse(preferences.values.get(USER_KEY)!)).toStrictEqual(user!.toJson());
  });

  // There is no early return for a missing token: the backend is asked anyway, and the header is
  // left out rather than sent empty.
  it('sends the request even without a token, with no Authorization header', async () => {
    const { repo, transport } = setup();
    transport.on('GET', '/auth/me', { json: { user: USER_JSON } });
    await repo.getCurrentUser();
    expect(transport.requests).toHaveLength(1);
    expect(transport.requests[0].headers.Authorization).toBeUndefined();
  });

  // The rows reach the cache by two ways. A bare object or one without "user" parses well but has
  // no user to take, while the list and the failed statuses throw and are caught. The cached id
  // "3" differs from the "7" of USER_JSON, so the result shows which source was used.
  it.each([
    ['a bare user object', { json: USER_JSON }],
    ['an answer without "user"', { json: { ok: true } }],
    ['a "user" that is a list', { json: { user: [1] } }],
    ['a server error', { status: 500, json: { error: 'down' } }],
    ['a forbidden answer', { status: 403, json: {} }],
  ])('falls back to the cached copy on %s', async (_name, reply) => {
    const { repo, transport } = setup({ token: 'tok', user: CACHED_USER });
    transport.on('GET', '/auth/me', reply);
    await expect(repo.getCurrentUser()).resolves.toMatchObject({
      id: '3',
      email: 'cached@example.org',
    });
  });

  // An undefined user leaves the preferences without a cached copy, so the fallback has nothing to
  // find and gives null.
  it.each([
    ['with a cached copy', CACHED_USER, { id: '3' }],
    ['without a cached copy', undefined, null],
  ])('returns the cache when offline, %s', async (_name, cached, expected) => {
    const { repo, transport } = setup({ user: cached });
    transport.setOffline(true);
    const user = await repo.getCurrentUser();
    if (expected === null) expect(user).toBeNull();
    else expect(user).toMatchObject(expected);
  });

  // GetCurrentUser clears nothing itself. The 401 is handled beneath it, and the clearing must be
  // done before the failure arrives, or the fallback would still return the cached user.
  it('returns none on 401, with the token and the cached copy gone', async () => {
    const { repo, transport, secureStore, preferences, api } = setup({
      token: 'old',
      user: CACHED_USER,
    });
    await api.init();
    transport.on('GET', '/auth/me', { status: 401, json: { error: 'expired' } });
    await expect(repo.getCurrentUser()).resolves.toBeNull();
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(preferences.values.has(USER_KEY)).toBe(false);
    expect(transport.requests[0].headers.Authorization).toBe('Bearer old');
  });

  // The empty text is caught by a direct comparison, and the other three by the failure to read a
  // JSON object from them. None of them may surface as an error.
  it.each(['', 'not json', '[1,2]', '"text"'])(
    'reads a damaged cache %j as none',
    async (cached) => {
      const { repo, transport } = setup({ user: cached });
      transport.setOffline(true);
      await expect(repo.getCurrentUser()).resolves.toBeNull();
    },
  );

  // An unreadable store is not the same as an empty one: the cache read stands outside the try, so
  // its failure reaches the caller.
  it('fails when the preferences store cannot be read', async () => {
    const { repo, transport, preferences } = setup();
    transport.setOffline(true);
    preferences.failOn.get = true;
    await expect(repo.getCurrentUser()).rejects.toThrow('store unavailable');
  });
});

describe('AuthRepository.logout', () => {
  it.each([
    ['answered', false],
    ['offline', true],
  ])('clears the token and the cached user when %s', async (_name, offline) => {
    const { repo, transport, secureStore, preferences, api, sent } = setup({
      token: 'tok',
      user: CACHED_USER,
    });
    await api.init();
    // The answered row gets a 500, so both rows make the request fail, in different ways.
    transport.on('POST', '/auth/logout', { status: 500 }).setOffline(offline);
    await expect(repo.logout()).resolves.toBeUndefined();
    // The request is attempted even when offline; the local clean-up follows it and does not
    // replace it.
    expect(sent()).toStrictEqual(['POST /auth/logout']);
    expect(transport.requests[0].body).toBeUndefined();
    expect(api.token).toBeNull();
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(preferences.values.has(USER_KEY)).toBe(false);
  });
});
