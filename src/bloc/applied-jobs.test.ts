/*
 * Tests that followSession keeps the list of applications in step with the session. A real jobs
 * container and repository run against a scripted transport, while a fake auth container publishes
 * states by hand. The tests check two things: how many list requests went out, and what the
 * container holds afterwards. flush() lets pending work finish before each check.
 */
import { User } from '../data/models';
import { JobsRepository } from '../data/repositories/jobs-repository';
import { harness } from '../testing/api-harness';
import { deferred, flush } from '../testing/async';
import { FakeAuthBloc } from '../testing/fake-auth-bloc';
import { followSession } from './applied-jobs';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth-bloc';
import { ApplicationsLoaded, ApplyForJob, JobsBloc, JobsInitial, jobsRequest } from './jobs-bloc';

/**
 * Builds a new User on each call, because followSession tells sessions apart by object identity. A
 * shared instance would make two sign-ins look like one repeated state.
 */
const signedIn = () => new AuthAuthenticated(User.fromJson({ id: 7, email: 'ada@example.org' }));
const listed = (...jobIds: number[]) => ({
  json: { applications: jobIds.map((jobId) => ({ id: jobId, job_id: jobId, status: 'pending' })) },
});

function setup(initial: AuthState = new AuthInitial()) {
  const h = harness({ token: 'tok' });
  h.transport.on('GET', '/jobs/applications', listed(4));
  const jobs = new JobsBloc(new JobsRepository(h.api));
  const auth = new FakeAuthBloc(initial);
  const stop = followSession(jobs, auth);
  // Gives the job ids once a list is loaded, otherwise the name of the state's class, so one
  // helper serves both the list checks and the "forgotten" checks.
  const appliedFor = () => {
    const state = jobs.stateOf(jobsRequest.applications);
    return state instanceof ApplicationsLoaded
      ? state.applications.map((application) => application.jobId)
      : state?.constructor.name;
  };
  const asked = () => h.sent().filter((line) => line === 'GET /jobs/applications').length;
  return { ...h, jobs, auth, stop, appliedFor, asked };
}

describe('followSession', () => {
  it.each<[string, AuthState[], number]>([
    ['a restored session', [new AuthLoading(), signedIn()], 1],
    [
      'a sign-in after being signed out',
      [new AuthUnauthenticated(), new AuthLoading(), signedIn()],
      1,
    ],
    ['a failed check', [new AuthLoading(), new AuthUnauthenticated()], 0],
    ['a failed sign-in', [new AuthLoading(), new AuthError('Google login failed')], 0],
    ['two sign-ins in a row', [signedIn(), new AuthLoading(), signedIn()], 2],
  ])('asks for the applications after %s', async (_name, states, times) => {
    const { auth, transport, asked } = setup();
    transport.on('GET', '/jobs/applications', listed(4));
    // The states follow each other without a flush, so in the last case the second sign-in arrives
    // before the first has been given time to settle, and still has to cause a request of its own.
    for (const state of states) auth.publish(state);
    await flush();
    expect(asked()).toBe(times);
  });

  it('asks at once when following a session already signed in', async () => {
    // No state is published here; the request has to come from followSession handling the current
    // auth state when it starts.
    const { appliedFor } = setup(signedIn());
    await flush();
    expect(appliedFor()).toStrictEqual([4]);
  });

  it('asks again after each application, accepted or a repeat, and keeps the list meanwhile', async () => {
    const { jobs, auth, transport, asked, appliedFor } = setup();
    transport.on('GET', '/jobs/applications', listed(4));
    auth.publish(signedIn());
    await flush();
    // Holding back the second answer makes it possible to look at the container while the reload
    // is under way: two requests are out, yet the list still reads [4].
    const answer = deferred();
    transport
      .on('POST', '/jobs/5/apply', { status: 201, json: { message: 'ok' } })
      .on('GET', '/jobs/applications', async () => {
        await answer.promise;
        return listed(5, 4);
      });
    jobs.add(new ApplyForJob({ jobId: 5, message: '' }));
    await flush();
    expect(asked()).toBe(2);
    expect(appliedFor()).toStrictEqual([4]);
    answer.resolve();
    await flush();
    expect(appliedFor()).toStrictEqual([5, 4]);

    // A repeat has to reload the list too, as it shows an application the list may lack. That
    // makes 3 requests: one for the sign-in and one for each of jobs 5 and 6.
    transport.on('POST', '/jobs/6/apply', {
      json: { message: 'You have already applied for this job' },
    });
    jobs.add(new ApplyForJob({ jobId: 6, message: '' }));
    await flush();
    expect(asked()).toBe(3);
  });

  it('forgets the applications on signing out, also an answer still on its way', async () => {
    const { auth, transport, appliedFor } = setup();
    transport.on('GET', '/jobs/applications', listed(4));
    auth.publish(signedIn());
    await flush();
    expect(appliedFor()).toStrictEqual([4]);
    auth.publish(new AuthLoading());
    auth.publish(new AuthUnauthenticated());
    await flush();
    expect(appliedFor()).toBe(JobsInitial.name);

    // The answer listing job 9 is released after the sign-out, so it belongs to a session that has
    // ended and must not bring a list back.
    const late = deferred();
    transport.on('GET', '/jobs/applications', async () => {
      await late.promise;
      return listed(9);
    });
    auth.publish(signedIn());
    auth.publish(new AuthUnauthenticated());
    late.resolve();
    await flush();
    expect(appliedFor()).toBe(JobsInitial.name);
  });

  it('sends nothing while signed out, nor after it stops following', async () => {
    const { auth, stop, asked } = setup(new AuthUnauthenticated());
    await flush();
    // Stopping comes before the sign-in, so the final count of 0 covers both the signed-out start
    // and the time after following ended.
    stop();
    auth.publish(signedIn());
    await flush();
    expect(asked()).toBe(0);
  });
});
