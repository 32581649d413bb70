// `npx tsx bench/lists.ts [--runs N] [--no-reuse] [--list-speed PX] [--only lists,home,images]
// [--from-results]`
// (part of `npm run bench`, which may also pass `--no-build`: current builds are reused anyway):
// the job board and the news list over a backend seeded with 5,000 extra jobs and 2,000 extra
// articles (cards mounted after load, frame times of a scroll to the end at 4× CPU throttle, heap
// growth over that scroll), the home page's scroll with its timers running, and the image
// requests of a short session; each against the scroll baseline app in the same run. Writes the
// "lists" section of bench/report.md.
import { readFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright-core';

import { countByTestId, scrollToEnd, settledCount, type ScrollResult } from './scroll';
import {
  heapAfterGc,
  machineLoad,
  openPage,
  openStage,
  option,
  startFrames,
  stopFrames,
  throttleCpu,
  VIEWPORT,
  withPage,
  type Stage,
} from './stage';
import { p50, p95 } from './figures';
import {
  RESULTS,
  writeListsReport,
  type ImageRun,
  type ListRun,
  type ListsResults,
  type Pair,
} from './lists-report';

export const SEED = { jobs: 5000, news: 2000 };
const CPU_RATE = 4;
/** The home page scroll lasts this long: past one hero turn (6 s) and two carousel turns (4 s). */
const HOME_SCROLL_MS = 8000;

export type ListKind = 'jobs' | 'news';

interface ListTarget {
  path: string;
  scroller: string;
  card: RegExp;
  cardId: (id: number) => string;
  api: string;
}

const LISTS: Record<ListKind, ListTarget> = {
  jobs: {
    path: '/jobs',
    scroller: 'job-board-list',
    card: /^job-card-\d+$/,
    cardId: (id) => `job-card-${id}`,
    api: '/api/jobs',
  },
  news: {
    path: '/news',
    scroller: 'news-page-list',
    card: /^news-card-\d+$/,
    cardId: (id) => `news-card-${id}`,
    api: '/api/news',
  },
};
const ROW = /^row-\d+$/;
/** A second, shorter scroll from the top at a reading pace, for comparison with the fling. */
const PACE = { speed: 3000, ms: 10_000 };

/** p95 frame time of a scroll from the top at `PACE`, on a fresh page at `url`. */
async function paceP95(stage: Stage, url: string, ready: string, card: RegExp, scroller: string) {
  return withPage(stage.browser, async ({ page, cdp }) => {
    await page.goto(url, { waitUntil: 'load' });
    await page.getByTestId(ready).waitFor({ timeout: 60_000 });
    await settledCount(page, card);
    await throttleCpu(cdp, CPU_RATE);
    await startFrames(page);
    await scrollToEnd(page, { scroller, speed: PACE.speed, timeoutMs: PACE.ms, lastTestId: '-' });
    return p95(await stopFrames(page));
  });
}

/** What the list screens get from the backend: every item, in one answer. */
async function listIds(origin: string, path: string): Promise<number[]> {
  const response = await fetch(`${origin}${path}`);
  const items = (await response.json()) as { id: number }[];
  return items.map((item) => item.id);
}

async function scrollMeasured(
  page: Page,
  cdp: CDPSession,
  scroll: () => Promise<ScrollResult>,
): Promise<{ frames: number[]; scroll: ScrollResult; heapBefore: number; heapAfter: number }> {
  const heapBefore = await heapAfterGc(cdp);
  await throttleCpu(cdp, CPU_RATE);
  await startFrames(page);
  const result = await scroll();
  const frames = await stopFrames(page);
  await throttleCpu(cdp, 1);
  await page.waitForTimeout(1000);
  const heapAfter = await heapAfterGc(cdp);
  return { frames, scroll: result, heapBefore, heapAfter };
}

type Scrolled = Omit<ListRun, 'paceP95'>;

/** One list, and the baseline's as many rows, scrolled to the end; then both at a reading pace. */
async function measureList(
  stage: Stage,
  kind: ListKind,
  ids: number[],
  speed: number,
): Promise<Pair> {
  const target = LISTS[kind];
  const timeoutMs = 20 * 60_000;
  const scrolled = (url: string, card: RegExp, first: string, last: string, scroller: string) =>
    withPage(stage.browser, async ({ page, cdp }): Promise<Scrolled> => {
      await page.goto(url, { waitUntil: 'load' });
      await page.getByTestId(first).waitFor({ timeout: 60_000 });
      const mounted = await settledCount(page, card);
      const measured = await scrollMeasured(page, cdp, () =>
        scrollToEnd(page, { scroller, speed, lastTestId: last, timeoutMs }),
      );
      return { mounted, mountedAtEnd: await countByTestId(page, card), ...measured };
    });

  const appUrl = `${stage.origins.app}${target.path}`;
  const first = target.cardId(ids[0]);
  const app = await scrolled(
    appUrl,
    target.card,
    first,
    target.cardId(ids[ids.length - 1]),
    target.scroller,
  );
  // As many plain rows, each as tall as a card with its gap, so the scroll is as long.
  const pitch = Math.round(app.scroll.height / ids.length);
  const baseUrl = `${stage.origins.scroll}/?rows=${ids.length}&pitch=${pitch}`;
  const baseline = await scrolled(baseUrl, ROW, 'row-0', `row-${ids.length - 1}`, 'scroll-list');
  return {
    app: { ...app, paceP95: await paceP95(stage, appUrl, first, target.card, target.scroller) },
    baseline: { ...baseline, paceP95: await paceP95(stage, baseUrl, 'row-0', ROW, 'scroll-list') },
  };
}

async function measureHome(stage: Stage): Promise<{ app: ListRun; baseline: ListRun }> {
  const scrollPage = async (
    url: string,
    ready: string,
    scroller: string,
    height?: number,
  ): Promise<ListRun> =>
    withPage(stage.browser, async ({ page, cdp }) => {
      await page.goto(url, { waitUntil: 'load' });
      await page.getByTestId(ready).waitFor({ timeout: 60_000 });
      // Pictures and the news block in, the first reveal animations done.
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(2000);
      const full =
        height ??
        (await page
          .getByTestId(scroller)
          .evaluate((element) => element.scrollHeight - element.clientHeight));
      const measured = await scrollMeasured(page, cdp, () =>
        scrollToEnd(page, { scroller, speed: (full * 1000) / HOME_SCROLL_MS, timeoutMs: 60_000 }),
      );
      return { mounted: 0, mountedAtEnd: 0, ...measured, paceP95: NaN };
    });
  const app = await scrollPage(`${stage.origins.app}/home`, 'home-hero', 'home-scroll');
  const baseline = await scrollPage(
    `${stage.origins.scroll}/page?height=${app.scroll.height}`,
    'page-scroll',
    'page-scroll',
    // The app's own scroll length, so both pages move at the same speed.
    app.scroll.height - VIEWPORT.height,
  );
  return { app, baseline };
}

const IMAGE_PATH = /\.(png|jpe?g|webp|gif|svg|avif|ico)(\?|$)/i;

/**
 * Home → news → article → back, twice, then the job board, in one fresh browser context with its
 * caches on. Counts the image requests that reached the network (Chromium's own memory-cache hits
 * send no request; disk-cache hits are flagged and left out) against the distinct image URLs.
 */
async function measureImages(stage: Stage, firstArticle: number): Promise<ImageRun> {
  const { context, page, cdp } = await openPage(stage.browser);
  const requested = new Map<string, string>();
  const fromCache = new Set<string>();
  cdp.on('Network.requestWillBeSent', (event) => {
    const url = event.request.url;
    if (!url.startsWith('http')) return;
    if (event.type === 'Image' || IMAGE_PATH.test(new URL(url).pathname))
      requested.set(event.requestId, url);
  });
  cdp.on('Network.requestServedFromCache', (event) => fromCache.add(event.requestId));
  cdp.on('Network.responseReceived', (event) => {
    if (event.response.fromDiskCache || event.response.fromServiceWorker)
      fromCache.add(event.requestId);
  });
  await cdp.send('Network.enable');
  const logStart = stage.backendLog.length;
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const settle = async () => {
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.waitForTimeout(1000);
  };
  try {
    await page.goto(`${stage.origins.app}/home`, { waitUntil: 'load' });
    await page.getByTestId('home-hero').waitFor({ timeout: 60_000 });
    await settle();
    for (let round = 0; round < 2; round++) {
      if (round > 0) {
        await tab('Home').click();
        await page.getByTestId('home-hero').waitFor();
        await settle();
      }
      await tab('News').click();
      await page.getByTestId(`news-card-${firstArticle}`).waitFor({ timeout: 60_000 });
      await settle();
      await page.getByTestId(`news-card-${firstArticle}`).click();
      await page.waitForURL(/\/news\/detail\/\d+$/);
      await settle();
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await page.getByTestId(`news-card-${firstArticle}`).waitFor();
      await settle();
    }
    await tab('Jobs').click();
    await page
      .getByTestId(/^job-card-\d+$/)
      .first()
      .waitFor({ timeout: 60_000 });
    await settle();
  } finally {
    await context.close();
  }
  const network = [...requested].filter(([id]) => !fromCache.has(id)).map(([, url]) => url);
  const backendPictures = stage.backendLog
    .slice(logStart)
    .filter((line) => /^GET \/(site|media)\//.test(line)).length;
  return {
    requests: network.length,
    distinct: new Set(requested.values()).size,
    cacheHits: requested.size - network.length,
    backendPictures,
    repeated: [...countBy(network)].filter(([, n]) => n > 1).map(([url, n]) => ({ url, n })),
  };
}

function countBy(values: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return counts;
}

/** `--only home,images` measures just those (for trying a change; the report needs them all). */
function only(part: string): boolean {
  const parts = option('--only');
  return parts === undefined || parts.split(',').includes(part);
}

async function main(): Promise<void> {
  if (process.argv.includes('--from-results')) {
    const saved = JSON.parse(readFileSync(RESULTS, 'utf8')) as ListsResults;
    console.log(`Wrote the lists section of ${await writeListsReport(saved)} from ${RESULTS}.`);
    return;
  }
  const runs = Number(option('--runs') ?? 5);
  const speed = Number(option('--list-speed') ?? 20_000);
  const reuse = !process.argv.includes('--no-reuse');
  const loadBefore = machineLoad();
  const stage = await openStage({
    targets: ['app', 'scroll'],
    backendEnv: { BENCH_SEED_JOBS: String(SEED.jobs), BENCH_SEED_NEWS: String(SEED.news) },
    reuse,
  });
  const results: ListsResults = {
    date: new Date().toISOString(),
    runs,
    speed,
    pace: PACE,
    cpuRate: CPU_RATE,
    homeScrollMs: HOME_SCROLL_MS,
    chromium: stage.browser.version(),
    machineBefore: loadBefore,
    machineAfter: '',
    counts: { jobs: 0, news: 0 },
    lists: { jobs: [], news: [] },
    home: [],
    images: [],
  };
  try {
    const origin = stage.origins.app;
    const ids = {
      jobs: await listIds(origin, LISTS.jobs.api),
      news: await listIds(origin, '/api/news'),
    };
    results.counts = { jobs: ids.jobs.length, news: ids.news.length };
    await warmUp(stage.browser, origin);
    for (let run = 1; run <= runs; run++) {
      for (const kind of ['jobs', 'news'] as const) {
        if (only('lists'))
          results.lists[kind].push(await measureList(stage, kind, ids[kind], speed));
      }
      if (only('home')) results.home.push(await measureHome(stage));
      if (only('images')) results.images.push(await measureImages(stage, ids.news[0]));
      console.log(`Run ${run}/${runs} done.`);
    }
  } finally {
    await stage.close();
  }
  results.machineAfter = machineLoad();
  if (option('--only') !== undefined) {
    console.log(JSON.stringify(summaryForConsole(results), null, 1));
    return;
  }
  const file = await writeListsReport(results);
  console.log(`Wrote the lists section of ${file}.`);
}

/** The figures of a partial run, for the console (a partial run writes no report). */
function summaryForConsole(r: ListsResults) {
  const pair = (pairs: Pair[]) =>
    pairs.map(({ app, baseline }) => ({
      app: brief(app),
      baseline: brief(baseline),
    }));
  const brief = (run: ListRun) => ({
    mounted: run.mounted,
    mountedAtEnd: run.mountedAtEnd,
    frames: run.frames.length,
    p50: p50(run.frames),
    p95: p95(run.frames),
    max: Math.max(...run.frames),
    paceP95: run.paceP95,
    scroll: run.scroll,
    growth: run.heapAfter / run.heapBefore,
    heapMb: [run.heapBefore / 1e6, run.heapAfter / 1e6],
  });
  return {
    counts: r.counts,
    jobs: pair(r.lists.jobs),
    news: pair(r.lists.news),
    home: pair(r.home),
    images: r.images,
  };
}

/** One unmeasured load, so the first measured one pays no first-read cost on the servers. */
async function warmUp(browser: Browser, origin: string): Promise<void> {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${origin}/jobs`, { waitUntil: 'load' });
    await page
      .getByTestId(/^job-card-\d+$/)
      .first()
      .waitFor({ timeout: 60_000 });
  } finally {
    await context.close();
  }
}

if (require.main === module) {
  main().then(
    () => process.exit(0),
    (error: Error) => {
      console.error(error.stack ?? error.message);
      process.exit(1);
    },
  );
}
