// `npx tsx bench/interaction.ts` (part of `npm run bench`): how soon the splash leaves, and how
// soon a press on the drawer button, a tab or a list item is answered by a drawn frame at 4× CPU
// throttle, in the app and, in the same runs, in a bare Expo Router app with the same navigation
// (bench/apps/nav). Writes the interaction section of bench/report.md.
//
//   --runs N      runs of everything (at least 5; 7 by default)
//   --no-reuse    builds the app and the baseline afresh instead of reusing current builds
//   --only splash only the splash starts; the interactions are taken from the last run's results
//   --last        only writes the section again from the last run's results
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';

import {
  goneOnTopSpan,
  installFrameWatch,
  interactionTiming,
  timeInteraction,
  watchFromStart,
  type Finder,
  type WatchTarget,
} from './frame-watch';
import {
  renderInteractionSection,
  renderSplashSection,
  type InteractionResults,
  type InteractionRun,
  type SplashCase,
  type SplashSample,
} from './interaction-report';
import {
  apiSignIn,
  machineLoad,
  openPage,
  openStage,
  option,
  OUT,
  writeReportSection,
  type Stage,
} from './stage';

const CPU_RATE = 4;
/** How long the slow session check keeps the splash waiting for its answer. */
const SLOW_ANSWER_MS = 4500;
const SPLASH: Finder = { css: '[data-testid="splash-screen"]' };
const SIGN_IN_PAGE: Finder = { text: 'Continue with Google' };
const HOME_PAGE: Finder = { css: '[data-testid="home-scroll"]' };

const SPLASH_CASES: SplashCase[] = [
  { name: 'fast, signed out', slow: false, signedIn: false },
  { name: 'fast, signed in', slow: false, signedIn: true },
  { name: 'slow, signed out', slow: true, signedIn: false },
  { name: 'slow, signed in', slow: true, signedIn: true },
];

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Lets the page finish loading what it asked for, then idle a moment. */
async function settle(page: Page, ms = 1000): Promise<void> {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(ms);
}

// Runs in a blank page of the app's origin. Stores the session token as the app's web store does
// (src/platform/secure-store.web.ts: sealed with AES-GCM under a key kept in IndexedDB), so that
// the app starts as it does for a signed-in person. Should the two drift apart, the app finds no
// session and the signed-in starts fail for want of the home page.
async function storeSessionToken(token: string): Promise<void> {
  const done = <T>(request: IDBRequest<T>) =>
    new Promise<T>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB failed'));
    });
  const open = indexedDB.open('orvane-secure-store', 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore('keys');
    open.result.createObjectStore('values');
  };
  const db = await done(open);
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const name = 'auth_token';
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
    key,
    new TextEncoder().encode(token),
  );
  await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
  await done(db.transaction('values', 'readwrite').objectStore('values').put({ iv, data }, name));
  db.close();
}

/**
 * One start of the app at "/", signed out or with a stored session: the session check is
 * answered by the development backend, at once or after SLOW_ANSWER_MS.
 */
async function splashRun(stage: Stage, splash: SplashCase, token: string): Promise<SplashSample> {
  const { context, page } = await openPage(stage.browser, 1);
  try {
    if (splash.signedIn) {
      // A page of the app's origin that is not the app, so that nothing of it is cached yet.
      const blank = `${stage.origins.app}/bench-blank`;
      await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '' }));
      await page.goto(blank);
      await page.evaluate(storeSessionToken, token);
    }
    const next = splash.signedIn ? HOME_PAGE : SIGN_IN_PAGE;
    await installFrameWatch(page, { shown: next, gone: SPLASH });
    await page.route('**/api/auth/me', async (route: Route) => {
      const response = await route.fetch();
      if (splash.slow) await sleep(SLOW_ANSWER_MS);
      await route.fulfill({ response });
    });
    await page.goto(`${stage.origins.app}/`, { waitUntil: 'load', timeout: 120_000 });
    const record = await watchFromStart(page);
    const left = interactionTiming(record);
    const splashOnTop = goneOnTopSpan(record);
    if (!left || !splashOnTop) throw new Error(`the splash (${splash.name}) did not come and go`);
    // When the answer reached the page, on the page's own clock.
    const answeredAt = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return entries.find((e) => new URL(e.name).pathname === '/api/auth/me')?.responseEnd ?? null;
    });
    return {
      splashDrawnMs: splashOnTop.first,
      lastSplashFrameMs: splashOnTop.last,
      leftMs: left.firstFrameMs,
      answeredMs: answeredAt,
    };
  } finally {
    await context.close();
  }
}

/** How one app shows the pieces the interactions press and wait for. */
interface Scene {
  start: string;
  firstTab: { name: string; page: Finder };
  secondTab: { name: string; page: Finder };
  menuButton: string;
  drawer: Finder;
  listItem: string;
  detail: Finder;
}

const SCENES: Record<'app' | 'nav', Scene> = {
  app: {
    start: '/home',
    firstTab: { name: 'Home', page: HOME_PAGE },
    secondTab: { name: 'News', page: { css: '[data-testid="news-page"]' } },
    menuButton: 'Open navigation menu',
    drawer: { css: '[data-testid="side-drawer"]' },
    listItem: '[role="button"][data-testid^="news-card-"]',
    detail: { css: '[data-testid="news-article"]' },
  },
  nav: {
    start: '/',
    firstTab: { name: 'Home', page: { css: '[data-testid="nav-home"]' } },
    secondTab: { name: 'List', page: { css: '[data-testid="nav-list"]' } },
    menuButton: 'Show navigation menu',
    drawer: { text: 'About' },
    listItem: '[data-testid="nav-list"] [role="button"]',
    detail: { css: '[data-testid="nav-detail"]' },
  },
};

const css = (finder: Finder) => ('css' in finder ? finder.css : `text="${finder.text}"`);

/** One pass through the interactions on a freshly loaded page, CPU throttled. */
async function interactionRun(stage: Stage, target: 'app' | 'nav'): Promise<InteractionRun> {
  const scene = SCENES[target];
  const { context, page } = await openPage(stage.browser, CPU_RATE);
  try {
    await installFrameWatch(page);
    await page.goto(`${stage.origins[target]}${scene.start}`, {
      waitUntil: 'load',
      timeout: 120_000,
    });
    await page.locator(css(scene.firstTab.page)).first().waitFor({ timeout: 60_000 });
    await settle(page, 1500);
    const time = (watch: WatchTarget, act: () => Promise<void>) =>
      timeInteraction(page, watch, act);
    const tab = (name: string) => page.getByRole('tab', { name }).click();

    const drawerOpen = await time({ shown: scene.drawer }, () =>
      page.getByRole('button', { name: scene.menuButton, exact: true }).click(),
    );
    // A tap on the scrim, right of the drawer, closes it.
    await time({ shown: scene.firstTab.page, gone: scene.drawer }, () =>
      page.mouse.click(400, 450),
    );
    await settle(page, 500);
    const tabFirstVisit = await time(
      { shown: scene.secondTab.page, gone: scene.firstTab.page },
      () => tab(scene.secondTab.name),
    );
    await page.locator(scene.listItem).first().waitFor({ timeout: 60_000 });
    await settle(page);
    const listToDetail = await time({ shown: scene.detail }, () =>
      page.locator(scene.listItem).first().click(),
    );
    await settle(page);
    const detailBack = await time({ shown: scene.secondTab.page, gone: scene.detail }, () =>
      page.getByRole('button', { name: 'Back', exact: true }).first().click(),
    );
    await settle(page);
    const tabRevisit = await time({ shown: scene.firstTab.page, gone: scene.secondTab.page }, () =>
      tab(scene.firstTab.name),
    );
    return { drawerOpen, tabFirstVisit, tabRevisit, listToDetail, detailBack };
  } finally {
    await context.close();
  }
}

const RESULTS = join(OUT, 'interaction-results.json');

async function main(): Promise<void> {
  if (process.argv.includes('--last')) {
    const last = JSON.parse(readFileSync(RESULTS, 'utf8')) as InteractionResults;
    const file = await writeReportSection('interaction', renderInteractionSection(last));
    console.log(`Wrote the interaction section of ${file} from ${RESULTS}.`);
    return;
  }
  const runs = Math.max(5, Number(option('--runs') ?? 7));
  const reuse = !process.argv.includes('--no-reuse');
  // A quick look at the splash alone: printed, not written to the report.
  const splashOnly = option('--only') === 'splash';
  const targets = splashOnly ? (['app'] as const) : (['app', 'nav'] as const);
  const stage = await openStage({ targets: [...targets], reuse });
  const results: InteractionResults = {
    date: new Date().toISOString(),
    runs,
    chromium: stage.browser.version(),
    machine: '',
    cpuRate: CPU_RATE,
    slowAnswerMs: SLOW_ANSWER_MS,
    splash: SPLASH_CASES.map((splash) => ({ case: splash, samples: [] })),
    interactions: { app: [], nav: [] },
  };
  try {
    const token = await apiSignIn(stage.origins.app, 'anika.fernandes@example.org');
    // A first load of each, so the measured ones pay no first-read cost on the server.
    for (const target of targets) {
      const { context, page } = await openPage(stage.browser, 1);
      await page.goto(`${stage.origins[target]}/`, { waitUntil: 'load' });
      await context.close();
    }
    for (let run = 1; run <= runs; run++) {
      for (const splash of results.splash) {
        splash.samples.push(await splashRun(stage, splash.case, token));
      }
      // The two apps take turns, so a burst of load on the machine hits them alike.
      for (const target of splashOnly ? [] : targets) {
        results.interactions[target].push(await interactionRun(stage, target));
      }
      console.log(`Run ${run}/${runs} done.`);
    }
    results.machine = machineLoad();
  } finally {
    await stage.close();
  }
  if (splashOnly) {
    console.log(renderSplashSection(results));
    return;
  }
  writeFileSync(RESULTS, JSON.stringify(results, null, 2));
  const file = await writeReportSection('interaction', renderInteractionSection(results));
  console.log(`Wrote the interaction section of ${file}.`);
}

main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
