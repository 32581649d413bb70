/*
 * Feeds generated backend answers, from good records to malformed bodies, failed statuses and
 * outages, to the repositories and checks rules that must hold for all of them. Each run opens a
 * fresh session with one route, makes a single call and settles it into a value or a failure. The
 * helpers then check that the failure is a documented one, that a failed status stays an ApiError
 * and, for the calls that open or end no session, that a 401 alone clears the session. Rejections
 * that nobody handled are collected throughout and checked at the end.
 */
import * as fc from 'fast-check';

import {
  encode,
  expectDocumented,
  failsByStatus,
  isInt64,
  recordOf,
  replyFor,
  runs,
  wireAnswerOf,
  type WireAnswer,
} from '../../testing/bad-answers';
import { CACHED_USER, harness } from '../../testing/api-harness';
import { ApiError } from '../api-error';
import { TOKEN_KEY, USER_KEY } from '../api-service';
import { isJsonObject } from '../json';
import { Job, JobApplication, NewsItem, Profile, User } from '../models';
import { AuthRepository } from './auth-repository';
import { JobsRepository } from './jobs-repository';
import { NewsRepository } from './news-repository';
import { ProfileRepository } from './profile-repository';
import { valueOf } from '../../testing/async';

const TOKEN = 'stored-token';

/**
 * Shared by the whole file: a promise left to reject on its own fails no single test, so its
 * reason is kept here for the final check.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => process.on('unhandledRejection', onUnhandled));
afterAll(() => {
  // The listener is removed before the check, so it does not linger in the process when the
  // expectation throws.
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toStrictEqual([]);
});

/** A session with a stored token and cached user whose only route gives the generated answer. */
async function session(
  method: 'GET' | 'POST',
  path: string,
  answer: WireAnswer,
  user = CACHED_USER,
) {
  const h = harness({ token: TOKEN, user });
  // Loads the stored token into the service, so that the later checks on api.token start from a
  // signed-in state.
  await h.api.init();
  h.transport.on(method, path, replyFor(answer));
  return h;
}

/**
 * Callers tell the two apart by the presence of the key, because a value may itself be null or
 * undefined.
 */
type Outcome<T> = { value: T } | { failure: unknown };

async function settle<T>(promise: Promise<T>): Promise<Outcome<T>> {
  try {
    return { value: await promise };
  } catch (failure) {
    // Each failure passes this check before it is returned, so a property that uses settle need
    // not test the kind of failure again.
    expectDocumented(failure);
    return { failure };
  }
}

/** What every call must do with the session: only a 401 ends it. */
function expectSession(h: ReturnType<typeof harness>, answer: WireAnswer) {
  // The status counts only when the reply arrived: during an outage a generated 401 never reaches
  // the client and must not end the session.
  const rejected = answer.outage === 'none' && answer.reply.status === 401;
  expect(h.api.token).toBe(rejected ? null : TOKEN);
  expect(h.secureStore.values.has(TOKEN_KEY)).toBe(!rejected);
  expect(h.preferences.values.has(USER_KEY)).toBe(!rejected);
}

/** A failed status always reaches the caller as the client's failure, never as a format error. */
function expectStatusFailure(outcome: Outcome<unknown>, answer: WireAnswer) {
  if (!failsByStatus(answer)) return;
  // Throwing, unlike an expectation, also narrows the type, so that outcome.failure can be read on
  // the next line.
  if ('value' in outcome) throw new Error('a failed request resolved');
  expect(outcome.failure).toBeInstanceOf(ApiError);
}

const expectIds = (records: readonly { id: number }[]) => {
  for (const record of records) {
    // A plain throw puts the offending id in the message, which helps when the generator shrinks a
    // failing case.
    if (!isInt64(record.id)) throw new Error(`id ${record.id} is not a 64-bit integer`);
  }
};

describe('NewsRepository over generated answers', () => {
  it('getNews gives news items or a documented failure', async () => {
    // The await is needed: an async property gives a promise, and without it the test would end
    // before the runs are done.
    await fc.assert(
      fc.asyncProperty(
        wireAnswerOf('news'),
        fc.option(fc.integer(), { nil: undefined }),
        async (answer, limit) => {
          const h = await session('GET', '/news', answer);
          const outcome = await settle(valueOf(new NewsRepository(h.api).loadNews(limit)));
          expectStatusFailure(outcome, answer);
          if ('value' in outcome) {
            expect(outcome.value.every((item) => item instanceof NewsItem)).toBe(true);
            expectIds(outcome.value);
          }
          expectSession(h, answer);
        },
      ),
      runs(),
    );
  });
});

describe('JobsRepository over generated answers', () => {
  // With no required keys, a filter may be missing, null or text. 'All' is added by hand because
  // random strings would hardly ever hit the word that stands for no filter.
  const filters = fc.record(
    {
      search: fc.option(fc.string()),
      category: fc.option(fc.oneof(fc.constant('All'), fc.string())),
      jobType: fc.option(fc.oneof(fc.constant('All'), fc.string())),
    },
    { requiredKeys: [] },
  );

  it('getJobs gives jobs or a documented failure', async () => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('job'), filters, async (answer, query) => {
        const h = await session('GET', '/jobs', answer);
        const outcome = await settle(valueOf(new JobsRepository(h.api).loadJobs(query)));
        expectStatusFailure(outcome, answer);
        if ('value' in outcome) {
          expect(outcome.value.every((job) => job instanceof Job)).toBe(true);
          expectIds(outcome.value);
        }
        expectSession(h, answer);
      }),
      runs(),
    );
  });

  it('getJobDetail gives a job or a documented failure', async () => {
    // The same generated id goes into the route and the call, so a wrongly built path would find
    // no route.
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('job'), fc.nat(), async (answer, id) => {
        const h = await session('GET', `/jobs/${id}`, answer);
        const outcome = await settle(valueOf(new JobsRepository(h.api).loadJobDetail(id)));
        expectStatusFailure(outcome, answer);
        if ('value' in outcome) {
          expect(outcome.value).toBeInstanceOf(Job);
          expectIds([outcome.value]);
        }
        expectSession(h, answer);
      }),
      runs(),
    );
  });

  // The value may be any JSON object, since the body of an accepted application is not held to a
  // record's shape.
  it('applyForJob gives an object for any accepted answer, or a documented failure', async () => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('job'), fc.nat(), fc.string(), async (answer, id, message) => {
        const h = await session('POST', `/jobs/${id}/apply`, answer);
        const outcome = await settle(new JobsRepository(h.api).applyForJob(id, message));
        expectStatusFailure(outcome, answer);
        if ('value' in outcome) expect(isJsonObject(outcome.value)).toBe(true);
        expectSession(h, answer);
      }),
      runs(),
    );
  });

  // No id check follows here, because a JobApplication keeps the job's id but not its own.
  it('getMyApplications gives applications or a documented failure', async () => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('application'), async (answer) => {
        const h = await session('GET', '/jobs/applications', answer);
        const outcome = await settle(valueOf(new JobsRepository(h.api).loadMyApplications()));
        expectStatusFailure(outcome, answer);
        if ('value' in outcome) {
          expect(outcome.value.every((item) => item instanceof JobApplication)).toBe(true);
        }
        expectSession(h, answer);
      }),
      runs(),
    );
  });
});

describe('ProfileRepository over generated answers', () => {
  it('getProfile gives a profile or a documented failure', async () => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('profile'), async (answer) => {
        const h = await session('GET', '/profile', answer);
        const outcome = await settle(valueOf(new ProfileRepository(h.api).loadProfile()));
        expectStatusFailure(outcome, answer);
        // Profile has no id, so the class is all that is checked on a success.
        if ('value' in outcome) expect(outcome.value).toBeInstanceOf(Profile);
        expectSession(h, answer);
      }),
      runs(),
    );
  });
});

describe('AuthRepository over generated answers', () => {
  // What "user_data" may hold: a good copy, a damaged one, or a near-valid stranger.
  const cache = fc.oneof(
    fc.constant(CACHED_USER),
    fc.string(),
    recordOf('user').map((value) => encode(value)),
  );

  it.each([
    ['register', (repo: AuthRepository) => repo.register('a@b.c', 'Ada', 'pw', 'youth')],
    ['googleSignIn', (repo: AuthRepository) => repo.googleSignIn('id-token', null, null, null)],
  ] as const)(
    '%s gives an object whose present "user" is an object, or a documented failure',
    async (name, send) => {
      // The path is chosen by the row's name, so a new row needs its own case here.
      const path = name === 'register' ? '/auth/register' : '/auth/google';
      await fc.assert(
        fc.asyncProperty(wireAnswerOf('user'), async (answer) => {
          const h = await session('POST', path, answer);
          const outcome = await settle(send(new AuthRepository(h.api)));
          expectStatusFailure(outcome, answer);
          if ('value' in outcome) {
            const user = outcome.value.user;
            if (user !== undefined && user !== null) expect(isJsonObject(user)).toBe(true);
          }
          // ExpectSession does not fit, since a good answer may replace the stored token. What
          // must hold instead is that memory and the secure store agree, whether the token is new,
          // old or gone.
          const stored = h.secureStore.values.get(TOKEN_KEY) ?? null;
          expect(h.api.token).toBe(stored);
        }),
        runs(),
      );
    },
  );

  it('getCurrentUser never fails: the backend user, the cached copy or none', async () => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('user'), cache, async (answer, cached) => {
        const h = await session('GET', '/auth/me', answer, cached);
        // Awaited without settle on purpose: a rejection fails the property, which is how "never
        // fails" is tested, even with a damaged cache.
        const user = await new AuthRepository(h.api).getCurrentUser();
        if (user !== null) expect(user).toBeInstanceOf(User);
        // This holds although the cache may contain a good copy, because the 401 removes it before
        // the fallback reads it.
        if (answer.outage === 'none' && answer.reply.status === 401) expect(user).toBeNull();
      }),
      runs(),
    );
  });

  it('logout never fails and always ends the local session', async () => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('user'), async (answer) => {
        const h = await session('POST', '/auth/logout', answer);
        // A bare await again, so that any rejection, whatever the answer or outage, fails the run.
        await new AuthRepository(h.api).logout();
        expect(h.api.token).toBeNull();
        // Both stores started with one entry each, the token and the cached user. A sum of zero
        // shows that both are gone and that nothing else was written.
        expect(h.secureStore.values.size + h.preferences.values.size).toBe(0);
      }),
      runs(),
    );
  });
});
