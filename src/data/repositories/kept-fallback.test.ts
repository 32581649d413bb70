/*
 * Checks what the news, jobs and profile repositories return when a load fails after an earlier
 * one succeeded. The repositories share a fake transport and one KeptAnswers over an in-memory
 * store. The fallback cases fill the store through a good load or a direct keep, wait for
 * settled(), break the transport and load again. The outcome is then either the kept answer or the
 * rejection of the failed load, depending on the kind of fault. The closing block tests the
 * mapping from error to reason on its own.
 */
import { ApiError } from '../api-error';
import { KeptAnswers } from '../kept-answers';
import { keptReason } from '../fresh-or-kept';
import { harness } from '../../testing/api-harness';
import type { FakeReply } from '../../testing/fake-transport';
import { MemoryKeptStore } from '../../testing/kept-store';
import { JobsRepository } from './jobs-repository';
import { NewsRepository } from './news-repository';
import { ProfileRepository } from './profile-repository';

const ARTICLE = {
  id: 1,
  title: 'Retreat',
  excerpt: 'Short',
  category: 'Events',
  date: '2024-05-01',
};
const JOB = { id: 4, title: 'Parish clerk', organization: 'St Anne' };

/**
 * The clock stands at 1000 until later() moves it, so a test can tell when an answer was kept. An
 * owner is set from the start because the applications and the profile are kept as private
 * answers, which the owner tests below rely on.
 */
function setup() {
  const h = harness();
  const store = new MemoryKeptStore();
  let clock = 1_000;
  const kept = new KeptAnswers(store, { now: () => clock });
  kept.setOwner('7');
  const later = (ms = 60_000) => (clock += ms);
  return {
    ...h,
    store,
    kept,
    later,
    news: new NewsRepository(h.api, kept),
    jobs: new JobsRepository(h.api, kept),
    profile: new ProfileRepository(h.api, kept),
  };
}

type Fault = 'offline' | FakeReply;
/**
 * The third column is the reason a kept answer is expected to carry. Null means the fault must
 * reach the caller although a kept answer exists: a refusal such as 401 or 404, or a reply that
 * cannot be read, is not covered up with old data.
 */
const FAULTS: [string, Fault, 'offline' | 'server' | null][] = [
  ['no connection', 'offline', 'offline'],
  ['a 500', { status: 500, json: { error: 'Database unavailable' } }, 'server'],
  ['a 503 page', { status: 503, contentType: 'text/html', text: '<h1>down</h1>' }, 'server'],
  ['a 401', { status: 401, json: { error: 'Unauthorized' } }, null],
  ['a 403', { status: 403, json: { error: 'Forbidden' } }, null],
  ['a 404', { status: 404, json: { error: 'Not found' } }, null],
  ['garbage', { contentType: 'text/plain', text: 'OK<<{' }, null],
  ['the wrong shape', { json: 42 }, null],
];

/**
 * Going offline cuts the whole transport, while any other fault is registered for the one route
 * and has to take over from the good reply registered earlier.
 */
function breakRoute(h: ReturnType<typeof setup>, method: string, path: string, fault: Fault) {
  if (fault === 'offline') h.transport.setOffline(true);
  else h.transport.on(method, path, fault);
}

describe('kept answers standing in for a failed load', () => {
  it.each(FAULTS)('the news list under %s', async (_name, fault, reason) => {
    const h = setup();
    h.transport.on('GET', '/news', { json: [ARTICLE] });
    // A fresh answer carries null here, which is how a caller tells it from one that was kept.
    expect((await h.news.loadNews()).kept).toBeNull();
    // The keep must have finished before the route breaks, or the second load might find nothing
    // to fall back on.
    await h.kept.settled();
    // Moves the clock from 1000 to 61000, so a time taken at the failure would not match the 1000
    // expected below.
    h.later();
    breakRoute(h, 'GET', '/news', fault);
    const load = h.news.loadNews();
    if (reason === null) {
      await expect(load).rejects.toBeInstanceOf(Error);
    } else {
      const answer = await load;
      expect(answer.value.map((item) => item.title)).toStrictEqual(['Retreat']);
      // The time the kept answer arrived, not the time of the failure.
      expect(answer.kept).toStrictEqual({ at: 1_000, reason });
    }
  });

  it.each(FAULTS)('a job under %s', async (_name, fault, reason) => {
    const h = setup();
    // The job comes wrapped under "job", so the fallback also has to unwrap it to reach the title.
    h.transport.on('GET', '/jobs/4', { json: { job: JOB } });
    await h.jobs.loadJobDetail(4);
    await h.kept.settled();
    breakRoute(h, 'GET', '/jobs/4', fault);
    const load = h.jobs.loadJobDetail(4);
    if (reason === null) await expect(load).rejects.toBeInstanceOf(Error);
    else expect((await load).value.title).toBe('Parish clerk');
  });

  it('keeps nothing of an unreadable answer, and fails as before with nothing kept', async () => {
    const h = setup();
    // The request itself succeeds, but newsList rejects an object where it expects a list. The
    // answer must fail before it is stored, or later offline loads would meet it again.
    h.transport.on('GET', '/news', { json: { news: 'none' } });
    await expect(h.news.loadNews()).rejects.toBeInstanceOf(Error);
    await h.kept.settled();
    expect(h.store.records.size).toBe(0);
    h.transport.setOffline(true);
    // With nothing to stand in, the caller gets the network error of the load itself.
    await expect(h.news.loadNews()).rejects.toMatchObject({ kind: 'network' });
  });

  it('keeps a board per query: another query offline has nothing to show', async () => {
    const h = setup();
    h.transport.on('GET', '/jobs', { json: { jobs: [JOB] } });
    // boardQuery drops "All" and the empty search, so the place id is built from three empty
    // strings, the same as for a call without filters.
    await h.jobs.loadJobs({ category: 'All', search: '' });
    await h.kept.settled();
    h.transport.setOffline(true);
    // "All" and no filter send the same request: the same board.
    expect((await h.jobs.loadJobs()).value).toHaveLength(1);
    // The search becomes part of the place id, so this board has its own place and nothing was
    // ever kept there. The unfiltered board must not be shown as the result of a search.
    await expect(h.jobs.loadJobs({ search: 'clerk' })).rejects.toMatchObject({ kind: 'network' });
  });

  it('opens an article kept when it was read, else as the kept list has it', async () => {
    const h = setup();
    const other = { ...ARTICLE, id: 2, title: 'Pilgrimage' };
    h.transport.on('GET', '/news', { json: [ARTICLE] });
    // Opening an article fetches the full list but keeps only the matching element, under the
    // article's own id.
    await h.news.loadArticle(1);
    // The list kept next holds article 2 alone, so article 1 can only come from its own place.
    h.transport.on('GET', '/news', { json: [other] });
    await h.news.loadNews();
    await h.kept.settled();
    h.transport.setOffline(true);
    // Article 1 is no longer in the kept list, but was kept when it was opened.
    expect((await h.news.loadArticle(1)).value?.title).toBe('Retreat');
    // Article 2 was never opened, so keptArticle moves on to the list kept without a limit and
    // finds it there.
    expect((await h.news.loadArticle(2)).value?.title).toBe('Pilgrimage');
    // Article 3 is in neither place, so loadArticle rethrows the error of the failed fetch instead
    // of answering null, which would mean that the list lacks it.
    await expect(h.news.loadArticle(3)).rejects.toMatchObject({ kind: 'network' });
  });

  it('drops a kept answer that no longer reads, and fails as the load did', async () => {
    const h = setup();
    // Both keeps go to the place loadJobDetail(4) reads, putting content there that no load would
    // have accepted.
    h.kept.keep('job', '4', { job: { title: 'no id' } });
    h.kept.keep('job', '4', 'not a job');
    await h.kept.settled();
    h.transport.setOffline(true);
    await expect(h.jobs.loadJobDetail(4)).rejects.toMatchObject({ kind: 'network' });
    // Dropping the entry is also waited for, so that recall sees the store after the removal.
    await h.kept.settled();
    expect(await h.kept.recall('job', '4')).toBeNull();
  });

  // Each row pairs a private load with its route and a reply it can read, so both kinds of private
  // answer go through the same change of owner.
  it.each([
    [
      'applications',
      (h: ReturnType<typeof setup>) => h.jobs.loadMyApplications(),
      '/jobs/applications',
      { applications: [{ id: 9, job_id: 4, status: 'pending' }] },
    ],
    [
      'profile',
      (h: ReturnType<typeof setup>) => h.profile.loadProfile(),
      '/profile',
      { profile: { name: 'Anika' } },
    ],
  ] as const)('keeps the %s for their owner alone', async (_name, load, path, json) => {
    const h = setup();
    h.transport.on('GET', path, { json });
    await load(h);
    await h.kept.settled();
    h.transport.setOffline(true);
    expect((await load(h)).kept?.reason).toBe('offline');
    // Another account on this phone never sees them, even before any clean-up ran.
    h.kept.setOwner('8');
    await expect(load(h)).rejects.toMatchObject({ kind: 'network' });
    // Having no owner must hide the answers just as another owner does.
    h.kept.setOwner(null);
    await expect(load(h)).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('keptReason', () => {
  // The 499, 500 and 599 rows pin the edges of the range that counts as a server failure. Decode
  // errors and errors that are not an ApiError give null, so they are never hidden behind a kept
  // answer.
  it.each<[string, unknown, string | null]>([
    ['network', new ApiError('network', 'x'), 'offline'],
    ['timeout', new ApiError('timeout', 'x'), 'offline'],
    ['500', new ApiError('status', 'x', { status: 500 }), 'server'],
    ['599', new ApiError('status', 'x', { status: 599 }), 'server'],
    ['401', new ApiError('status', 'x', { status: 401 }), null],
    ['499', new ApiError('status', 'x', { status: 499 }), null],
    ['decode', new ApiError('decode', 'x'), null],
    ['any other error', new TypeError('x'), null],
  ])('%s', (_name, error, reason) => {
    expect(keptReason(error)).toBe(reason);
  });
});
