// Turns the benchmark's samples into bench/report.md: medians, ratios to the baselines, the
// targets met or missed, and the largest packages of each bundle.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';

import { TARGET_LABELS, TARGETS, type Target } from './build';
import type { PackageShare } from './composition';
import { otherSections } from './figures';
import { PROFILE_LABELS, type LoadSample, type Profile } from './measure';

/**
 * A count of scripts and their summed sizes in bytes; `kib` turns the sizes into text only when
 * the report is rendered.
 */
export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

export interface TargetResults {
  exportMs: number;
  js: JsSize;
  /** The export's other scripts: those fetched after the first paint (the pages), or never. */
  laterJs?: JsSize;
  /** What those other scripts are made of. */
  laterPackages?: PackageShare[];
  /**
   * What `js` is made of. `packagesTable` takes the first entries without sorting, so the order of
   * this list decides which packages are shown.
   */
  packages: PackageShare[];
  /**
   * Each profile needs at least one sample per target: the medians and ranges below have no
   * meaning for an empty list.
   */
  samples: Record<Profile, LoadSample[]>;
}

export interface BenchResults {
  date: string;
  /**
   * Only quoted in the report's text. The medians use however many samples are really in the
   * lists.
   */
  runs: number;
  chromium: string;
  machine: string;
  targets: Record<Target, TargetResults>;
  /** The baselines as Expo builds them by default, without tree shaking. */
  plainBaselines: Record<Exclude<Target, 'app'>, { exportMs: number; js: JsSize }>;
}

/**
 * Sorts a copy, since `sort` works in place and would reorder the caller's array. For 30, 10, 20
 * the middle index is 1 and the result 20; for 10, 20, 30, 40 it is 2 and the result (20 + 30) / 2
 * = 25. An empty list gives NaN.
 */
export function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Units of 1,024 bytes, rounded to whole ones: 921,600 bytes print as "900 KiB".
 */
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
/**
 * Switches to seconds from 10,000 ms on: 2,345.6 prints as "2,346 ms" and 12,340 as "12.3 s".
 */
const ms = (value: number) =>
  value >= 10_000
    ? `${(value / 1000).toFixed(1)} s`
    : `${Math.round(value).toLocaleString('en-US')} ms`;
/**
 * Units of a million bytes, unlike `kib`, so the two can't be compared digit by digit.
 */
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)} ×`;

/**
 * May give undefined because `heapBytes` is optional in a sample; `med` and `range` drop such
 * samples before they calculate.
 */
type Metric = (s: LoadSample) => number | undefined;

/**
 * Median of one metric over the samples of one target and profile. It is NaN when no sample
 * carries the metric.
 */
function med(results: BenchResults, target: Target, profile: Profile, metric: Metric): number {
  const values = results.targets[target].samples[profile]
    .map(metric)
    .filter((v): v is number => v !== undefined);
  return median(values);
}

/** The spread of a metric's samples, for the reader to judge the noise. */
function range(results: BenchResults, target: Target, profile: Profile, metric: Metric): string {
  const values = results.targets[target].samples[profile]
    .map(metric)
    .filter((v): v is number => v !== undefined);
  // Needs at least one value: `Math.min` and `Math.max` of nothing give Infinity and -Infinity.
  return `${ms(Math.min(...values))}–${ms(Math.max(...values))}`;
}

/**
 * `value` and `limit` are display text only. `met` is worked out separately from the numbers, so a
 * changed limit has to be changed in both places.
 */
interface Goal {
  name: string;
  value: string;
  limit: string;
  met: boolean;
}

/**
 * The verdicts compare unrounded numbers: a ratio of 1.304 prints as "1.30 ×" and still misses a
 * limit of 1.30. A NaN median fails the `<=` test, so a target without samples shows as missed,
 * not met.
 */
function goals(r: BenchResults): Goal[] {
  const js = (t: Target) => r.targets[t].js.gzip;
  const fcp: Metric = (s) => s.fcpMs;
  const early = med(r, 'app', 'slow4g', (s) => s.bytesBeforePaint);
  // A ratio of two medians, not a median of per-run ratios. With medians of 2,400 ms for the app
  // and 1,600 ms for the bare baseline it is 1.50, inside the 1.60 limit.
  const slow = med(r, 'app', 'slow4g', fcp) / med(r, 'bare', 'slow4g', fcp);
  // Measured against the Paper baseline, while the slow-4G ratio above uses the bare one; the goal
  // names below have to match this.
  const fast = med(r, 'app', 'cpu4', fcp) / med(r, 'paper', 'cpu4', fcp);
  const plainPaper = r.plainBaselines.paper.js.gzip;
  return [
    {
      name: 'initial JS gzip vs the Paper baseline, both tree-shaken',
      value: ratio(js('app'), js('paper')),
      limit: '≤ 1.30 ×',
      met: js('app') / js('paper') <= 1.3,
    },
    {
      name: 'initial JS gzip vs the Paper baseline as Expo builds it by default',
      value: ratio(js('app'), plainPaper),
      limit: '≤ 1.30 ×',
      met: js('app') / plainPaper <= 1.3,
    },
    {
      name: 'bytes before the first paint (slow 4G)',
      value: kib(early),
      limit: '≤ 900 KiB',
      met: early <= 900 * 1024,
    },
    {
      name: 'FCP, slow 4G + CPU 4×, vs the bare baseline',
      value: `${slow.toFixed(2)} ×`,
      limit: '≤ 1.60 ×',
      met: slow <= 1.6,
    },
    {
      name: 'FCP, no network throttle (CPU 4×), vs the Paper baseline',
      value: `${fast.toFixed(2)} ×`,
      limit: '≤ 1.30 ×',
      met: fast <= 1.3,
    },
  ];
}

/**
 * Cells go in as they are: a `|` or a line break inside one would break the table.
 */
function row(cells: string[]): string {
  return `| ${cells.join(' | ')} |`;
}

function table(head: string[], rows: string[][]): string {
  // The separator row takes its width from `head`, so each row should have as many cells as the
  // heading.
  return [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
}

function figures(r: BenchResults): string {
  const rows: string[][] = [];
  // Adds one row with a cell per target, in the order of `TARGETS`. The heading at the end maps
  // the same list, which keeps columns and titles aligned, and the order of the calls is the order
  // of the rows.
  const perTarget = (label: string, cell: (t: Target) => string) =>
    rows.push([label, ...TARGETS.map(cell)]);
  perTarget('scripts before the first paint', (t) => String(r.targets[t].js.files));
  perTarget('initial JS, raw', (t) => kib(r.targets[t].js.raw));
  perTarget('initial JS, gzip', (t) => kib(r.targets[t].js.gzip));
  perTarget('initial JS, brotli', (t) => kib(r.targets[t].js.brotli));
  perTarget('the other scripts, gzip (fetched after the first paint)', (t) => {
    const later = r.targets[t].laterJs;
    // A target without `laterJs` and one whose count is zero both read "none".
    return later && later.files > 0 ? `${kib(later.gzip)} in ${later.files}` : 'none';
  });
  for (const profile of ['slow4g', 'none'] as Profile[]) {
    perTarget(
      `fetched before the first paint, ${profile === 'none' ? 'no throttle' : 'slow 4G'}`,
      (t) => {
        const bytes = med(r, t, profile, (s) => s.bytesBeforePaint);
        const fonts = med(r, t, profile, (s) => s.fontBytesBeforePaint);
        // With an even number of runs the median can be a half, and it is printed unrounded: 12
        // and 13 requests give 12.5.
        const requests = med(r, t, profile, (s) => s.requestsBeforePaint);
        return `${kib(bytes)} in ${requests} requests (fonts ${kib(fonts)})`;
      },
    );
  }
  for (const profile of ['none', 'cpu4', 'slow4g'] as Profile[]) {
    const name = { none: 'no throttle', cpu4: 'CPU 4×', slow4g: 'slow 4G + CPU 4×' }[profile];
    perTarget(`first contentful paint, ${name}`, (t) => {
      const value = med(r, t, profile, (s) => s.fcpMs);
      // Baseline cells also say how the app compares: 800 ms for a baseline and 1,200 ms for the
      // app print as "800 ms (app 1.50 ×)", so above 1 means the app is slower. The app's own cell
      // leaves this out.
      const rel =
        t === 'app'
          ? ''
          : ` (app ${ratio(
              med(r, 'app', profile, (s) => s.fcpMs),
              value,
            )})`;
      return `${ms(value)}${rel}`;
    });
    perTarget(`wordmark shown, ${name}`, (t) => {
      const value = med(r, t, profile, (s) => s.wordmarkVisibleMs);
      const rel =
        t === 'app'
          ? ''
          : ` (app ${ratio(
              med(r, 'app', profile, (s) => s.wordmarkVisibleMs),
              value,
            )})`;
      return `${ms(value)}${rel}`;
    });
  }
  // Uses the unthrottled profile only; samples taken without a heap reading are skipped by `med`.
  perTarget('JS heap after load, after GC', (t) => mb(med(r, t, 'none', (s) => s.heapBytes)));
  perTarget('`expo export` time', (t) => ms(r.targets[t].exportMs));
  perTarget('initial JS, gzip, built without tree shaking', (t) =>
    t === 'app' ? '' : kib(r.plainBaselines[t].js.gzip),
  );
  perTarget('`expo export` time without tree shaking', (t) =>
    t === 'app' ? '' : ms(r.plainBaselines[t].exportMs),
  );
  return table(['', ...TARGETS.map((t) => TARGET_LABELS[t])], rows);
}

function spread(r: BenchResults): string {
  const rows: string[][] = [];
  for (const profile of ['none', 'cpu4', 'slow4g'] as Profile[]) {
    // Takes the extremes over all samples of a profile, so a single slow load widens the range
    // although it hardly moves the median.
    rows.push([
      `FCP, ${PROFILE_LABELS[profile]}`,
      ...TARGETS.map((t) => range(r, t, profile, (s) => s.fcpMs)),
    ]);
  }
  return table(['fastest–slowest', ...TARGETS.map((t) => TARGET_LABELS[t])], rows);
}

function packagesTable(
  r: BenchResults,
  target: Target,
  count: number,
  list: PackageShare[] = r.targets[target].packages,
): string {
  // Summed over the whole list before it is cut to `count`, so the shares refer to the full bundle
  // and the visible rows may add up to less than 100 %. A package of 300 KiB in a total of 1,200
  // shows 25.0 %.
  const total = list.reduce((sum, p) => sum + p.rawBytes, 0);
  const rows = list
    .slice(0, count)
    .map((p) => [
      p.name,
      kib(p.rawBytes),
      `${((100 * p.rawBytes) / total).toFixed(1)} %`,
      kib(p.gzipBytes),
    ]);
  return table(['package', 'raw', 'share', 'gzip (alone)'], rows);
}

/** What the app's initial JS carries beyond the Paper baseline's, package by package. */
function beyondPaper(r: BenchResults, count: number): string {
  // Indexed by package name so that each app package can be matched with its counterpart in the
  // baseline.
  const paper = new Map(r.targets.paper.packages.map((p) => [p.name, p]));
  const rows = r.targets.app.packages
    .map((p) => ({
      name: p.name,
      raw: p.rawBytes - (paper.get(p.name)?.rawBytes ?? 0),
      gzip: p.gzipBytes - (paper.get(p.name)?.gzipBytes ?? 0),
    }))
    .filter((p) => p.gzip > 0)
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, count)
    .map((p) => [p.name, kib(p.raw), kib(p.gzip)]);
  return table(['package', 'raw', 'gzip (alone)'], rows);
}

/**
 * Only builds the Markdown text from the results; reading and writing files is left to
 * `writeReport`. Empty strings in the list become the blank lines that Markdown needs around
 * headings and tables.
 */
export function renderReport(r: BenchResults): string {
  const met = goals(r);
  const goalRows = met.map((g) => [g.name, g.value, g.limit, g.met ? 'met' : '**missed**']);
  return [
    '# Start-up benchmark',
    '',
    `Written by \`npm run bench\` on ${r.date.slice(0, 16).replace('T', ' ')} UTC. Chromium ${r.chromium}` +
      ` at 412 × 915, every load in a fresh context with the cache disabled; medians of ${r.runs} loads` +
      ` per app and profile, the three apps taking turns. Machine: ${r.machine}.`,
    '',
    '## Targets',
    '',
    table(['target', 'measured', 'limit', ''], goalRows),
    '',
    '## Figures',
    '',
    'Initial JS is every script that arrived before the first paint, compressed at the highest' +
      ' level.' +
      ' "Fetched before the first paint" adds up the compressed bodies (as served, gzip) of every' +
      ' response that finished before the first contentful paint, the page itself included.' +
      ' "Wordmark shown" is the first frame in which the splash wordmark (the baselines draw the same' +
      ' word in the system face) is in the page, its font face loaded and its opacity above zero; the' +
      ' splash fades it in from 400 ms after it mounts. The heap is read 4 s after the wordmark' +
      ' showed (by then the app has moved on to the sign-in page), after a forced garbage collection.',
    '',
    figures(r),
    '',
    'Spread of the first contentful paint:',
    '',
    spread(r),
    '',
    '## What the initial JS is made of',
    '',
    "From the export's source map: each stretch of the minified bundle is charged to the package of" +
      ' the source file it came from ("(unmapped)" is mostly the module wrappers around each file).',
    '',
    `### ${TARGET_LABELS.app}`,
    '',
    packagesTable(r, 'app', 15),
    '',
    ...(r.targets.app.laterPackages?.length
      ? [
          `### ${TARGET_LABELS.app}: the scripts fetched after the first paint`,
          '',
          'The pages, which the app fetches once the splash is drawn, while it plays.',
          '',
          packagesTable(r, 'app', 10, r.targets.app.laterPackages),
          '',
        ]
      : []),
    '### What the app carries beyond the Paper baseline',
    '',
    'The difference per package, largest first: where the initial-JS and slow-4G misses come from.',
    '',
    beyondPaper(r, 10),
    '',
    `### ${TARGET_LABELS.paper}`,
    '',
    packagesTable(r, 'paper', 8),
    '',
    `### ${TARGET_LABELS.bare}`,
    '',
    packagesTable(r, 'bare', 8),
    '',
    '## How it was measured',
    '',
    '```sh',
    `npm run bench                      # builds the three apps, then ${r.runs} loads each per profile`,
    'npm run bench -- --runs 3          # fewer loads',
    'npm run bench -- --no-build        # measure the previous builds again',
    '```',
    '',
    'The bench (`bench/run.ts`) builds the app and two baseline apps with `expo export --platform web' +
      " --source-maps` from the same `node_modules` and build settings, with Expo's tree shaking on as" +
      ' in `npm run demo` and `npm run export:web` (`EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1' +
      ' EXPO_UNSTABLE_TREE_SHAKING=1`), and the baselines once more without it; the baselines are the router' +
      ' folders `bench/apps/bare` (a bare Expo Router app) and `bench/apps/paper` (the same plus' +
      ' `PaperProvider` and one Paper button), chosen through `ORVANE_BENCH_ROUTER_ROOT` in' +
      ' `app.config.js`. Each export is served by `bench/serve.ts` (gzip, like any production host);' +
      " the app's backend paths go to the development backend. `bench/measure.ts` drives Chromium" +
      ' through Playwright and the DevTools protocol: the profiles are',
    '',
    ...(['none', 'cpu4', 'slow4g'] as Profile[]).map((p) => `- ${PROFILE_LABELS[p]}`),
    '',
    'Other work on the machine slows the three apps alike, since they take turns; compare the ratios' +
      ' of one run rather than absolute times across runs.',
    '',
  ].join('\n');
}

/**
 * Writes the start-up part of the report, formatted like the rest of the repository, and keeps
 * the sections the other scripts wrote after it; returns its path.
 */
export async function writeReport(results: BenchResults, file: string): Promise<string> {
  const config = (await resolveConfig(file)) ?? {};
  // The old report has to be read before the write below replaces it. A missing file counts as
  // empty text, so a first run works too.
  const kept = otherSections(existsSync(file) ? readFileSync(file, 'utf8') : '');
  const text = `${renderReport(results)}\n${kept}`;
  // `parser` comes after the spread, so it wins over one set in the configuration. The text is
  // formatted before the file is opened for writing, so a formatting error leaves the old report
  // in place.
  writeFileSync(file, await format(text, { ...config, parser: 'markdown' }));
  return file;
}
