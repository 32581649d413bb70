/*
 * Drives JobsBloc through a repository and API client whose transport answers from routes scripted
 * in each test. Events go in through `add`, where the recorded states are checked, or through
 * `request`, where the resolved outcome is checked as well. The two differ on purpose: a state
 * equal to the current one is not published, yet its request still resolves with it. Much of the
 * rest covers overlapping loads, the answer kept per request key, and what a failed, repeated or
 * forgotten application leaves behind.
 */
import { JobsRepository } from '../data/repositories/jobs-repository';
import { harness } from '../testing/api-harness';
import type { FakeReply } from '../testing/fake-transport';
import {
  AlreadyApplied,
  ApplicationsLoaded,
  ApplicationSubmitted,
  ForgetMyApplications,
  ApplyForJob,
  JobDetailLoaded,
  JobsBloc,
  JobsError,
  JobsInitial,
  JobsLoaded,
  JobsLoading,
  jobsRequest,
  LoadJobDetail,
  LoadJobs,
  LoadMyApplications,
  POST_JOB_UNAVAILABLE,
  PostJob,
} from './jobs-bloc';
import { ErrorTexts } from '../data/errors';
import { deferred, flush, record } from '../testing/async';
import { setConnected } from '../testing/network';

/**
 * A raw record as the backend would send it. Tests spoil a single field by spreading over it, as
 * `title: 7` does below.
 */
const job = (id: number, title = `Job ${id}`) => ({ id, title, organization: 'Parish' });

/**
 * Each test gets its own transport, routes and bloc, so request counts and kept answers start from
 * nothing. Recording begins before any event is added, so `seen[0]` is the first state published
 * after JobsInitial.
 */
function setup() {
  const h = harness();
  const bloc = new JobsBloc(new JobsRepository(h.api));
  return { ...h, bloc, seen: record(bloc) };
}

/**
 * Builds a new event on each call. The bloc matches outcomes to the event object, so one shared
 * instance in two overlapping requests would lose the first resolver. The job is fixed at 4, which
 * is why the routes read /jobs/4/apply.
 */
const apply = (message = 'Hello') => new ApplyForJob({ jobId: 4, message });

describe('JobsBloc', () => {
  it('starts in JobsInitial', () => {
    expect(setup().bloc.state).toStrictEqual(new JobsInitial());
  });

  it('LoadJobs without filters requests /jobs bare and records none for every filter', async () => {
    const { bloc, seen, transport, sent } = setup();
    transport.on('GET', '/jobs', { json: [job(1)] });
    bloc.add(new LoadJobs());
    await flush();
    expect(sent()).toStrictEqual(['GET /jobs']);
    expect(seen[0]).toStrictEqual(new JobsLoading());
    // Filters left out become null in the event's constructor, and the loaded state copies them
    // from the event.
    expect(seen[1]).toMatchObject({ search: null, category: null, jobType: null });
    expect((seen[1] as JobsLoaded).jobs.map((item) => item.id)).toStrictEqual([1]);
  });

  it('LoadJobs passes its filters and keeps them in the published state', async () => {
    const { bloc, seen, transport, sent } = setup();
    transport.on('GET', '/jobs', { json: [] });
    bloc.add(new LoadJobs({ search: 'youth', category: 'Education', jobType: 'Part-time' }));
    await flush();
    // The query carries lowercased values while the state below keeps "Education" and "Part-time":
    // the handler copies the filters from the event, not from what was sent.
    expect(sent()).toStrictEqual(['GET /jobs?search=youth&category=education&job_type=part-time']);
    expect(seen[1]).toStrictEqual(
      new JobsLoaded({ jobs: [], search: 'youth', category: 'Education', jobType: 'Part-time' }),
    );
  });

  it('a list with a record that fails to read publishes JobsError, not a partial list', async () => {
    const { bloc, seen, transport } = setup();
    // The first record is readable and the second is not. The read throws as a whole, so the
    // handler's catch replaces the entire list with one error.
    transport.on('GET', '/jobs', { json: [job(1), { ...job(2), title: 7 }] });
    bloc.add(new LoadJobs());
    await flush();
    expect(seen).toStrictEqual([new JobsLoading(), new JobsError(ErrorTexts.unreadable)]);
  });

  describe('overlapping LoadJobs', () => {
    // Two chips tapped quickly: Education first, then Health.
    function overlap(failOlder: boolean) {
      const { bloc, seen, transport } = setup();
      // One gate per category holds its reply back, so the test picks the order in which the
      // answers arrive, independent of the order in which they were asked for.
      const gates = { education: deferred(), health: deferred() };
      transport.on('GET', '/jobs', async (request) => {
        // Both loads hit the same route, so the category in the URL is what tells them apart:
        // Education answers with job 1, Health with job 2.
        const category = request.url.includes('education') ? 'education' : 'health';
        await gates[category].promise;
        if (category === 'education' && failOlder) return { status: 500, json: { error: 'x' } };
        return { json: [job(category === 'education' ? 1 : 2)] };
      });
      // Education takes load number 1 and Health number 2, both before any gate opens. From then
      // on only number 2 equals `newestLoad`, whichever reply comes first.
      const older = bloc.request(new LoadJobs({ category: 'Education' }));
      const newer = bloc.request(new LoadJobs({ category: 'Health' }));
      return { bloc, seen, gates, older, newer };
    }
    it.each([
      ['the older answer arrives last', ['health', 'education'] as const, false],
      ['the older answer arrives first', ['education', 'health'] as const, false],
      ['the older request fails last', ['health', 'education'] as const, true],
    ])('the newest request decides the list when %s', async (_name, order, fails) => {
      const { bloc, seen, gates, older, newer } = overlap(fails);
      // The flush after each gate lets one answer be handled to its end before the next is
      // released. Opening both gates at once would no longer test a definite arrival order.
      for (const name of order) {
        gates[name].resolve();
        await flush();
      }
      expect(bloc.state).toMatchObject({ category: 'Health' });
      expect((bloc.state as JobsLoaded).jobs.map((item) => item.id)).toStrictEqual([2]);
      // Nothing of the older request was published after its loading state.
      expect(seen.map((state) => state.constructor.name)).toStrictEqual([
        'JobsLoading',
        'JobsLoaded',
      ]);
      // The outdated load still resolves, with null, so its caller is not left waiting, even when
      // it failed. The newer one resolves with the very object that was published.
      await expect(older).resolves.toBeNull();
      await expect(newer).resolves.toBe(bloc.state);
      // All LoadJobs share the one board key whatever their filters, so the kept answer must be
      // the Health list too.
      expect(bloc.stateOf(jobsRequest.board)).toBe(bloc.state);
    });
  });

  it('keeps each page’s own answer: the board, a job, the applications', async () => {
    const { bloc, transport } = setup();
    transport.on('GET', '/jobs', { json: [job(1), job(2)] });
    transport.on('GET', '/jobs/2', { json: { job: job(2) } });
    transport.on('GET', '/jobs/applications', { status: 500, json: { error: 'Down' } });
    transport.on('POST', '/jobs/2/apply', { status: 500, json: { error: 'Closed' } });
    // Three loads run side by side under three different keys. Each one's answer must survive the
    // states the others publish.
    bloc.add(new LoadJobs());
    bloc.add(new LoadJobDetail(2));
    bloc.add(new LoadMyApplications());
    await flush();
    // ApplyForJob has no request key. Its failure becomes the current state but must not overwrite
    // the answer kept for job 2 or for the board.
    bloc.add(new ApplyForJob({ jobId: 2, message: 'Hi' }));
    await flush();

    expect(bloc.state).toStrictEqual(new JobsError('Closed'));
    expect(bloc.stateOf(jobsRequest.board)).toBeInstanceOf(JobsLoaded);
    expect((bloc.stateOf(jobsRequest.job(2)) as JobDetailLoaded).job.id).toBe(2);
    // Job 3 was never asked for, so its key has no state at all, not even JobsInitial.
    expect(bloc.stateOf(jobsRequest.job(3))).toBeUndefined();
    // A failure is kept under its key just as a success is, so the applications page can still
    // show "Down" after "Closed" became the current state.
    expect(bloc.stateOf(jobsRequest.applications)).toStrictEqual(new JobsError('Down'));
  });

  it.each<[string, FakeReply, string]>([
    ['a job', { json: { job: job(4) } }, 'JobDetailLoaded'],
    ['a missing job', { status: 404, json: { error: 'No such job' } }, 'JobsError'],
  ])('LoadJobDetail answered with %s', async (_name, reply, outcome) => {
    const { bloc, seen, transport } = setup();
    transport.on('GET', '/jobs/4', reply);
    bloc.add(new LoadJobDetail(4));
    await flush();
    expect(seen.map((state) => state.constructor.name)).toStrictEqual(['JobsLoading', outcome]);
    // The class was settled by the line above, so exactly one of these two checks runs in each
    // row; the conditions also narrow the type.
    if (seen[1] instanceof JobDetailLoaded) expect(seen[1].job.id).toBe(4);
    if (seen[1] instanceof JobsError) expect(seen[1].message).toBe('No such job');
  });

  it.each([
    ['the device is offline', false, ErrorTexts.applicationNotSent],
    ['the connection drops with the device online', true, ErrorTexts.noConnection],
  ])('ApplyForJob failing to connect while %s says %j', async (_name, online, text) => {
    const { bloc, transport } = setup();
    // Two separate switches: this one sets what the device reports about its connection, the next
    // makes the request itself fail. With the device offline the handler says the application was
    // not sent; with it online the request may have arrived, so the general connection text is
    // used.
    setConnected(online);
    transport.setOffline(true);
    try {
      const outcome = await bloc.request(apply('Dear team'));
      expect(outcome).toStrictEqual(new JobsError(text));
    } finally {
      // The connection setting is not part of the harness and would outlive this test, so it is
      // restored even when the expectation fails.
      setConnected(true);
    }
    // Nothing is queued: back online, nothing goes out until the person sends it again.
    transport.setOffline(false);
    transport.on('POST', '/jobs/4/apply', { status: 201, json: {} });
    await flush();
    // The one request counted is the failed attempt. A second would mean that the application had
    // been sent again unasked.
    expect(transport.requests).toHaveLength(1);
  });

  it('ApplyForJob with an empty message is sent and, accepted, publishes ApplicationSubmitted alone', async () => {
    const { bloc, seen, transport, lastBody } = setup();
    transport.on('POST', '/jobs/4/apply', { status: 201, json: { id: 1 } });
    bloc.add(apply(''));
    await flush();
    // The empty message is passed on unchecked, and the omitted resume address goes out as an
    // explicit null.
    expect(lastBody()).toBe('{"message":"","resume_url":null}');
    // No JobsLoading comes first, because the page keeps showing the job while the application is
    // sent.
    expect(seen).toStrictEqual([new ApplicationSubmitted(4)]);
  });

  // The backend stored the application; reporting a failure would invite a second one.
  it.each<[string, FakeReply]>([
    ['an empty JSON body', { status: 201 }],
    ['an empty text body', { contentType: 'text/plain', text: '' }],
    ['a text body', { contentType: 'text/plain', text: 'Application received' }],
  ])('ApplyForJob accepted with %s publishes ApplicationSubmitted', async (_name, reply) => {
    const { bloc, seen, transport } = setup();
    transport.on('POST', '/jobs/4/apply', reply);
    bloc.add(apply());
    await flush();
    expect(seen).toStrictEqual([new ApplicationSubmitted(4)]);
  });

  it('two failed applications with the same text publish JobsError once', async () => {
    const { bloc, seen, transport } = setup();
    transport.on('POST', '/jobs/4/apply', { status: 409, json: { error: 'Already applied' } });
    bloc.add(apply());
    await flush();
    bloc.add(apply());
    await flush();
    // The second error equals the first by value, so it is not published. A screen that must
    // report both has to use `request`, as tested further down.
    expect(seen).toStrictEqual([new JobsError('Already applied')]);
  });

  // With the reload, JobsLoading separates the two successes, so both are published. Without it
  // the second ApplicationSubmitted(4) equals the current state and is dropped, leaving one.
  it.each([
    ['with a LoadJobDetail in between, twice', true, 2],
    ['back to back, once', false, 1],
  ])(
    'two successful applications publish ApplicationSubmitted %s',
    async (_name, reload, count) => {
      const { bloc, seen, transport } = setup();
      transport.on('POST', '/jobs/4/apply', { json: {} }).on('GET', '/jobs/4', { json: job(4) });
      bloc.add(apply());
      await flush();
      if (reload) {
        bloc.add(new LoadJobDetail(4));
        await flush();
      }
      bloc.add(apply());
      await flush();
      expect(seen.filter((state) => state instanceof ApplicationSubmitted)).toHaveLength(count);
    },
  );

  it('LoadMyApplications publishes the applications', async () => {
    const { bloc, seen, transport } = setup();
    transport.on('GET', '/jobs/applications', {
      json: { applications: [{ job_title: 'Job 4', status: 'accepted' }] },
    });
    bloc.add(new LoadMyApplications());
    await flush();
    expect(seen[0]).toStrictEqual(new JobsLoading());
    // Checks that `job_title` is read into `jobTitle`. The match is partial because the reply
    // leaves out the other fields.
    expect((seen[1] as ApplicationsLoaded).applications).toMatchObject([
      { jobTitle: 'Job 4', status: 'accepted' },
    ]);
  });

  it('LoadMyApplications offline publishes the failure', async () => {
    const { bloc, seen, transport } = setup();
    transport.setOffline(true);
    bloc.add(new LoadMyApplications());
    await flush();
    // The text is the general connection one: only ApplyForJob asks whether the device is offline
    // and words its failure differently.
    expect(seen).toStrictEqual([new JobsLoading(), new JobsError(ErrorTexts.noConnection)]);
  });

  it('PostJob is not offered: publishes an error and sends nothing', async () => {
    const { bloc, seen, transport } = setup();
    bloc.add(new PostJob());
    await flush();
    expect(seen).toStrictEqual([new JobsLoading(), new JobsError(POST_JOB_UNAVAILABLE)]);
    expect(transport.requests).toHaveLength(0);
  });
  describe('request', () => {
    it('resolves with the outcome of that request', async () => {
      const { bloc, transport } = setup();
      transport.on('GET', '/jobs/4', { json: { job: job(4) } });
      const outcome = await bloc.request(new LoadJobDetail(4));
      expect(outcome).toBeInstanceOf(JobDetailLoaded);
      // The resolved state and the published one are the same object, since the handler passes one
      // state to both.
      expect(outcome).toBe(bloc.state);
    });

    // The page reports each failed submission, also when the state did not change.
    it('reports each of two identical failed applications although only one is published', async () => {
      const { bloc, seen, transport, sent } = setup();
      transport.on('POST', '/jobs/4/apply', { status: 500, json: { error: 'Database is down' } });
      const first = await bloc.request(apply());
      const second = await bloc.request(apply());
      const failure = new JobsError('Database is down');
      expect(first).toStrictEqual(failure);
      expect(second).toStrictEqual(failure);
      expect(seen).toStrictEqual([failure]);
      // Both applications really went out; only the publishing of the second error was skipped.
      expect(sent()).toHaveLength(2);
    });

    it('reports a success that equals the current state', async () => {
      const { bloc, transport } = setup();
      transport.on('POST', '/jobs/4/apply', { json: {} });
      await bloc.request(apply());
      // The second success changes nothing in the published state, so awaiting the request is the
      // only way to learn of it.
      await expect(bloc.request(apply())).resolves.toStrictEqual(new ApplicationSubmitted(4));
    });

    it('resolves with null once the container is closed', async () => {
      const { bloc, transport } = setup();
      // `request` looks at `isClosed` before it adds the event, so it resolves at once and the
      // transport sees nothing.
      bloc.close();
      await expect(bloc.request(new LoadJobs())).resolves.toBeNull();
      expect(transport.requests).toHaveLength(0);
    });
  });
});

describe('JobsBloc and the session', () => {
  // Only status 401 sets `sessionEnded`. A 403 is also a refusal, but signing in again is not the
  // answer to it.
  it.each<[string, FakeReply, boolean]>([
    ['a refused session (401)', { status: 401, json: { error: 'Authentication required' } }, true],
    ['a refusal (403)', { status: 403, json: { error: 'Forbidden' } }, false],
    ['a server failure', { status: 500, json: {} }, false],
  ])('marks %s as the end of the session or not', async (_name, reply, ended) => {
    const { bloc, transport } = setup();
    transport.on('POST', '/jobs/4/apply', reply).on('GET', '/jobs/applications', reply);
    // One event that writes and one that reads: both handlers must turn the same reply into the
    // same flag.
    for (const event of [apply(), new LoadMyApplications()]) {
      const outcome = await bloc.request(event);
      expect(outcome).toBeInstanceOf(JobsError);
      expect((outcome as JobsError).sessionEnded).toBe(ended);
    }
  });

  // The last column is the job id read from the returned application, or null when there is none.
  // An unreadable application must not turn the repeat into an error, because the backend does
  // hold one.
  it.each<[string, FakeReply, number | null]>([
    [
      'the stored application',
      {
        json: {
          message: 'You have already applied for this job',
          application: { id: 3, job_id: 4, status: 'pending' },
        },
      },
      4,
    ],
    ['no application', { json: { message: 'You have already applied for this job' } }, null],
    [
      'an application it cannot read',
      { json: { message: 'You have already applied for this job', application: { status: 7 } } },
      null,
    ],
  ])('publishes AlreadyApplied for a repeat answered with %s', async (_name, reply, jobId) => {
    const { bloc, seen, transport } = setup();
    transport.on('POST', '/jobs/4/apply', reply);
    bloc.add(apply());
    await flush();
    expect(seen).toHaveLength(1);
    const outcome = seen[0] as AlreadyApplied;
    expect(outcome).toBeInstanceOf(AlreadyApplied);
    // This job id comes from the event, so it is 4 even in the rows where the application is null.
    expect(outcome).toMatchObject({ jobId: 4, message: 'You have already applied for this job' });
    expect(outcome.application?.jobId ?? null).toBe(jobId);
  });

  it('ForgetMyApplications drops the answer and one still on its way', async () => {
    const { bloc, transport } = setup();
    const gate = deferred();
    transport.on('GET', '/jobs/applications', async () => {
      await gate.promise;
      return { json: { applications: [{ job_id: 4 }] } };
    });
    const late = bloc.request(new LoadMyApplications());
    // Must come after the load has begun: the load remembers era 0, this event raises it to 1, and
    // the late answer no longer matches and is dropped.
    bloc.add(new ForgetMyApplications());
    gate.resolve();
    await expect(late).resolves.toBeNull();
    // Both events share the applications key, so forgetting replaces the kept answer with
    // JobsInitial, and the late list must not put it back.
    expect(bloc.stateOf(jobsRequest.applications)).toStrictEqual(new JobsInitial());
  });
});
