/*
 * Tests SavedJobsStore against an in-memory preferences store: saving, removing, toggling and
 * clearing jobs, reading them back after a restart, and coping with damaged values or failing
 * storage. The tests compare the list held in memory with the JSON written under SAVED_JOBS_KEY,
 * since the two have to agree after each change. A restart is played by building a second store on
 * the same preferences and calling load(). The last block tests the parser readSavedJobs directly.
 */
import { MemoryStore } from '../platform/memory-store';
import {
  readSavedJobs,
  SAVED_JOBS_KEY,
  SAVED_JOBS_LIMIT,
  SavedJobsStore,
  type SavedJobSource,
} from './saved-jobs-store';

/**
 * Odd ids get a location and even ids get null, so both forms pass through the store.
 */
const job = (id: number, title = `Job ${id}`): SavedJobSource => ({
  id,
  title,
  organization: 'Holy Family Hospital',
  location: id % 2 ? 'Tolvara City' : null,
  jobType: 'Full-time',
  category: 'Healthcare',
  salary: null,
});

/**
 * An entry as it lies in the preferences, with snake_case names, unlike the camelCase fields of
 * the jobs in memory.
 */
const stored = (id: number, savedAt = '2026-01-02T03:04:05.000Z') => ({
  id,
  title: `Job ${id}`,
  organization: 'Parish',
  location: null,
  job_type: 'Volunteer',
  category: 'Other',
  salary: '₹5,000',
  saved_at: savedAt,
});

/**
 * Each reading of the clock moves it one second on, so successive saves get different and
 * predictable times. persisted() parses the raw stored text, and gives null when nothing has been
 * written.
 */
function setup(initial?: string) {
  const preferences = new MemoryStore(initial === undefined ? {} : { [SAVED_JOBS_KEY]: initial });
  let clock = Date.parse('2026-03-01T10:00:00Z');
  const store = new SavedJobsStore(preferences, () => new Date((clock += 1000)));
  const ids = () => store.jobs.map((saved) => saved.id);
  const persisted = () => JSON.parse(preferences.values.get(SAVED_JOBS_KEY) ?? 'null');
  return { preferences, store, ids, persisted };
}

describe('SavedJobsStore', () => {
  it('keeps a snapshot of the job, newest first, and writes it to the preferences', async () => {
    const { store, ids, persisted } = setup();
    await store.save(job(3));
    await store.save(job(8, 'Cook'));
    expect(ids()).toStrictEqual([8, 3]);
    // The clock starts at 10:00:00 and this was the second save, hence 10:00:02.
    expect(store.jobs[0]).toStrictEqual({
      id: 8,
      title: 'Cook',
      organization: 'Holy Family Hospital',
      location: null,
      jobType: 'Full-time',
      category: 'Healthcare',
      salary: null,
      savedAt: '2026-03-01T10:00:02.000Z',
    });
    expect(persisted().map((entry: { id: number }) => entry.id)).toStrictEqual([8, 3]);
  });

  // Each row starts from jobs 1, 2 and 3 saved in that order, so the list begins as [3, 2, 1].
  // Saving a job again must not move it to the front.
  it.each<[string, (store: SavedJobsStore) => Promise<void>, number[]]>([
    ['saving a saved job again changes nothing', (s) => s.save(job(2)), [3, 2, 1]],
    ['removing takes the job out', (s) => s.remove(2), [3, 1]],
    ['removing an unknown id changes nothing', (s) => s.remove(9), [3, 2, 1]],
    ['toggling a saved job removes it', (s) => s.toggle(job(3)), [2, 1]],
    ['toggling an unsaved job saves it as the newest', (s) => s.toggle(job(4)), [4, 3, 2, 1]],
  ])('%s', async (_name, change, expected) => {
    const { store, ids, persisted } = setup();
    for (const id of [1, 2, 3]) await store.save(job(id));
    await change(store);
    expect(ids()).toStrictEqual(expected);
    expect(persisted().map((entry: { id: number }) => entry.id)).toStrictEqual(expected);
  });

  it(`keeps at most ${SAVED_JOBS_LIMIT}, dropping the oldest`, async () => {
    const { store, ids } = setup();
    // Saves two more than the limit, so jobs 1 and 2 fall off the end and job 3 is the oldest one
    // left.
    for (let id = 1; id <= SAVED_JOBS_LIMIT + 2; id += 1) await store.save(job(id));
    expect(ids()).toHaveLength(SAVED_JOBS_LIMIT);
    expect(ids()[0]).toBe(SAVED_JOBS_LIMIT + 2);
    expect(store.isSaved(1)).toBe(false);
    expect(store.isSaved(2)).toBe(false);
    expect(store.isSaved(3)).toBe(true);
  });

  it('clears every saved job, says how many, and a restart finds none', async () => {
    const { store, preferences } = setup();
    await store.save(job(1));
    await store.save(job(2));
    expect(await store.clear()).toBe(2);
    expect(store.jobs).toStrictEqual([]);
    // A second clear finds nothing to remove and reports 0.
    expect(await store.clear()).toBe(0);
    // Loading from the same preferences shows that the clearing was written and did not just empty
    // the list in memory.
    const again = new SavedJobsStore(preferences);
    await again.load();
    expect(again.jobs).toStrictEqual([]);
  });

  it('survives a restart: a new store reads what the last one wrote', async () => {
    const { store, preferences } = setup();
    await store.save(job(5));
    await store.save(job(6));
    const next = new SavedJobsStore(preferences);
    await next.load();
    expect(next.jobs.map((saved) => saved.id)).toStrictEqual([6, 5]);
    // Job 5 is the older of the two, so it sits at index 1, and its odd id gave it a location.
    expect(next.jobs[1].location).toBe('Tolvara City');
  });

  // Entries are judged one by one: an id sent as text or a null title costs only that entry, so
  // jobs 1 and 4 survive. When the whole value is unusable the list is empty.
  it.each<[string, string, number[]]>([
    ['text that is not JSON', '{not json', []],
    ['JSON that is not a list', '{"id": 1}', []],
    ['a list of non-objects', '[1, "two", null]', []],
    [
      'entries of the wrong shape among good ones',
      JSON.stringify([
        stored(1),
        { ...stored(2), id: '2' },
        { ...stored(3), title: null },
        stored(4),
      ]),
      [1, 4],
    ],
    ['a repeated id', JSON.stringify([stored(1), stored(1, '2020-01-01T00:00:00Z')]), [1]],
  ])(
    'a stored value with %s reads as what is usable and is rewritten',
    async (_n, raw, expected) => {
      const { store, ids, persisted } = setup(raw);
      await store.load();
      expect(store.loaded).toBe(true);
      expect(ids()).toStrictEqual(expected);
      // persisted() parses the stored text again, so the row that is not JSON would throw here if
      // load() had left the old value in place.
      expect(persisted().map((entry: { id: number }) => entry.id)).toStrictEqual(expected);
    },
  );

  it('leaves a clean stored value as it is', async () => {
    const raw = JSON.stringify([stored(2), stored(1)]);
    const { store, preferences } = setup(raw);
    // The spy has to be in place before load(), because that is when a rewrite would happen.
    const setItem = jest.spyOn(preferences, 'setItem');
    await store.load();
    expect(store.jobs.map((saved) => saved.salary)).toStrictEqual(['₹5,000', '₹5,000']);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('a store that cannot be read or written still works for this run', async () => {
    const { store, preferences, ids } = setup(JSON.stringify([stored(1)]));
    // With reads failing, load() must still resolve and leave an empty list, although job 1 is
    // stored. With writes failing, save() must still resolve and change the list in memory.
    preferences.failOn = { get: true, set: true };
    await store.load();
    expect(ids()).toStrictEqual([]);
    await store.save(job(7));
    expect(ids()).toStrictEqual([7]);
    // The unreadable value is not overwritten: it may be fine on the next start.
    expect(preferences.values.get(SAVED_JOBS_KEY)).toBe(JSON.stringify([stored(1)]));
  });

  it('tells its listeners about every change', async () => {
    const { store } = setup(JSON.stringify([stored(1)]));
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    await store.load();
    await store.save(job(2));
    await store.remove(1);
    // One call each for the load, the save and the removal. The removal after stop() must leave
    // the count at 3.
    expect(listener).toHaveBeenCalledTimes(3);
    stop();
    await store.remove(2);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('writes changes in the order they were made', async () => {
    const { store, persisted } = setup();
    // The three changes start without waiting for each other. If their writes could overtake one
    // another, an earlier list that still holds job 1 might be the one left in the preferences.
    await Promise.all([store.save(job(1)), store.save(job(2)), store.remove(1)]);
    expect(persisted().map((entry: { id: number }) => entry.id)).toStrictEqual([2]);
  });
});

describe('readSavedJobs', () => {
  it('reads nothing stored as an empty, clean list', () => {
    // Nothing stored is not damage, so no rewrite is asked for.
    expect(readSavedJobs(null)).toStrictEqual({ jobs: [], clean: true });
  });

  it('keeps the first entries beyond the limit and asks for a rewrite', () => {
    // Builds one entry too many, with ids counting up from 1. The cut is made at the end of the
    // list, where the oldest jobs are, so the entry with id 1 stays first.
    const many = Array.from({ length: SAVED_JOBS_LIMIT + 1 }, (_, i) => stored(i + 1));
    const { jobs, clean } = readSavedJobs(JSON.stringify(many));
    expect(jobs).toHaveLength(SAVED_JOBS_LIMIT);
    expect(jobs[0].id).toBe(1);
    expect(clean).toBe(false);
  });
});
