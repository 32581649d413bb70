/*
 * Runs a real AuthBloc and AuthRepository over a test harness, so a case checks the path from an
 * added event to the published states, and where it matters also the request sent and what is left
 * in the stores. A case usually sets up the reply or the offline switch first, then adds the event
 * and awaits flush, because add returns before an asynchronous handler has finished. Expected
 * lists start with AuthLoading: the recorder gathers published states, and the initial state is
 * not published.
 */
import { TOKEN_KEY, USER_KEY } from '../data/api-service';
import { User } from '../data/models';
import { AuthRepository } from '../data/repositories/auth-repository';
import { CACHED_USER, harness, USER_JSON } from '../testing/api-harness';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthCheck,
  AuthError,
  AuthGoogleLogin,
  AuthInitial,
  AuthLoading,
  AuthLogin,
  AuthLogout,
  AuthRegister,
  AuthSuccess,
  AuthUnauthenticated,
  EMAIL_LOGIN_UNAVAILABLE,
} from './auth-bloc';
import { ErrorTexts } from '../data/errors';
import { deferred, flush, record } from '../testing/async';

/**
 * The recorder subscribes before any event is added, so `seen` misses nothing. The bloc and its
 * repository get the same `h.api`, which lets a case read through `api` the token that a sign-in
 * left behind.
 */
function setup(stored: { token?: string; user?: string } = {}) {
  const h = harness(stored);
  const bloc = new AuthBloc(new AuthRepository(h.api), h.api);
  const seen = record(bloc);
  return { ...h, bloc, seen };
}

/**
 * Name and photo are left out on purpose of the shape: the event turns them into null, and the
 * request body below expects both nulls.
 */
const google = () => new AuthGoogleLogin({ idToken: 'id-token', email: 'ada@example.org' });
const registration = () =>
  new AuthRegister({ email: 'ada@example.org', password: 'pw', name: 'Ada', userType: 'youth' });

it('starts in AuthInitial', () => {
  expect(setup().bloc.state).toStrictEqual(new AuthInitial());
});

describe('AuthCheck', () => {
  // The check has no early exit for a missing token: it loads the token and asks for the user
  // either way, so here it is the 401 that ends it.
  it('without a stored token still asks the backend; a 401 ends unauthenticated', async () => {
    const { bloc, seen, transport, sent } = setup();
    transport.on('GET', '/auth/me', { status: 401, json: { error: 'No token' } });
    bloc.add(new AuthCheck());
    await flush();
    expect(sent()).toStrictEqual(['GET /auth/me']);
    // Without a token the header has to be absent, not sent with an empty or "null" bearer value.
    expect(transport.requests[0].headers.Authorization).toBeUndefined();
    expect(seen).toStrictEqual([new AuthLoading(), new AuthUnauthenticated()]);
  });

  it('reads the stored token again before asking', async () => {
    const { bloc, transport, secureStore } = setup();
    // The token is written after setup has built the service, so "fresh" can reach the header only
    // if the check itself reads the store.
    secureStore.values.set(TOKEN_KEY, 'fresh');
    transport.on('GET', '/auth/me', { json: { user: USER_JSON } });
    bloc.add(new AuthCheck());
    await flush();
    expect(transport.requests[0].headers.Authorization).toBe('Bearer fresh');
  });

  it('publishes the backend user and caches it', async () => {
    const { bloc, seen, transport, preferences } = setup({ token: 'tok' });
    transport.on('GET', '/auth/me', { json: { user: USER_JSON } });
    bloc.add(new AuthCheck());
    await flush();
    expect(seen).toHaveLength(2);
    // The cast only satisfies the compiler; the next line checks the class at run time.
    const state = seen[1] as AuthAuthenticated;
    expect(state).toBeInstanceOf(AuthAuthenticated);
    expect(state.user).toMatchObject({ id: '7', email: 'ada@example.org' });
    expect(preferences.values.get(USER_KEY)).toContain('"id":"7"');
  });

  it('offline with a cached user publishes the cached user', async () => {
    const { bloc, seen, transport } = setup({ token: 'tok', user: CACHED_USER });
    // The bloc does not learn where the user came from: a cached user gives the same
    // AuthAuthenticated state as one the backend has just sent.
    transport.setOffline(true);
    bloc.add(new AuthCheck());
    await flush();
    expect(seen).toStrictEqual([
      new AuthLoading(),
      new AuthAuthenticated(new User('3', 'cached@example.org', 'user', 'youth', 'approved')),
    ]);
  });

  it('with a token the backend rejects ends unauthenticated, both keys gone', async () => {
    // Both stores are filled first, so the two `has` checks at the end prove a removal and not
    // merely that nothing was ever written.
    const { bloc, seen, transport, secureStore, preferences } = setup({
      token: 'old',
      user: CACHED_USER,
    });
    transport.on('GET', '/auth/me', { status: 401, json: {} });
    bloc.add(new AuthCheck());
    await flush();
    expect(seen).toStrictEqual([new AuthLoading(), new AuthUnauthenticated()]);
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(preferences.values.has(USER_KEY)).toBe(false);
  });

  // Left in AuthLoading, the splash screen would wait for ever.
  it('ends unauthenticated when the cached user cannot be read', async () => {
    const { bloc, seen, transport, preferences } = setup({ user: CACHED_USER });
    // Offline leaves the cache as the only source of a user, and the failing read takes that away
    // too. The check must still publish a final state after AuthLoading.
    transport.setOffline(true);
    preferences.failOn.get = true;
    bloc.add(new AuthCheck());
    await flush();
    expect(seen).toStrictEqual([new AuthLoading(), new AuthUnauthenticated()]);
  });
});

describe('AuthGoogleLogin', () => {
  it('sends the event fields and publishes the signed-in user', async () => {
    const { bloc, seen, transport, api, lastBody } = setup();
    transport.on('POST', '/auth/google', { json: { token: 'g', user: USER_JSON } });
    bloc.add(google());
    await flush();
    // The body is compared as text, so key order counts and so do the nulls: JSON.stringify would
    // drop a key whose value is undefined.
    expect(lastBody()).toBe(
      '{"id_token":"id-token","email":"ada@example.org","name":null,"photo_url":null}',
    );
    expect(seen[0]).toStrictEqual(new AuthLoading());
    expect((seen[1] as AuthAuthenticated).user).toMatchObject({ id: '7', role: 'admin' });
    expect(api.token).toBe('g');
  });

  // No row carries a user, so each must end in AuthError. A missing "error" defaults to '' and a
  // blank one trims to '', and both give the fallback text. The number 5 is not replaced by the
  // fallback: it counts as an unreadable answer, as does the list.
  it.each([
    [
      'a text "error" and a token',
      { json: { token: 'g', error: 'Account pending' } },
      'Account pending',
    ],
    ['neither "user" nor "error"', { json: { token: null } }, 'Google login failed'],
    ['a blank "error"', { json: { error: '  ' } }, 'Google login failed'],
    ['a numeric "error"', { json: { error: 5 } }, ErrorTexts.unreadable],
    ['a list answer', { json: [] }, ErrorTexts.unreadable],
    ['a failed status', { status: 500, json: {} }, ErrorTexts.serverTrouble],
  ])('publishes AuthError on %s', async (_name, reply, message) => {
    const { bloc, seen, transport } = setup();
    transport.on('POST', '/auth/google', reply);
    bloc.add(google());
    await flush();
    expect(seen).toStrictEqual([new AuthLoading(), new AuthError(message)]);
  });

  it('stores the token even when the answer carries an error', async () => {
    const { bloc, transport, secureStore } = setup();
    transport.on('POST', '/auth/google', { json: { token: 'g', error: 'Account pending' } });
    bloc.add(google());
    await flush();
    // An AuthError state therefore does not mean that no token is held.
    expect(secureStore.values.get(TOKEN_KEY)).toBe('g');
  });

  it('reports a second failure with the same text again', async () => {
    const { bloc, seen, transport } = setup();
    transport.setOffline(true);
    bloc.add(google());
    await flush();
    bloc.add(google());
    await flush();
    // The AuthLoading in between is what lets the second error through. Two equal AuthError states
    // in a row would be published once, and the user would see no reaction to the second try.
    expect(seen.map((state) => state.constructor)).toStrictEqual([
      AuthLoading,
      AuthError,
      AuthLoading,
      AuthError,
    ]);
    expect(seen[1]).toStrictEqual(seen[3]);
  });

  it('can finish before a slower start-up check; the last published state wins', async () => {
    const { bloc, seen, transport } = setup();
    // Holds back the reply to the check until the sign-in has finished.
    const me = deferred();
    transport.on('GET', '/auth/me', async () => {
      await me.promise;
      return { status: 401, json: {} };
    });
    transport.on('POST', '/auth/google', { json: { token: 'g', user: USER_JSON } });
    bloc.add(new AuthCheck());
    bloc.add(google());
    await flush();
    // Two handlers have started but AuthLoading appears once, because the second one equals the
    // current state and is dropped.
    expect(seen.map((state) => state.constructor)).toStrictEqual([AuthLoading, AuthAuthenticated]);
    me.resolve();
    await flush();
    // The sign-in does not cancel the running check, so its late 401 still publishes and replaces
    // AuthAuthenticated.
    expect(bloc.state).toBeInstanceOf(AuthUnauthenticated);
  });
});

describe('AuthRegister', () => {
  it('sends the event fields in the backend order', async () => {
    const { bloc, transport, lastBody } = setup();
    transport.on('POST', '/auth/register', { json: {} });
    bloc.add(
      new AuthRegister({
        email: 'e@x.org',
        password: 'pw',
        name: 'N',
        userType: 'employer',
        zone: 'North',
      }),
    );
    await flush();
    // Optional fields left out of the event travel as explicit nulls, and `userType` becomes
    // `user_type`.
    expect(JSON.parse(lastBody()!)).toStrictEqual({
      email: 'e@x.org',
      password: 'pw',
      name: 'N',
      user_type: 'employer',
      organization: null,
      designation: null,
      phone: null,
      zone: 'North',
      parish: null,
    });
  });

  // The rows fix the order of the questions: "error" is looked at before "message", so "Taken"
  // wins over "x". An absent "error" and an empty one differ: {} is a success, while { error: '' }
  // is a refusal with the app's own text. An empty "message" is still a success and only gets the
  // default wording.
  it.each([
    [
      'only a text "message"',
      { json: { message: 'Check your e-mail' } },
      new AuthSuccess('Check your e-mail'),
    ],
    ['an empty object', { json: {} }, new AuthSuccess('Registration successful')],
    [
      'both "error" and "message"',
      { json: { error: 'Taken', message: 'x' } },
      new AuthError('Taken'),
    ],
    ['a numeric "error"', { json: { error: 3 } }, new AuthError(ErrorTexts.unreadable)],
    ['an empty "error"', { json: { error: '' } }, new AuthError(ErrorTexts.requestRefused)],
    ['an empty "message"', { json: { message: '' } }, new AuthSuccess('Registration successful')],
    ['a numeric "message"', { json: { message: 3 } }, new AuthError(ErrorTexts.unreadable)],
    [
      'a failed status',
      { status: 422, json: { error: 'Weak password' } },
      new AuthError('Weak password'),
    ],
  ])('answered with %s publishes %p', async (_name, reply, outcome) => {
    const { bloc, seen, transport } = setup();
    transport.on('POST', '/auth/register', reply);
    bloc.add(registration());
    await flush();
    expect(seen).toStrictEqual([new AuthLoading(), outcome]);
  });

  it('answered with a user opens the session', async () => {
    const { bloc, seen, transport, api } = setup();
    // The reply holds a message as well, but a user takes precedence: the state is
    // AuthAuthenticated and "ok" is not published.
    transport.on('POST', '/auth/register', {
      json: { token: 't', user: USER_JSON, message: 'ok' },
    });
    bloc.add(registration());
    await flush();
    expect(seen[1]).toBeInstanceOf(AuthAuthenticated);
    expect(api.token).toBe('t');
  });
});

describe('AuthLogout', () => {
  it('offline still ends unauthenticated with the local session cleared', async () => {
    const { bloc, seen, transport, api, secureStore, preferences } = setup({
      token: 'tok',
      user: CACHED_USER,
    });
    await api.init();
    transport.setOffline(true);
    bloc.add(new AuthLogout());
    await flush();
    // The logout handler has no catch of its own, so the last state appears only if the
    // repository's logout completes without rejecting while offline.
    expect(seen).toStrictEqual([new AuthLoading(), new AuthUnauthenticated()]);
    // Counting entries is stricter than looking up the two known keys: nothing at all may stay
    // behind.
    expect(secureStore.values.size).toBe(0);
    expect(preferences.values.size).toBe(0);
  });
});

describe('AuthLogin', () => {
  it('is not offered: publishes an error and sends nothing', async () => {
    const { bloc, seen, transport } = setup();
    bloc.add(new AuthLogin());
    await flush();
    // AuthLoading comes first even though there is nothing to wait for, as with the other events.
    expect(seen).toStrictEqual([new AuthLoading(), new AuthError(EMAIL_LOGIN_UNAVAILABLE)]);
    expect(transport.requests).toHaveLength(0);
  });
});
