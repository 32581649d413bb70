// A stage for a browser benchmark: web exports of the app and of baseline apps, each served on the
// port its build was made for (its backend paths forwarded to a development backend running in
// this process on a temporary database), and Chromium. Also what those benchmarks measure with:
// an in-page frame recorder, CPU throttling, the heap after a garbage collection, sign-in, and
// writing a section of bench/report.md (percentiles are in bench/figures.ts).
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { REPO_ROOT } from '../server/dev/web-export';
import { loadConfig } from '../server/src/config';
import { RESERVED_PREFIXES } from '../server/src/routes/web';
import { buildServer } from '../server/src/server';
import { CHROMIUM_FLAGS, findChromium, freePort } from '../e2e/lib/local';
import { buildTarget, TREE_SHAKING, type BuildTarget, type BuiltApp } from './build';
import { withSection } from './figures';
import { serveStatic, type StaticServer } from './serve';

export const OUT = join(REPO_ROOT, 'dist-bench');
/** The phone-sized window every browser benchmark uses. */
export const VIEWPORT = { width: 412, height: 915 };

export interface StageOptions {
  targets: BuildTarget[];
  /** Extra backend settings, as environment variables (e.g. `BENCH_SEED_JOBS`). */
  backendEnv?: Record<string, string>;
  /** Use existing builds whose sources have not changed since (default true). */
  reuse?: boolean;
}

export interface Stage {
  /** Where each target is served, e.g. `http://127.0.0.1:41234` (no trailing slash). */
  origins: Record<string, string>;
  browser: Browser;
  /** The backend's request log, one line per request (`GET /site/uploads/news/x.png 200 3ms`). */
  backendLog: string[];
  /** The build each target is served from. */
  builds: Record<string, BuiltApp>;
  close(): Promise<void>;
}

interface SavedBuild {
  port: number;
  build: BuiltApp;
}

// What a web export is built from: when none of it is newer than a build, the build is current.
const SHARED_SOURCES = [
  'public',
  'assets',
  'app.json',
  'app.config.js',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];

function sourcesOf(target: BuildTarget): string[] {
  return [...SHARED_SOURCES, ...(target === 'app' ? ['app', 'src'] : [`bench/apps/${target}`])];
}

function newestSource(target: BuildTarget): number {
  const files = execFileSync(
    'git',
    ['ls-files', '-co', '--exclude-standard', '--', ...sourcesOf(target)],
    { cwd: REPO_ROOT, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  )
    .split('\n')
    .filter(Boolean);
  let newest = 0;
  for (const file of files) {
    try {
      newest = Math.max(newest, statSync(join(REPO_ROOT, file)).mtimeMs);
    } catch {
      // listed but deleted in the working tree
    }
  }
  return newest;
}

function current(saved: SavedBuild | undefined, newest: number): saved is SavedBuild {
  if (!saved?.build?.dir) return false;
  const page = join(saved.build.dir, 'index.html');
  return existsSync(page) && statSync(page).mtimeMs > newest;
}

/** A build `bench/run.ts` left behind (it records its ports and builds in ports.json). */
function startupBuild(target: BuildTarget): SavedBuild | undefined {
  try {
    const saved = JSON.parse(readFileSync(join(OUT, 'ports.json'), 'utf8')) as {
      ports: Record<string, number>;
      builds: Record<string, BuiltApp>;
    };
    const port = saved.ports[target];
    const build = saved.builds[target];
    return port && build ? { port, build } : undefined;
  } catch {
    return undefined;
  }
}

const stageFile = (target: BuildTarget) => join(OUT, 'stage', `${target}.json`);

function stageBuild(target: BuildTarget): SavedBuild | undefined {
  try {
    return JSON.parse(readFileSync(stageFile(target), 'utf8')) as SavedBuild;
  } catch {
    return undefined;
  }
}

/** A current build of `target`, made now (tree-shaken, as `bench/run.ts` builds) if need be. */
export async function ensureBuild(
  target: BuildTarget,
  options: { reuse: boolean; googleClientId: string },
): Promise<SavedBuild> {
  const newest = newestSource(target);
  if (options.reuse) {
    for (const saved of [startupBuild(target), stageBuild(target)]) {
      if (current(saved, newest)) return saved;
    }
  }
  const port = await freePort();
  const dir = join(OUT, 'stage');
  mkdirSync(dir, { recursive: true });
  console.log(`Building ${target} ...`);
  const build = await buildTarget({
    target,
    origin: `http://127.0.0.1:${port}`,
    googleClientId: options.googleClientId,
    outDir: join(dir, target),
    cacheDir: join(dir, `${target}-metro`),
    logFile: join(dir, `${target}-export.log`),
    env: TREE_SHAKING,
  });
  console.log(`  ${(build.exportMs / 1000).toFixed(1)} s`);
  const saved = { port, build };
  writeFileSync(stageFile(target), JSON.stringify(saved, null, 2));
  return saved;
}

/** Builds (or reuses) the targets, starts the backend and the static servers, launches Chromium. */
export async function openStage(options: StageOptions): Promise<Stage> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvane-bench-'));
  const backendPort = await freePort();
  const config = loadConfig({
    DATA_DIR: dataDir,
    DEMO_MODE: '1',
    PORT: String(backendPort),
    // Benchmarks sign in more often than a person would.
    AUTH_ATTEMPTS_PER_MINUTE: '10000',
    ...options.backendEnv,
  });
  const saved: Record<string, SavedBuild> = {};
  for (const target of options.targets) {
    saved[target] = await ensureBuild(target, {
      reuse: options.reuse ?? true,
      googleClientId: config.googleClientId,
    });
  }

  const backendLog: string[] = [];
  const backend = await buildServer({ ...config, log: (line) => backendLog.push(line) });
  const servers: StaticServer[] = [];
  let browser: Browser | undefined;
  const close = async () => {
    await browser?.close();
    await Promise.all(servers.map((server) => server.close()));
    await backend.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    await backend.listen({ host: '127.0.0.1', port: backendPort });
    const origins: Record<string, string> = {};
    for (const target of options.targets) {
      const { port, build } = saved[target];
      const server = await serveStatic({
        dir: build.dir,
        port,
        proxy: { prefixes: RESERVED_PREFIXES, port: backendPort },
      }).catch((error: NodeJS.ErrnoException) => {
        throw error.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port}, which the ${target} build was made for, is taken (another bench running?); ` +
                'wait for it, or run with --no-reuse to build afresh on a free port.',
            )
          : error;
      });
      servers.push(server);
      origins[target] = server.origin;
    }
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const builds = Object.fromEntries(options.targets.map((t) => [t, saved[t].build]));
    return { origins, browser, backendLog, builds, close };
  } catch (error) {
    await close();
    throw error;
  }
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * A page in a fresh context (empty cache and storage) at the phone size, with the frame recorder
 * installed and the CPU slowed `cpuRate` times (1 = not at all).
 */
export async function openPage(browser: Browser, cpuRate = 1): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // tsx wraps named functions in `__name(...)` calls; the page needs that helper too.
  await page.addInitScript({
    content: `globalThis.__name ??= (f) => f;\n(${installFrameRecorder.toString()})();`,
  });
  await throttleCpu(cdp, cpuRate);
  return { context, page, cdp };
}

/** Runs `run` on a page from `openPage` and closes its context afterwards, whatever happens. */
export async function withPage<T>(
  browser: Browser,
  run: (page: BenchPage) => Promise<T>,
  cpuRate = 1,
): Promise<T> {
  const bench = await openPage(browser, cpuRate);
  try {
    return await run(bench);
  } finally {
    await bench.context.close();
  }
}

/** Slows the page's CPU `rate` times, as DevTools' performance panel does. */
export async function throttleCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** The JS heap in use after a forced garbage collection, in bytes. */
export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

// The frame recorder keeps the time between consecutive requestAnimationFrame callbacks. A long
// task or a slow layout delays the next callback, so the gaps are the frame times a person would
// feel, measured inside the throttled page itself. A DevTools trace would also see frames the
// compositor draws without the main thread, but it costs far more to record and to read, and the
// scrolls measured here are driven from the main thread anyway.
interface FrameRecorder {
  frames: number[];
  running: boolean;
}

// Runs in the page before any of its scripts. Kept self-contained: Playwright sends its source.
function installFrameRecorder(): void {
  const recorder: FrameRecorder = { frames: [], running: false };
  (window as unknown as { benchFrames: FrameRecorder }).benchFrames = recorder;
  let last = 0;
  const tick = (time: number) => {
    if (!recorder.running) return;
    if (last > 0) recorder.frames.push(time - last);
    last = time;
    requestAnimationFrame(tick);
  };
  (window as unknown as { benchStartFrames: () => void }).benchStartFrames = () => {
    recorder.frames = [];
    recorder.running = true;
    last = 0;
    requestAnimationFrame(tick);
  };
}

/** Starts recording frame times (discarding earlier ones). */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { benchStartFrames: () => void }).benchStartFrames(),
  );
}

/** Stops recording and returns the frame times since `startFrames`, in ms. */
export async function stopFrames(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const recorder = (window as unknown as { benchFrames: FrameRecorder }).benchFrames;
    recorder.running = false;
    return recorder.frames;
  });
}

/** Signs a demo identity in through the API (registering it on first use); returns the token. */
export async function apiSignIn(origin: string, email: string, name?: string): Promise<string> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
    return (await response.json()) as Record<string, unknown>;
  };
  const { id_token } = await post('/dev-idp/token', { email, name });
  const signed = await post('/api/auth/google', {
    id_token,
    email,
    name: name ?? null,
    photo_url: null,
  });
  return String(signed.token);
}

/** Signs the page in as the app does, through the sign-in page and the demo account picker. */
export async function signInThroughPage(page: Page, origin: string, account = 'Anika Fernandes') {
  await page.goto(`${origin}/login`, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText(account).click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 60_000 });
}

/** "15 × AMD EPYC, load average 7.8 / 11.3 / 13.0": the machine and how busy it was. */
export function machineLoad(): string {
  return `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, load average ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')}`;
}

/** The value of `--name value` on the command line. */
export function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const REPORT = join(REPO_ROOT, 'bench', 'report.md');

/** Writes `markdown` as the `name` section of bench/report.md (see `withSection`). */
export async function writeReportSection(name: string, markdown: string): Promise<string> {
  const text = existsSync(REPORT) ? readFileSync(REPORT, 'utf8') : '';
  const options = (await resolveConfig(REPORT)) ?? {};
  writeFileSync(
    REPORT,
    await format(withSection(text, name, markdown), { ...options, filepath: REPORT }),
  );
  return REPORT;
}
