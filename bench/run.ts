// `npm run bench [-- --runs N] [-- --no-build]`: builds the app and the two baseline apps for the
// web, serves each from its own port, loads each one in Chromium N times (7 by default) under three
// network/CPU profiles, and writes the medians to bench/report.md.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

import { loadConfig } from '../server/src/config';
import { buildServer } from '../server/src/server';
import { RESERVED_PREFIXES } from '../server/src/routes/web';
import { REPO_ROOT } from '../server/dev/web-export';
import {
  buildTarget,
  initialScripts,
  TARGETS,
  TREE_SHAKING,
  type BuiltApp,
  type Target,
} from './build';
import { CHROMIUM_FLAGS, findChromium, freePort } from '../e2e/lib/local';
import { composition, type PackageShare } from './composition';
import { measureLoad, type LoadSample, type Profile } from './measure';
import { writeReport, type BenchResults, type JsSize } from './report';
import { serveStatic, type StaticServer } from './serve';

/**
 * The same folder is used by bench/stage.ts, which looks here for the ports.json written below and
 * can serve these builds again.
 */
const OUT = join(REPO_ROOT, 'dist-bench');
/**
 * Excluding `app` makes the compiler reject it in `BASELINES` and as a key of the plain builds,
 * which exist for the baselines alone.
 */
type Baseline = Exclude<Target, 'app'>;
const BASELINES: Baseline[] = ['bare', 'paper'];
const PROFILES: Profile[] = ['none', 'cpu4', 'slow4g'];
/**
 * Gives the argument that follows `name`, so `--runs 3` yields "3". A missing flag, or one that
 * ends the command line, yields undefined and the caller's default applies.
 */
function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Sizes of `scripts` (paths in the export), or of the scripts its page names. */
function jsSize(dir: string, scripts: string[] = initialScripts(dir)): JsSize {
  const files = scripts.map((file) => readFileSync(join(dir, file.replace(/^\//, ''))));
  // Each file is compressed on its own and the sizes are added, because the scripts travel as
  // separate responses; compressing them joined together would give a different figure. An empty
  // list gives zeros.
  const sum = (f: (b: Buffer) => number) => files.reduce((total, b) => total + f(b), 0);
  return {
    files: files.length,
    raw: sum((b) => b.length),
    gzip: sum((b) => gzipSync(b, { level: 9 }).length),
    brotli: sum(
      (b) => brotliCompressSync(b, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
    ),
  };
}

/** Every script of the export, as paths the page asks for (`/_expo/static/js/web/…`). */
function exportScripts(dir: string): string[] {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  // The suffix test also leaves out source maps, whose names end in `.js.map`. The paths need the
  // same form as those in the load samples, since `main` compares the two as strings.
  return readdirSync(js)
    .filter((file) => file.endsWith('.js'))
    .map((file) => `/_expo/static/js/web/${file}`);
}

/** Every script that arrived before the first paint in any of the loads. */
function scriptsBeforePaint(samples: LoadSample[]): string[] {
  // A union, not an intersection: if one load had a and b and another a and c, the result is a, b
  // and c. Sorting makes the order independent of which script arrived first.
  return [...new Set(samples.flatMap((s) => s.scriptsBeforePaint))].sort();
}

function packages(dir: string, script = initialScripts(dir)[0]): PackageShare[] {
  // Without a source map beside the script there is nothing to attribute its bytes to, so the
  // result is an empty list, not an error.
  const file = join(dir, script.replace(/^\//, ''));
  return existsSync(`${file}.map`) ? composition(file, `${file}.map`) : [];
}

/** The composition of the scripts the page did not need before its first paint, taken together. */
function laterPackages(dir: string, scripts: string[]): PackageShare[] {
  const byName = new Map<string, PackageShare>();
  for (const share of scripts.flatMap((script) => packages(dir, script))) {
    const seen = byName.get(share.name);
    // A package split over several scripts becomes one row: 300 raw bytes in one and 200 in
    // another give 500. Fields other than the two sizes come from the first share seen.
    byName.set(
      share.name,
      seen
        ? {
            ...seen,
            rawBytes: seen.rawBytes + share.rawBytes,
            gzipBytes: seen.gzipBytes + share.gzipBytes,
          }
        : share,
    );
  }
  return [...byName.values()].sort((a, b) => b.rawBytes - a.rawBytes);
}

async function main(): Promise<void> {
  const runs = Number(option('--runs') ?? 7);
  const reuse = process.argv.includes('--no-build');
  const executablePath = findChromium();
  mkdirSync(OUT, { recursive: true });

  const ports = {} as Record<Target, number>;
  // Ports are settled before building because each build is given its origin, port included. An
  // absent option, or 0, falls through to a free port.
  for (const target of TARGETS)
    ports[target] = Number(option(`--${target}-port`) ?? 0) || (await freePort());
  const backendPort = await freePort();
  const work = join(OUT, 'backend-data');
  // Data left by an earlier run is removed so that the backend starts from an empty directory each
  // time.
  rmSync(work, { recursive: true, force: true });
  const config = loadConfig({ DATA_DIR: work, DEMO_MODE: '1', PORT: String(backendPort) });

  const builds = {} as Record<Target, BuiltApp>;
  const plain = {} as Record<Baseline, BuiltApp>;
  const pathFile = join(OUT, 'ports.json');
  if (reuse && existsSync(pathFile)) {
    const saved = JSON.parse(readFileSync(pathFile, 'utf8')) as {
      ports: Record<Target, number>;
      builds: Record<Target, BuiltApp>;
      plain: Record<Baseline, BuiltApp>;
    };
    // Saved ports replace the ones chosen above, even those given on the command line, because the
    // saved builds were made for these origins.
    Object.assign(ports, saved.ports);
    Object.assign(builds, saved.builds);
    Object.assign(plain, saved.plain);
    console.log('Reusing the previous builds.');
  } else {
    for (const target of TARGETS) {
      console.log(`Building ${target} ...`);
      builds[target] = await buildTarget({
        target,
        origin: `http://127.0.0.1:${ports[target]}`,
        googleClientId: config.googleClientId,
        outDir: join(OUT, target),
        cacheDir: join(OUT, `${target}-metro`),
        logFile: join(OUT, `${target}-export.log`),
        env: TREE_SHAKING,
      });
      console.log(`  ${(builds[target].exportMs / 1000).toFixed(1)} s`);
    }
    // The baselines once more as Expo builds them by default, for their sizes.
    for (const target of BASELINES) {
      console.log(`Building ${target} without tree shaking ...`);
      // No `env` is passed here, unlike the builds above. Output and cache folders have their own
      // names, so neither build overwrites the other's files; these exports are only sized, not
      // served.
      plain[target] = await buildTarget({
        target,
        origin: `http://127.0.0.1:${ports[target]}`,
        googleClientId: config.googleClientId,
        outDir: join(OUT, `${target}-plain`),
        cacheDir: join(OUT, `${target}-plain-metro`),
        logFile: join(OUT, `${target}-plain-export.log`),
      });
    }
    // Written once all builds have finished, as a later `--no-build` takes ports and builds from
    // it together.
    writeFileSync(pathFile, JSON.stringify({ ports, builds, plain }, null, 2));
  }

  const backend = await buildServer({ ...config, log: () => undefined });
  await backend.listen({ host: '127.0.0.1', port: backendPort });
  const servers: StaticServer[] = [];
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_FLAGS });
  const chromiumVersion = browser.version();
  const samples = {} as Record<Target, Record<Profile, LoadSample[]>>;
  try {
    const origins = {} as Record<Target, string>;
    for (const target of TARGETS) {
      // Only the app gets the backend's paths forwarded; for the baselines every path is answered
      // from their own export.
      const server = await serveStatic({
        dir: builds[target].dir,
        port: ports[target],
        proxy: target === 'app' ? { prefixes: RESERVED_PREFIXES, port: backendPort } : undefined,
      });
      servers.push(server);
      origins[target] = server.origin;
      samples[target] = { none: [], cpu4: [], slow4g: [] };
    }
    // Warm-up load of each app so the first measured one pays no server-side first-read cost.
    for (const target of TARGETS) {
      await measureLoad(browser, `${origins[target]}/`, 'none', { heap: false, settleMs: 0 });
    }
    for (let run = 1; run <= runs; run++) {
      for (const profile of PROFILES) {
        // Targets take turns, so a burst of load on the machine hits them alike.
        for (const target of TARGETS) {
          // Only the `none` profile asks for the heap figure and the 4 s settling time. With three
          // targets and 7 runs, that is 21 of the 63 measured loads.
          const sample = await measureLoad(browser, `${origins[target]}/`, profile, {
            heap: profile === 'none',
            settleMs: profile === 'none' ? 4000 : 0,
          });
          samples[target][profile].push(sample);
        }
      }
      console.log(`Run ${run}/${runs} done.`);
    }
  } finally {
    // The browser goes first because a static server's `close` resolves only when its connections
    // have ended. The backend goes last, since the app's server forwards to it.
    await browser.close();
    await Promise.all(servers.map((s) => s.close()));
    await backend.close();
  }

  // Uses the `none` samples alone, as `js` does below, so each exported script counts as either
  // before the first paint or later, not both.
  const later = (target: Target) =>
    exportScripts(builds[target].dir).filter(
      (file) => !scriptsBeforePaint(samples[target].none).includes(file),
    );
  // Plain baselines are never loaded, so they have no samples and their size falls back to the
  // scripts their page names.
  const results: BenchResults = {
    date: new Date().toISOString(),
    runs,
    chromium: chromiumVersion,
    machine: `${cpus().length} × ${cpus()[0]?.model ?? 'CPU'}, load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' / ')}`,
    targets: Object.fromEntries(
      TARGETS.map((target) => [
        target,
        {
          exportMs: builds[target].exportMs,
          js: jsSize(builds[target].dir, scriptsBeforePaint(samples[target].none)),
          laterJs: jsSize(builds[target].dir, later(target)),
          laterPackages: laterPackages(builds[target].dir, later(target)),
          packages: packages(builds[target].dir),
          samples: samples[target],
        },
      ]),
    ) as BenchResults['targets'],
    plainBaselines: Object.fromEntries(
      BASELINES.map((target) => [
        target,
        { exportMs: plain[target].exportMs, js: jsSize(plain[target].dir) },
      ]),
    ) as BenchResults['plainBaselines'],
  };
  // The raw samples are saved before the report is made, so they survive a failure in
  // `writeReport`.
  writeFileSync(join(OUT, 'results.json'), JSON.stringify(results, null, 2));
  const file = await writeReport(results, join(REPO_ROOT, 'bench', 'report.md'));
  console.log(`Wrote ${file}`);
}

// Exits explicitly, so a handle still open cannot keep the process alive; a failure gives status
// 1.
main().then(
  () => process.exit(0),
  (error: Error) => {
    console.error(error.stack ?? error.message);
    process.exit(1);
  },
);
