// `npx tsx bench/lists.ts [--runs N] [--no-reuse] [--list-speed PX] [--only lists,home,images]
// [--from-results]`
// (part of `npm run bench`, which may also pass `--no-build`: current builds are reused anyway):
// the job board and the news list over a backend seeded with 5,000 extra jobs and 2,000 extra
// articles (cards mounted after load, frame times of a scroll to the end at 4× CPU throttle, heap
// growth over that scroll), the home page's scroll with its timers running, and the image
// requests of a short session; each against the scroll baseline app in the same run. Writes the
// "lists" section of bench/report.md.
//
// `npx tsx bench/lists.ts --only pace [--runs N] [--lists jobs,news] [--no-reuse]`, for trying a
// change: the reading-pace scroll alone, the app's and the baseline's, printed to the console.
import { readFileSync } from 'node:fs';

import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  installListFrames,
  startListFrames,
  stopListFrames,
  type DrawnFrames,
  type SamplerOptions,
} from './list-frames';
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
  paceLines,
  RESULTS,
  writeListsReport,
  type ImageRun,
  type ListRun,
  type ListsResults,
  type PacePair,
  type PaceRun,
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
  /** `card` less its digits, for the frame sampler. */
  cardPrefix: string;
  cardId: (id: number) => string;
  api: string;
}

const LIST_NAMES: Record<ListKind, string> = { jobs: 'job board', news: 'news list' };

const LISTS: Record<ListKind, ListTarget> = {
  jobs: {
    path: '/jobs',
    scroller: 'job-board-list',
    card: /^job-card-\d+$/,
    cardPrefix: 'job-card-',
    cardId: (id) => `job-card-${id}`,
    api: '/api/jobs',
  },
  news: {
    path: '/news',
    scroller: 'news-page-list',
    card: /^news-card-\d+$/,
    cardPrefix: 'news-card-',
    cardId: (id) => `news-card-${id}`,
    api: '/api/news',
  },
};
/** A second, shorter scroll from the top at a reading pace, for comparison with the fling. */
const PACE = { speed: 3000, ms: 10_000 };

/** A list on a page: the app's or the baseline's. */
interface ListAt {
  url: string;
  card: RegExp;
  /** `data-testid` of the first card, there once the list has loaded. */
  first: string;
  /** Also the scroller and the last card, for scrolling to the end. */
  sampler: SamplerOptions;
}

function appList(stage: Stage, kind: ListKind, ids: number[]): ListAt {
  const target = LISTS[kind];
  return {
    url: `${stage.origins.app}${target.path}`,
    card: target.card,
    first: target.cardId(ids[0]),
    sampler: {
      scroller: target.scroller,
      cardPrefix: target.cardPrefix,
      lastCard: target.cardId(ids[ids.length - 1]),
    },
  };
}

/** As many plain rows, each `pitch` px tall (a card with its gap), so the scroll is as long. */
function baselineList(stage: Stage, rows: number, pitch: number): ListAt {
  return {
    url: `${stage.origins.scroll}/?rows=${rows}&pitch=${pitch}`,
    card: /^row-\d+$/,
    first: 'row-0',
    sampler: { scroller: 'scroll-list', cardPrefix: 'row-', lastCard: `row-${rows - 1}` },
  };
}

/** Opens the list on a fresh page and waits for its first cards; returns how many were mounted. */
async function openList(page: Page, list: ListAt): Promise<number> {
  await installListFrames(page);
  await page.goto(list.url, { waitUntil: 'load' });
  await page.getByTestId(list.first).waitFor({ timeout: 60_000 });
  return settledCount(page, list.card);
}

/** A scroll from the top at `PACE`, on a fresh page. */
async function paceRun(stage: Stage, list: ListAt): Promise<PaceRun> {
  return withPage(stage.browser, async ({ page, cdp }) => {
    await openList(page, list);
    const { scroller } = list.sampler;
    const height = await page.getByTestId(scroller).evaluate((element) => element.scrollHeight);
    await throttleCpu(cdp, CPU_RATE);
    await startFrames(page);
    await startListFrames(page, list.sampler);
    await scrollToEnd(page, { scroller, speed: PACE.speed, timeoutMs: PACE.ms, lastTestId: '-' });
    const drawn = await stopListFrames(page);
    return { p95: p95(await stopFrames(page)), drawn, height };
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
  sampler?: SamplerOptions,
): Promise<{
  frames: number[];
  scroll: ScrollResult;
  heapBefore: number;
  heapAfter: number;
  drawn?: DrawnFrames;
}> {
  const heapBefore = await heapAfterGc(cdp);
  await throttleCpu(cdp, CPU_RATE);
  await startFrames(page);
  if (sampler) await startListFrames(page, sampler);
  const result = await scroll();
  // Read before the heap is: the page lets go of its samples.
  const drawn = sampler ? await stopListFrames(page) : undefined;
  const frames = await stopFrames(page);
  await throttleCpu(cdp, 1);
  await page.waitForTimeout(1000);
  const heapAfter = await heapAfterGc(cdp);
  return { frames, scroll: result, heapBefore, heapAfter, ...(drawn && { drawn }) };
}

type Scrolled = Omit<ListRun, 'paceP95' | 'paceDrawn'>;

/** A scroll from the top to the end of the list at `speed`, on a fresh page. */
async function flingRun(stage: Stage, list: ListAt, speed: number): Promise<Scrolled> {
  const timeoutMs = 20 * 60_000;
  return withPage(stage.browser, async ({ page, cdp }) => {
    const mounted = await openList(page, list);
    const { scroller, lastCard } = list.sampler;
    const measured = await scrollMeasured(
      page,
      cdp,
      () => scrollToEnd(page, { scroller, speed, lastTestId: lastCard, timeoutMs }),
      list.sampler,
    );
    return { mounted, mountedAtEnd: await countByTestId(page, list.card), ...measured };
  });
}

/** One list, and the baseline's as many rows, scrolled to the end; then both at a reading pace. */
async function measureList(
  stage: Stage,
  kind: ListKind,
  ids: number[],
  speed: number,
): Promise<Pair> {
  const appAt = appList(stage, kind, ids);
  const app = await flingRun(stage, appAt, speed);
  const baseAt = baselineList(stage, ids.length, Math.round(app.scroll.height / ids.length));
  const baseline = await flingRun(stage, baseAt, speed);
  const appPace = await paceRun(stage, appAt);
  const basePace = await paceRun(stage, baseAt);
  return {
    app: { ...app, paceP95: appPace.p95, paceDrawn: appPace.drawn },
    baseline: { ...baseline, paceP95: basePace.p95, paceDrawn: basePace.drawn },
  };
}

/**
 * The reading-pace scroll alone, for the app and the baseline. With no fling to measure the
 * list's full height, the baseline's rows take the pitch the list estimates once loaded.
 */
async function measurePace(stage: Stage, kind: ListKind, ids: number[]): Promise<PacePair> {
  const app = await paceRun(stage, appList(stage, kind, ids));
  const pitch = Math.round(app.height / ids.length);
  return { app, baseline: await paceRun(stage, baselineList(stage, ids.length, pitch)) };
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

/**
 * `--only home,images` measures just those (for trying a change; the report needs them all).
 * `--only pace` is the lists' reading-pace scroll alone, which `lists` includes.
 */
function only(part: string): boolean {
  const parts = option('--only');
  return parts === undefined || parts.split(',').includes(part);
}

/** `--lists news` scrolls that list alone (a partial run, like `--only`). */
function listKinds(): ListKind[] {
  const kinds = (option('--lists') ?? 'jobs,news').split(',');
  for (const kind of kinds) {
    if (!(kind in LISTS)) throw new Error(`--lists: no list "${kind}" (jobs, news)`);
  }
  return kinds as ListKind[];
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
  const kinds = listKinds();
  const partial = option('--only') !== undefined || option('--lists') !== undefined;
  const paced: Record<ListKind, PacePair[]> = { jobs: [], news: [] };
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
      for (const kind of kinds) {
        if (only('lists'))
          results.lists[kind].push(await measureList(stage, kind, ids[kind], speed));
        else if (only('pace')) paced[kind].push(await measurePace(stage, kind, ids[kind]));
      }
      if (only('home')) results.home.push(await measureHome(stage));
      if (only('images')) results.images.push(await measureImages(stage, ids.news[0]));
      console.log(`Run ${run}/${runs} done.`);
    }
  } finally {
    await stage.close();
  }
  results.machineAfter = machineLoad();
  if (partial) {
    if (['lists', 'home', 'images'].some(only))
      console.log(JSON.stringify(summaryForConsole(results), null, 1));
    for (const kind of kinds) {
      if (paced[kind].length > 0)
        console.log(paceLines(LIST_NAMES[kind], paced[kind], results).join('\n'));
    }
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
    drawn: run.drawn,
    paceDrawn: run.paceDrawn,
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
