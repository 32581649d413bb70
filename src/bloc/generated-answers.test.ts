/*
 * Feeds generated server replies to the news, jobs and auth containers and requires that one event
 * brings each to an allowed outcome. Every property run builds a new harness with one scripted
 * route and a new bloc over it, then hands both to `check`, which sends the event, waits for a
 * resting state and inspects it. Two arrays are shared by the whole file: `undocumented` is
 * emptied at the start of each `check`, while `unhandled` keeps growing until `afterAll` compares
 * it with an empty list.
 */
import * as fc from 'fast-check';

import { setFailureLog } from '../data/errors';
import { AuthRepository } from '../data/repositories/auth-repository';
import { JobsRepository } from '../data/repositories/jobs-repository';
import { NewsRepository } from '../data/repositories/news-repository';
import { CACHED_USER, harness } from '../testing/api-harness';
import { flush } from '../testing/async';
import { replyFor, runs, wireAnswerOf, type WireAnswer } from '../testing/bad-answers';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthCheck,
  AuthError,
  AuthGoogleLogin,
  AuthRegister,
  AuthSuccess,
  AuthUnauthenticated,
  type AuthState,
} from './auth-bloc';
import type { Bloc } from './bloc';
import {
  ApplicationsLoaded,
  ApplicationSubmitted,
  ApplyForJob,
  JobDetailLoaded,
  JobsBloc,
  JobsError,
  JobsLoaded,
  LoadJobDetail,
  LoadJobs,
  LoadMyApplications,
  type JobsEvent,
  type JobsState,
} from './jobs-bloc';
import {
  LoadNews,
  LoadNewsDetail,
  NewsBloc,
  NewsDetailLoaded,
  NewsError,
  NewsLoaded,
  type NewsState,
} from './news-bloc';

// Failures that reach a container without being one the data layer documents are logged as
// "Request failed: …" by the function that words them; none may appear.
const undocumented: string[] = [];
/**
 * Compared after the last test, because a rejection that nobody awaits can surface later than the
 * run that caused it. A failure here therefore does not tell which generated answer was at fault.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeAll(() => {
  setFailureLog((line) => {
    if (line.startsWith('Request failed')) undocumented.push(line);
  });
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
  expect(unhandled).toStrictEqual([]);
});

/** Watches the container's failures that its handlers left uncaught. */
function watch<E extends object, S>(bloc: Bloc<E, S>): unknown[] {
  // The replacement is assigned on the instance, so it affects this bloc alone. It has to be in
  // place before the event is added, or an error thrown while handling it would go unrecorded.
  const uncaught: unknown[] = [];
  const spied = bloc as unknown as { onError: (error: unknown) => void };
  spied.onError = (error) => uncaught.push(error);
  return uncaught;
}

/** The state the container rests in once the request is over. */
async function restingState<S>(bloc: { state: S }, done: (state: S) => boolean): Promise<S> {
  // Gives up after 50 flushes, so a container that never settles yields its current state instead
  // of hanging the run. `done` is tested before each flush, so a state that already counts as an
  // outcome is returned without waiting.
  for (let i = 0; i < 50 && !done(bloc.state); i += 1) await flush();
  return bloc.state;
}

/** A readable text: something to read, not a leaked type name or an empty line. */
function expectReadable(message: string) {
  expect(message.trim()).not.toBe('');
  expect(message).not.toMatch(/TypeError|RangeError|undefined|\[object /);
}

/**
 * `outcomes` lists the state classes the event may end in; they are used with `instanceof` alone,
 * so abstract classes fit too. `messageOf` answers null for a state that shows no text, which
 * skips the readability test.
 */
async function check<E extends object, S>(
  bloc: Bloc<E, S>,
  event: E,
  outcomes: readonly (abstract new (...args: never[]) => S)[],
  messageOf: (state: S) => string | null,
) {
  // Emptied in place because the log callback pushes into this same array. Without it, a line from
  // one failing run would also fail the smaller answers fast-check tries next, and the reported
  // counterexample would mislead.
  undocumented.length = 0;
  const uncaught = watch(bloc);
  bloc.add(event);
  const state = await restingState(bloc, (s) => outcomes.some((type) => s instanceof type));
  // Reached when the flushes ran out first; naming the class shows where the container got stuck.
  if (!outcomes.some((type) => state instanceof type)) {
    throw new Error(`rested in ${(state as object).constructor.name}`);
  }
  const message = messageOf(state);
  if (message !== null) expectReadable(message);
  expect(uncaught).toStrictEqual([]);
  expect(undocumented).toStrictEqual([]);
}

/**
 * Starts from a stored token and cached user, with a scripted reply for this one method and path.
 */
function setup(method: 'GET' | 'POST', path: string, answer: WireAnswer) {
  const h = harness({ token: 'tok', user: CACHED_USER });
  h.transport.on(method, path, replyFor(answer));
  return h;
}

describe('NewsBloc over generated answers', () => {
  const newsMessage = (state: NewsState) => (state instanceof NewsError ? state.message : null);

  // The event column holds factories, so each generated answer gets its own event. Both rows
  // script the same route, `GET /news`, including the one for a single item.
  it.each([
    ['LoadNews', () => new LoadNews(), NewsLoaded],
    ['LoadNewsDetail', () => new LoadNewsDetail(1), NewsDetailLoaded],
  ] as const)('%s rests in its result or a readable NewsError', async (_name, event, loaded) => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('news'), async (answer) => {
        const h = setup('GET', '/news', answer);
        const bloc = new NewsBloc(new NewsRepository(h.api));
        await check(bloc, event(), [loaded, NewsError], newsMessage);
      }),
      runs(0.5),
    );
  });
});

describe('JobsBloc over generated answers', () => {
  const jobsMessage = (state: JobsState) => (state instanceof JobsError ? state.message : null);
  // In order: test name, method, path, the kind of record the answer is generated from, event
  // factory and the state expected on success.
  type Case = [
    string,
    'GET' | 'POST',
    string,
    'job' | 'application',
    () => JobsEvent,
    abstract new (...args: never[]) => JobsState,
  ];

  it.each<Case>([
    ['LoadJobs', 'GET', '/jobs', 'job', () => new LoadJobs({ search: 'a' }), JobsLoaded],
    ['LoadJobDetail', 'GET', '/jobs/3', 'job', () => new LoadJobDetail(3), JobDetailLoaded],
    [
      'ApplyForJob',
      'POST',
      '/jobs/3/apply',
      'job',
      () => new ApplyForJob({ jobId: 3, message: 'Hello' }),
      ApplicationSubmitted,
    ],
    [
      'LoadMyApplications',
      'GET',
      '/jobs/applications',
      'application',
      () => new LoadMyApplications(),
      ApplicationsLoaded,
    ],
  ])(
    '%s rests in its result or a readable JobsError',
    async (_name, method, path, record, event, loaded) => {
      await fc.assert(
        fc.asyncProperty(wireAnswerOf(record), async (answer) => {
          const h = setup(method, path, answer);
          const bloc = new JobsBloc(new JobsRepository(h.api));
          await check(bloc, event(), [loaded, JobsError], jobsMessage);
        }),
        runs(0.5),
      );
    },
  );
});

describe('AuthBloc over generated answers', () => {
  // `AuthSuccess` carries text for the person as well, so it must be as readable as an error.
  const authMessage = (state: AuthState) =>
    state instanceof AuthError || state instanceof AuthSuccess ? state.message : null;

  // `AuthError` is not an allowed outcome here: however malformed the reply to `/auth/me` is,
  // resting in an error state makes `check` throw.
  it('AuthCheck always decides: signed in or signed out', async () => {
    await fc.assert(
      fc.asyncProperty(wireAnswerOf('user'), async (answer) => {
        const h = setup('GET', '/auth/me', answer);
        const bloc = new AuthBloc(new AuthRepository(h.api), h.api);
        await check(bloc, new AuthCheck(), [AuthAuthenticated, AuthUnauthenticated], authMessage);
      }),
      runs(0.5),
    );
  });

  // Registration has one more allowed ending than Google login: `AuthSuccess`, a message without a
  // session.
  it.each([
    [
      'AuthGoogleLogin',
      '/auth/google',
      () => new AuthGoogleLogin({ idToken: 'id' }),
      [AuthAuthenticated, AuthError],
    ],
    [
      'AuthRegister',
      '/auth/register',
      () => new AuthRegister({ email: 'a@b.c', password: 'pw', name: 'A', userType: 'youth' }),
      [AuthAuthenticated, AuthSuccess, AuthError],
    ],
  ] as const)(
    '%s rests in a session, or a readable message',
    async (_name, path, event, outcomes) => {
      await fc.assert(
        fc.asyncProperty(wireAnswerOf('user'), async (answer) => {
          const h = setup('POST', path, answer);
          const bloc = new AuthBloc(new AuthRepository(h.api), h.api);
          await check(bloc, event(), outcomes, authMessage);
        }),
        runs(0.5),
      );
    },
  );
});
