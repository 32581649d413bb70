// `npm run test:e2e [-- <file filter>...]`: builds the web app against a fresh demo backend on a
// free port, then drives Chromium through every e2e/**/*.e2e.ts journey.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { loadConfig } from '../server/src/config';
import { buildServer } from '../server/src/server';
import { buildWebExport, REPO_ROOT } from '../server/dev/web-export';
import { writeServiceWorker } from '../scripts/service-worker';
import {
  contextOptions,
  takeRegistered,
  type JourneyContext,
  type RegisteredJourney,
} from './harness';
import { createApi } from './lib/api';
import { CHROMIUM_FLAGS, findChromium, freePort } from './lib/local';

const E2E_DIR = __dirname;
/**
 * The journeys save their pictures here too.
 */
const RESULTS_DIR = join(REPO_ROOT, 'test-results', 'e2e');
/**
 * Milliseconds for one journey, unless its options set another limit.
 */
const DEFAULT_TIMEOUT = 30_000;
/**
 * Paths are relative to this folder and sorted, so the order is the same on each run. A filter is
 * a plain substring and one match is enough: `org-` selects both `org-journeys.e2e.ts` and
 * `org-pages.e2e.ts`.
 */
function journeyFiles(filters: string[]): string[] {
  const files = (readdirSync(E2E_DIR, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.e2e.ts') && !file.split('/').includes('node_modules'))
    .sort();
  return filters.length === 0
    ? files
    : files.filter((file) => filters.some((filter) => file.includes(filter)));
}

/**
 * Makes a text fit for a file name: `org pages!` becomes `org-pages-` and then `org-pages`. Runs
 * have already shrunk to one dash, so removing a single dash at each end is enough.
 */
const safeName = (text: string) =>
  text
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 80);

/**
 * Rejects if the promise has not settled in time, but does not stop the work behind it; for a
 * journey, closing its context in `main` does that. The timer is cleared either way, so it does
 * not linger after a quick journey.
 */
function withTimeout<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * `error` is set for failures only, and `screenshot` only when the picture could be saved.
 */
interface Outcome {
  file: string;
  name: string;
  state: 'passed' | 'failed' | 'skipped';
  ms: number;
  error?: string;
  screenshot?: string;
}

/**
 * Resolves to the exit code. A failing journey is recorded and the run goes on, whereas an error
 * in the setup rejects.
 */
async function main(): Promise<number> {
  const files = journeyFiles(process.argv.slice(2));
  if (files.length === 0) {
    console.error('No e2e journeys matched.');
    return 1;
  }
  const executablePath = findChromium();
  // Chosen before the build, because the address with this port is built into the web app and the
  // server must later listen on the same one.
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const work = mkdtempSync(join(tmpdir(), 'orvane-e2e-'));
  // `process.exit` skips the `finally` below, so the work folder is removed here as well. 130 is
  // the usual code for an interrupt: 128 plus signal 2.
  process.once('SIGINT', () => {
    rmSync(work, { recursive: true, force: true });
    process.exit(130);
  });
  // Emptied and made again before the build, which writes its log here.
  rmSync(RESULTS_DIR, { recursive: true, force: true });
  mkdirSync(RESULTS_DIR, { recursive: true });
  // Data and web files both live in the new work folder, so nothing carries over from an earlier
  // run. `STATIC_DIR` must be the folder the build writes to.
  const config = loadConfig({
    DATA_DIR: join(work, 'data'),
    DEMO_MODE: '1',
    PORT: String(port),
    STATIC_DIR: join(work, 'web'),
    // Journeys sign in far more often than a person; the limit itself is tested in server/.
    AUTH_ATTEMPTS_PER_MINUTE: '1000',
  });

  console.log(`Building the web app for ${baseURL} ...`);
  const started = Date.now();
  await buildWebExport({
    origin: baseURL,
    googleClientId: config.googleClientId,
    outDir: join(work, 'web'),
    cacheDir: join(work, 'metro'),
    logFile: join(RESULTS_DIR, 'expo-export.log'),
  });
  // Needs the finished export, so it comes after the build.
  await writeServiceWorker(join(work, 'web'));
  console.log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);

  // Kept in memory and written out in the `finally`, so the log is there after a failed run too.
  const serverLog: string[] = [];
  const app = await buildServer({ ...config, log: (line) => serverLog.push(line) });
  let browser: Browser | undefined;
  const outcomes: Outcome[] = [];
  try {
    await app.listen({ host: '127.0.0.1', port });
    // The journeys that allow the offline worker route and watch its requests as well.
    delete process.env.PLAYWRIGHT_DISABLE_SERVICE_WORKER_NETWORK;
    browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
    const api = createApi(baseURL);
    // Shared by all journeys, so two addresses made in the same millisecond still differ.
    let emails = 0;

    for (const file of files) {
      // Loading the file runs its `test` calls, which register the journeys; they are taken
      // straight away so that they are listed under this file.
      await import(join(E2E_DIR, file));
      const journeys: RegisteredJourney[] = takeRegistered();
      if (journeys.length === 0) console.warn(`  (no journeys in ${file})`);
      for (const journey of journeys) {
        const label = `${file} › ${journey.name}`;
        if (journey.options.skip) {
          outcomes.push({ file, name: journey.name, state: 'skipped', ms: 0 });
          console.log(`  - ${label} (skipped)`);
          continue;
        }
        // A context for each journey keeps cookies and storage apart. The server and its data are
        // shared, so what one journey stores there is still present for the next.
        const context = await browser.newContext(contextOptions(journey.options));
        const page = await context.newPage();
        // Shorter than the default journey limit, so a missing element is normally reported by its
        // own locator error and not as a general timeout.
        page.setDefaultTimeout(10_000);
        const consoleErrors: string[] = [];
        const failedResponses: { url: string; status: number }[] = [];
        // Only recorded; a journey that cares has to assert on the list itself.
        page.on('response', (response) => {
          if (response.status() >= 400)
            failedResponses.push({ url: response.url(), status: response.status() });
        });
        page.on('console', (message) => {
          if (message.type() !== 'error') return;
          // Chromium reports every 4xx/5xx answer this way; those are in failedResponses.
          if (
            message.text().startsWith('Failed to load resource: the server responded with a status')
          )
            return;
          const where = message.location().url;
          consoleErrors.push(where ? `${message.text()} (${where})` : message.text());
        });
        page.on('requestfailed', (request) => {
          const reason = request.failure()?.errorText ?? 'unknown';
          // Chromium now and then reports an answer the page has already received and read as
          // ERR_ABORTED while the app's location changes; the journeys check what the page shows.
          if (reason === 'net::ERR_ABORTED' && request.timing().responseStart >= 0) return;
          consoleErrors.push(`request failed: ${request.url()} (${reason})`);
        });
        page.on('pageerror', (error) => consoleErrors.push(`uncaught: ${error.message}`));
        const journeyContext: JourneyContext = {
          page,
          context,
          baseURL,
          api,
          backend: app.orvane,
          consoleErrors,
          failedResponses,
          async open(path = '/') {
            // The path is simply appended, so it must begin with a slash. `load` does not mean
            // that the app has drawn its content, so journeys still wait for that.
            await page.goto(baseURL + path, { waitUntil: 'load' });
          },
          uniqueEmail(prefix = 'journey') {
            emails += 1;
            return `${safeName(prefix).toLowerCase()}.${Date.now().toString(36)}${emails}@example.org`;
          },
        };
        const begin = Date.now();
        try {
          await withTimeout(
            journey.run(journeyContext),
            journey.options.timeout ?? DEFAULT_TIMEOUT,
          );
          outcomes.push({ file, name: journey.name, state: 'passed', ms: Date.now() - begin });
          console.log(`  ✓ ${label} (${Date.now() - begin} ms)`);
        } catch (error) {
          const screenshot = join(RESULTS_DIR, `${safeName(file)}--${safeName(journey.name)}.png`);
          // Taken before the `finally` closes the page. A picture that fails becomes `false`, so
          // it cannot hide the journey's own error.
          const saved = await page.screenshot({ path: screenshot, fullPage: true }).then(
            () => true,
            () => false,
          );
          const message = error instanceof Error ? (error.stack ?? error.message) : String(error);
          outcomes.push({
            file,
            name: journey.name,
            state: 'failed',
            ms: Date.now() - begin,
            error: message,
            screenshot: saved ? relative(REPO_ROOT, screenshot) : undefined,
          });
          console.log(`  ✗ ${label} (${Date.now() - begin} ms)`);
        } finally {
          // Also ends the page of a journey that timed out and may still be running, before the
          // next one starts.
          await context.close();
        }
      }
    }
  } finally {
    // Still undefined if the server could not listen or the launch failed. The browser goes first,
    // so no page is left talking to a closing server.
    await browser?.close();
    await app.close();
    writeFileSync(join(RESULTS_DIR, 'server.log'), serverLog.join('\n') + '\n');
    rmSync(work, { recursive: true, force: true });
  }

  const failed = outcomes.filter((outcome) => outcome.state === 'failed');
  for (const failure of failed) {
    console.log(`\n✗ ${failure.file} › ${failure.name}\n${failure.error}`);
    if (failure.screenshot) console.log(`  screenshot: ${failure.screenshot}`);
  }
  const count = (state: Outcome['state']) =>
    outcomes.filter((outcome) => outcome.state === state).length;
  console.log(
    `\n${count('passed')} passed, ${failed.length} failed, ${count('skipped')} skipped` +
      ` (server log: ${relative(REPO_ROOT, join(RESULTS_DIR, 'server.log'))})`,
  );
  // A run in which nothing passed counts as failed, even if every journey was merely skipped.
  return failed.length > 0 || count('passed') === 0 ? 1 : 0;
}

// The explicit exit ends the process even if something still keeps the event loop alive. Errors
// from before any journey, such as a failed build, reach the second handler.
main().then(
  (code) => process.exit(code),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
