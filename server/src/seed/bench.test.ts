/*
 * Checks the extra benchmark content from the outside, by starting servers with different counts
 * and reading the job and news lists over the API. The lists helper does one full start, read and
 * close per call, so two calls share nothing unless they are given the same data directory. A last
 * suite checks how the two environment variables are read into counts.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadConfig } from '../config';
import { startHarness } from '../testing/harness';
import { NEWS_PICTURES } from './news';

type Json = Record<string, unknown>;

// The demo content alone: 26 open jobs on the board, 12 articles.
const DEMO_JOBS = 26;
/**
 * Both totals are tied to the seeds: adding an article to seedNews means raising this number too.
 */
const DEMO_NEWS = 12;

/**
 * Without `dataDir` the harness picks its own storage; passing the same directory twice imitates a
 * restart on an existing database.
 */
async function lists(benchSeed?: { jobs: number; news: number }, dataDir?: string) {
  const h = await startHarness(benchSeed ? { benchSeed } : {}, dataDir);
  try {
    const jobs = (await h.call({ url: '/api/jobs' })).body as Json[];
    // Pictures on this server come as full addresses; the port differs from server to server.
    const news = ((await h.call({ url: '/api/news' })).body as Json[]).map(
      (item): Json => ({
        ...item,
        image_url:
          typeof item.image_url === 'string' ? item.image_url.replace(h.baseUrl, '') : null,
      }),
    );
    return { jobs, news };
  } finally {
    // Closing in `finally` also matters to the restart test, which reuses the directory and then
    // deletes it.
    await h.close();
  }
}

describe('the bench seed', () => {
  it.each([
    ['not set', undefined, DEMO_JOBS, DEMO_NEWS],
    ['set to none', { jobs: 0, news: 0 }, DEMO_JOBS, DEMO_NEWS],
    ['jobs only', { jobs: 30, news: 0 }, DEMO_JOBS + 30, DEMO_NEWS],
    ['both', { jobs: 120, news: 45 }, DEMO_JOBS + 120, DEMO_NEWS + 45],
  ])('%s: the board and the news list hold the counts', async (_, seed, jobCount, newsCount) => {
    const { jobs, news } = await lists(seed);
    expect(jobs).toHaveLength(jobCount);
    expect(news).toHaveLength(newsCount);
  });

  it('without it the demo content is exactly what it was', async () => {
    const { jobs, news } = await lists();
    expect(jobs.map((job) => job.contact_email)).not.toContainEqual(
      expect.stringMatching(/@bench\.example$/),
    );
    expect(news.map((item) => item.excerpt)).not.toContainEqual(
      expect.stringMatching(/of the archive\.$/),
    );
  });

  // Job dates are counted back from the server's start time, so the equality below also needs the
  // harness to give both servers the same clock.
  it('makes the same items every time, and only once per database', async () => {
    const seed = { jobs: 60, news: 25 };
    const first = await lists(seed);
    const second = await lists(seed);
    expect(second).toEqual(first);

    const dir = mkdtempSync(join(tmpdir(), 'orvane-bench-seed-'));
    try {
      await lists(seed, dir);
      // The second start finds the marker left by the first. Without it the board would hold 26 +
      // 60 + 60 = 146 jobs instead of 86.
      const again = await lists(seed, dir);
      expect(again.jobs).toHaveLength(DEMO_JOBS + 60);
      expect(again.news).toHaveLength(DEMO_NEWS + 25);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('varies titles, categories, job types and dates, with the backend’s own pictures', async () => {
    const { jobs, news } = await lists({ jobs: 300, news: 200 });
    const made = jobs.filter((job) => String(job.contact_email).endsWith('@bench.example'));
    const articles = news.filter((item) => String(item.excerpt).endsWith('of the archive.'));
    const distinct = (items: Json[], key: string) => new Set(items.map((item) => item[key])).size;

    // Exactly 300, because every made-up job title ends in its own number.
    expect(distinct(made, 'title')).toBe(300);
    expect(distinct(made, 'category')).toBeGreaterThanOrEqual(6);
    expect(distinct(made, 'job_type')).toBeGreaterThanOrEqual(5);
    expect(distinct(made, 'created_at')).toBeGreaterThan(250);
    expect(distinct(articles, 'title')).toBeGreaterThan(100);
    expect(distinct(articles, 'category')).toBeGreaterThanOrEqual(5);
    expect(distinct(articles, 'date')).toBeGreaterThan(150);

    const slugs = Object.keys(NEWS_PICTURES).join('|');
    const picture = new RegExp(`^/uploads/news/(${slugs})\\.png$`);
    for (const item of articles) {
      expect(item.image_url === null || picture.test(String(item.image_url))).toBe(true);
    }
    // About 15% of the articles are made without a picture, roughly 30 of these 200.
    expect(articles.map((item) => item.image_url)).toContain(null);
  });
});

describe('BENCH_SEED_JOBS and BENCH_SEED_NEWS', () => {
  it.each([
    [{}, { jobs: 0, news: 0 }],
    [
      { BENCH_SEED_JOBS: '', BENCH_SEED_NEWS: ' ' },
      { jobs: 0, news: 0 },
    ],
    [
      { BENCH_SEED_JOBS: '5000', BENCH_SEED_NEWS: '2000' },
      { jobs: 5000, news: 2000 },
    ],
    [{ BENCH_SEED_NEWS: '0' }, { jobs: 0, news: 0 }],
  ])('%p reads as %p', (env, benchSeed) => {
    expect(loadConfig(env).benchSeed).toEqual(benchSeed);
  });

  // Each pattern is the variable's name, so the error has to say which setting is wrong.
  it.each([
    [{ BENCH_SEED_JOBS: 'many' }, /BENCH_SEED_JOBS/],
    [{ BENCH_SEED_JOBS: '-5' }, /BENCH_SEED_JOBS/],
    [{ BENCH_SEED_NEWS: '2.5' }, /BENCH_SEED_NEWS/],
    [{ BENCH_SEED_NEWS: '100001' }, /BENCH_SEED_NEWS/],
  ])('refuses %p', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});
