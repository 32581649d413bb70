/*
 * Checks how boardForCheck chooses between a board the repository already kept and a new load. kit
 * joins a fake transport, an in-memory kept store and a settable clock, and the tests fill the
 * store through a repository load, wait for the write to settle, and then look at the board
 * returned or at the requests sent.
 */
import { harness } from '../testing/api-harness';
import { jobJson } from '../testing/jobs';
import { MemoryKeptStore } from '../testing/kept-store';
import { boardForCheck } from './job-alerts-board';
import { KeptAnswers } from './kept-answers';
import { JobsRepository } from './repositories/jobs-repository';

const HOUR = 60 * 60 * 1000;
const T0 = Date.UTC(2026, 0, 5, 9);

function kit() {
  const h = harness();
  const clock = { now: T0 };
  const kept = new KeptAnswers(new MemoryKeptStore(), { now: () => clock.now });
  const repository = new JobsRepository(h.api, kept);
  h.transport.on('GET', '/jobs', { json: [jobJson(3), jobJson(2)] });
  return { ...h, clock, kept, repository };
}

it('reuses the whole board the repository kept within the hour, without asking again', async () => {
  const { repository, kept, sent } = kit();
  // The board's "All" chips ask the same question as no filter at all.
  await repository.loadJobs({ search: '', category: 'All', jobType: 'All' });
  await kept.settled();
  // One millisecond under the hour: the age comparison is strict, so at exactly T0 + HOUR the kept
  // board would be refused and a second GET would go out.
  const board = await boardForCheck(repository, kept, { now: T0 + HOUR - 1, maxAgeMs: HOUR });
  expect(board?.map((job) => job.id)).toStrictEqual([3, 2]);
  expect(sent()).toStrictEqual(['GET /jobs']);
});

it('does not take a filtered board kept for the whole one', async () => {
  const { repository, kept, sent } = kit();
  await repository.loadJobs({ category: 'Education' });
  await kept.settled();
  await boardForCheck(repository, kept, { now: T0, maxAgeMs: HOUR });
  expect(sent()).toStrictEqual(['GET /jobs?category=education', 'GET /jobs']);
});

it.each([
  ['offline, with only an old board kept', true],
  ['offline, with nothing kept', false],
])('has no board to compare %s', async (_case, keptBefore) => {
  const { repository, kept, transport, clock } = kit();
  if (keptBefore) {
    await repository.loadJobs({});
    await kept.settled();
  }
  transport.setOffline(true);
  // Two hours is past maxAgeMs, so the kept board is passed over; the offline load then either
  // throws or answers with a kept copy, and both come out as null.
  clock.now = T0 + 2 * HOUR;
  expect(await boardForCheck(repository, kept, { now: clock.now, maxAgeMs: HOUR })).toBeNull();
});
