// The "lists" section of bench/report.md from the samples of bench/lists.ts: medians, ratios to
// the scroll baseline measured in the same run, and each target met or missed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, p50, p95 } from './figures';
import { BLANK_SHARE, MERGE_GAP, type DrawnFrames } from './list-frames';
import type { ScrollResult } from './scroll';
import { OUT, VIEWPORT, writeReportSection } from './stage';

/**
 * One side, app or baseline, of one run. The list figures come from two scrolls on separate fresh
 * pages: the fling to the end fills most fields, the reading-pace scroll fills `paceP95` and
 * `paceDrawn`. A home page run has no cards, so `measureHome` sets both mounted counts to 0 and
 * `paceP95` to NaN.
 */
export interface ListRun {
  /** Cards (or rows) in the page once the list has settled after loading. */
  mounted: number;
  /**
   * Counted after the scroll, once the heap has been read again.
   */
  mountedAtEnd: number;
  /**
   * Frame times of the full scroll in ms, one entry per frame. The raw samples are kept so that
   * p50 and p95 can be worked out again from a saved file; the reading-pace scroll keeps only its
   * p95.
   */
  frames: number[];
  /**
   * The report reads `ms`, `top` and `reachedEnd`. The app's `height` also sets up the baseline,
   * which is why the app has to be scrolled first.
   */
  scroll: ScrollResult;
  /**
   * Bytes, read after a garbage collection and before CPU throttling starts.
   */
  heapBefore: number;
  /**
   * Bytes, read after another collection, with throttling off again and a second's wait after the
   * scroll.
   */
  heapAfter: number;
  /** p95 frame time of the shorter scroll at a reading pace (NaN where not measured). */
  paceP95: number;
  /** Reading order and blank frames of the scroll, and of the one at a reading pace (lists only). */
  drawn?: DrawnFrames;
  /**
   * Optional because home runs have none and an older results file may lack it; the report then
   * shows a dash.
   */
  paceDrawn?: DrawnFrames;
}

/** The reading-pace scroll alone (`--only pace`). */
export interface PaceRun {
  p95: number;
  /**
   * Required here, unlike in `ListRun`: these runs go straight to the console and are not read
   * back from a results file.
   */
  drawn: DrawnFrames;
  /** The list's scroll height once loaded: its own estimate from the cards it has measured. */
  height: number;
}

/**
 * The app's run comes first, since its `height` divided by the number of items gives the
 * baseline's row pitch.
 */
export interface PacePair {
  app: PaceRun;
  baseline: PaceRun;
}

/**
 * Both sides of the same run. Ratios are taken inside a pair before any median, so each compares
 * two measurements made close together on the same machine.
 */
export interface Pair {
  app: ListRun;
  baseline: ListRun;
}

/**
 * `requests` and `cacheHits` add up to all the image requests seen in one session.
 */
export interface ImageRun {
  /** Image requests that reached the network (not answered from a browser cache). */
  requests: number;
  /**
   * Counts the URLs answered from a cache too, so `requests` divided by this can come out below 1.
   */
  distinct: number;
  /** Image requests answered from the disk cache. */
  cacheHits: number;
  /** Picture requests the backend logged (its /site and /media paths). */
  backendPictures: number;
  /**
   * Just the URLs that went to the network more than once in this session, with the number of
   * times.
   */
  repeated: { url: string; n: number }[];
}

/**
 * Everything the report needs, in a shape that survives JSON, so the section can be written again
 * without measuring. JSON has no NaN: a home run's `paceP95` comes back as null, and the home
 * table is built without a pace, so it never prints that figure.
 */
export interface ListsResults {
  /**
   * ISO format in UTC; the report cuts it by character position, so the format matters.
   */
  date: string;
  runs: number;
  /** Scroll speed of the lists, px/s. */
  speed: number;
  /**
   * `speed` is in px/s and `ms` is how long the scroll lasts: 3000 px/s for 10,000 ms covers at
   * most about 30,000 px.
   */
  pace: { speed: number; ms: number };
  cpuRate: number;
  homeScrollMs: number;
  chromium: string;
  machineBefore: string;
  machineAfter: string;
  /**
   * Taken from the backend's answers, so the demo content is included along with the seeded items.
   */
  counts: { jobs: number; news: number };
  lists: { jobs: Pair[]; news: Pair[] };
  home: Pair[];
  images: ImageRun[];
}

/**
 * Compared with the app's median alone; the baseline is shown but not judged. Like the other
 * limits, it is inclusive.
 */
const MOUNTED_LIMIT = 25;
/**
 * Shared by the list fling rows and the home page row.
 */
const FRAME_LIMIT_MS = 33;
const HEAP_LIMIT = 1.5;
/**
 * Met only when the median session sends no more image requests to the network than it has
 * distinct URLs.
 */
const IMAGE_LIMIT = 1.0;
/** At a reading pace the app's p95 frame time may be at most this many times the baseline's. */
const PACE_RATIO_LIMIT = 2;
/**
 * A share, not a percentage: it is compared with `blankShare` directly and multiplied by 100 only
 * for display.
 */
const BLANK_LIMIT = 0.05;

/** What would close a target when it is missed, from looking at where the time goes. */
const WHAT_WOULD_CLOSE: Record<string, string> = {
  'jobs-mounted':
    'Mount fewer cards up front: a smaller `initialNumToRender`/`windowSize` on the board, or a recycling list (FlashList).',
  'news-mounted':
    'Mount fewer cards up front: a smaller `initialNumToRender`/`windowSize` on the news list, or a recycling list (FlashList).',
  'jobs-frames':
    'At the fling every frame brings cards that were never mounted: what the screen needs is rendered at once, so a frame holds a whole screen of new cards. The reading-pace figures below are where the list was worked on.',
  'news-frames':
    'As for the job board: at the fling every frame needs new cards at once. The reading-pace figures below are where the list was worked on.',
  'jobs-pace':
    "Mounting cards is the cost: about 100 cards come in the 10 s, and a CPU profile puts about 30 % of the main thread in react-dom and react-native-web rendering them and about 40 % in the browser's own work after each commit (a layout of about 13 ms at 4× CPU, then paint). About two thirds of the frames take one vsync, 15–20 % three or more. Measured at a reading pace, A/B on the same machine (p95, 1–3 runs each): React Native's FlatList with cards measured by `onLayout` 83–100 ms; the app's own list walking every item's key on each scroll 117–190 ms; heights kept by index with a binary search 117 ms; what is off screen rendered as a transition between frames 50 ms; styles made once (icons, tags, cells) and the header's offset no longer written past the header 50–67 ms; texts as bare elements without react-native-web's Text, one card per render instead of 4, CSS containment on the scroller and the cards, no shadows, no pinned bar, no page gradient: no change (one card per render left 8.7 % of frames blank). What is left to try: the card's three controls as plain elements with their own click and key handling (react-native-web's Pressable is the heaviest component of a card), and finding where the 13 ms layout after each commit goes, which containment did not shorten.",
  'news-pace':
    "As for the job board: mounting cards is the cost (each with its picture, whose decoding and fade also land on the main thread). The placeholder is now one element with a CSS gradient, with no measuring and no script. What is left to try is the job board's list.",
  'jobs-heap':
    'The list keeps a measurement per item it has passed; a fixed item height (`getItemLayout`) or a recycling list would keep that flat.',
  'news-heap':
    'Decoded pictures stay in expo-image’s memory cache; a smaller cache or a recycling list would keep the heap flatter.',
  'home-frames':
    'Keep the timers off the scroll: the hero turn and the carousel redraw while the page scrolls; pausing them while the page moves, or drawing their change on the compositor alone, would close it.',
  images:
    'Serve the pictures with a validator (ETag) or keep them in memory across the pages, so a picture seen once is not fetched again.',
};

const ms = (value: number) => `${value.toFixed(1)} ms`;
const times = (value: number) => `${value.toFixed(2)} ×`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
/**
 * Rounds first, then adds thousands separators: 5012.4 becomes "5,012".
 */
const int = (value: number) => Math.round(value).toLocaleString('en-US');
/**
 * Takes a share from 0 to 1: 0.087 becomes "8.7 %".
 */
const pct = (share: number) => `${(share * 100).toFixed(1)} %`;
// Null: not measured in these results (an older file).
const verdict = (met: boolean | null) => (met === null ? '—' : met ? 'met' : '**missed**');

/** Reading order and blank frames over all the runs of one scroll: shares of every frame sampled. */
interface DrawnSummary {
  /**
   * Rests on the count of frames out of order being exactly zero, not on the rounded share: 1
   * frame in 20,000 would print as 0.0 % and still make this false.
   */
  inOrder: boolean;
  outOfOrderShare: number;
  blankShare: number;
  /**
   * The denominator of both shares, added up over the runs.
   */
  sampled: number;
}

/** Null when a run lacks them (results from before they were measured). */
export function summariseDrawn(runs: readonly (DrawnFrames | undefined)[]): DrawnSummary | null {
  // One run without samples voids the whole summary, so a figure never covers just some of the
  // runs. An empty list also gives null, which keeps the shares from dividing by no runs at all.
  if (runs.length === 0 || runs.some((run) => run === undefined)) return null;
  // The cast relies on the check above having ruled out undefined runs.
  const sum = (f: (run: DrawnFrames) => number) =>
    runs.reduce((total, run) => total + f(run as DrawnFrames), 0);
  // Frames are pooled before dividing, so a run with more frames weighs more. With 2 blank frames
  // of 100 in one run and 30 of 400 in another, the share is 32 / 500 = 6.4 %, where averaging 2 %
  // and 7.5 % would give 4.75 %.
  const sampled = sum((run) => run.sampled);
  return {
    inOrder: sum((run) => run.outOfOrder) === 0,
    outOfOrderShare: sum((run) => run.outOfOrder) / sampled,
    blankShare: sum((run) => run.blank) / sampled,
    sampled,
  };
}

/**
 * Writes Markdown bold for a failure, so it suits the report's tables; `paceLines` builds its own
 * plain wording for the console.
 */
const orderText = (d: DrawnSummary | null) =>
  !d ? '—' : d.inOrder ? 'every frame' : `**${pct(d.outOfOrderShare)} of frames out of order**`;
const blankText = (d: DrawnSummary | null) =>
  d ? `${pct(d.blankShare)} of ${int(d.sampled)} frames` : '—';

/**
 * One side's figures over all the runs. Each median is taken on its own, so two figures in the
 * same column may come from different runs.
 */
interface Summary {
  mounted: number;
  mountedAtEnd: number;
  frames: number;
  p50: number;
  p95: number;
  /**
   * Lowest and highest p95 of the runs, to show how far they spread around the median.
   */
  p95Range: [number, number];
  scrollMs: number;
  distance: number;
  /**
   * True only if every run got to the end; a single scroll cut short makes it false.
   */
  reachedEnd: boolean;
  heapBefore: number;
  heapAfter: number;
  /**
   * The median of each run's own after ÷ before, not one median over the other. Heaps of 10, 10,
   * 20 MB growing to 15, 12, 20 MB give 1.5, 1.2 and 1.0, so 1.2, while the medians alone would
   * suggest 15 / 10 = 1.5.
   */
  growth: number;
  paceP95: number;
  drawn: DrawnSummary | null;
  paceDrawn: DrawnSummary | null;
}

function summarise(runs: ListRun[]): Summary {
  const m = (f: (run: ListRun) => number) => median(runs.map(f));
  // Each run gets its own p95 before the median is taken, so one slow run cannot pull the figure
  // up as it would if all frames were pooled.
  const p95s = runs.map((run) => p95(run.frames));
  return {
    mounted: m((run) => run.mounted),
    mountedAtEnd: m((run) => run.mountedAtEnd),
    frames: m((run) => run.frames.length),
    p50: m((run) => p50(run.frames)),
    p95: median(p95s),
    p95Range: [Math.min(...p95s), Math.max(...p95s)],
    scrollMs: m((run) => run.scroll.ms),
    distance: m((run) => run.scroll.top),
    reachedEnd: runs.every((run) => run.scroll.reachedEnd),
    heapBefore: m((run) => run.heapBefore),
    heapAfter: m((run) => run.heapAfter),
    growth: m((run) => run.heapAfter / run.heapBefore),
    paceP95: m((run) => run.paceP95),
    drawn: summariseDrawn(runs.map((run) => run.drawn)),
    paceDrawn: summariseDrawn(runs.map((run) => run.paceDrawn)),
  };
}

/**
 * The cells are finished text, while `met` is decided on the unrounded numbers. A p95 of 33.04 ms
 * therefore prints as "33.0 ms" beside a limit of 33 and still counts as missed.
 */
interface TargetRow {
  /**
   * Also the key into `WHAT_WOULD_CLOSE`, so renaming one means renaming the other.
   */
  id: string;
  label: string;
  measured: string;
  baseline: string;
  /**
   * Empty where a ratio to the baseline is not given for this target.
   */
  ratio: string;
  limit: string;
  /**
   * Null means not measured: it shows as a dash and is not listed among the missed targets.
   */
  met: boolean | null;
}

function listRows(
  id: 'jobs' | 'news',
  name: string,
  pairs: Pair[],
  pace: ListsResults['pace'],
): TargetRow[] {
  const app = summarise(pairs.map((pair) => pair.app));
  const base = summarise(pairs.map((pair) => pair.baseline));
  // The median of the per-run ratios, which need not equal the quotient of the two cells beside
  // it. App times of 20, 30, 40 ms against 20, 10, 40 ms give ratios 1, 3, 1 and so "1.00 ×",
  // although the medians shown are 30.0 and 20.0 ms.
  const ratio = (f: (pair: Pair) => number) => times(median(pairs.map(f)));
  // Kept as a number because both the cell and the verdict need it; when it is not finite, the row
  // shows a dash and stays unjudged. For one pair at 83 ms and 50 ms it is 1.66, within the limit
  // of 2.
  const paceRatio = median(pairs.map((pair) => pair.app.paceP95 / pair.baseline.paceP95));
  const atPace = `at ${int(pace.speed)} px/s`;
  // The frames target also requires `reachedEnd`, because a scroll that stopped early has not
  // shown what the rest of the list costs. The order and blank targets judge the reading-pace
  // scroll; the same figures for the fling appear only in the detailed table.
  return [
    {
      id: `${id}-mounted`,
      label: `${name}: cards mounted after load`,
      measured: int(app.mounted),
      baseline: `${int(base.mounted)} rows`,
      ratio: ratio((pair) => pair.app.mounted / pair.baseline.mounted),
      limit: `≤ ${MOUNTED_LIMIT}`,
      met: app.mounted <= MOUNTED_LIMIT,
    },
    {
      id: `${id}-frames`,
      label: `${name}: p95 frame time, scroll to the end, CPU 4×`,
      measured: ms(app.p95),
      baseline: ms(base.p95),
      ratio: ratio((pair) => p95(pair.app.frames) / p95(pair.baseline.frames)),
      limit: `≤ ${FRAME_LIMIT_MS} ms`,
      met: app.p95 <= FRAME_LIMIT_MS && app.reachedEnd,
    },
    {
      id: `${id}-heap`,
      label: `${name}: JS heap after ÷ before the scroll`,
      measured: times(app.growth),
      baseline: times(base.growth),
      ratio: '',
      limit: `≤ ${HEAP_LIMIT.toFixed(1)} ×`,
      met: app.growth <= HEAP_LIMIT,
    },
    {
      id: `${id}-pace`,
      label: `${name}: p95 frame time ${atPace}, CPU 4×`,
      measured: ms(app.paceP95),
      baseline: ms(base.paceP95),
      ratio: Number.isFinite(paceRatio) ? times(paceRatio) : '—',
      limit: `≤ ${PACE_RATIO_LIMIT} × baseline`,
      met: Number.isFinite(paceRatio) ? paceRatio <= PACE_RATIO_LIMIT : null,
    },
    {
      id: `${id}-order`,
      label: `${name}: cards in reading order ${atPace}`,
      measured: orderText(app.paceDrawn),
      baseline: orderText(base.paceDrawn),
      ratio: '',
      limit: 'every frame',
      met: app.paceDrawn ? app.paceDrawn.inOrder : null,
    },
    {
      id: `${id}-blank`,
      label: `${name}: blank frames ${atPace}`,
      measured: app.paceDrawn ? pct(app.paceDrawn.blankShare) : '—',
      baseline: base.paceDrawn ? pct(base.paceDrawn.blankShare) : '—',
      ratio: '',
      limit: `≤ ${BLANK_LIMIT * 100} %`,
      met: app.paceDrawn ? app.paceDrawn.blankShare <= BLANK_LIMIT : null,
    },
  ];
}

/**
 * The home page passes 'none' and no `pace`, which drops the card rows and the reading-pace rows
 * that its runs have no data for.
 */
function figuresTable(pairs: Pair[], rows: 'cards' | 'none', pace?: ListsResults['pace']): string {
  const app = summarise(pairs.map((pair) => pair.app));
  const base = summarise(pairs.map((pair) => pair.baseline));
  // Applies one formatter to both summaries, so the two columns cannot differ in unit or rounding.
  const line = (label: string, f: (s: Summary) => string) =>
    `| ${label} | ${f(app)} | ${f(base)} |`;
  return [
    '|  | this app | baseline |',
    '| --- | --: | --: |',
    ...(rows === 'cards'
      ? [
          line('mounted after load', (s) => int(s.mounted)),
          line('mounted at the end', (s) => int(s.mountedAtEnd)),
        ]
      : []),
    line('scrolled', (s) => `${int(s.distance)} px in ${(s.scrollMs / 1000).toFixed(1)} s`),
    line('reached the end in every run', (s) => (s.reachedEnd ? 'yes' : '**no**')),
    line('frames recorded', (s) => int(s.frames)),
    line('p50 frame time', (s) => ms(s.p50)),
    line('p95 frame time', (s) => ms(s.p95)),
    line('p95 frame time, fastest–slowest run', (s) => `${ms(s.p95Range[0])}–${ms(s.p95Range[1])}`),
    ...(rows === 'cards'
      ? [
          line('cards in reading order', (s) => orderText(s.drawn)),
          line('blank frames', (s) => blankText(s.drawn)),
        ]
      : []),
    ...(pace
      ? [
          line(
            `p95 frame time at a reading pace (${int(pace.speed)} px/s for the first ${pace.ms / 1000} s)`,
            (s) => ms(s.paceP95),
          ),
          line('cards in reading order at a reading pace', (s) => orderText(s.paceDrawn)),
          line('blank frames at a reading pace', (s) => blankText(s.paceDrawn)),
        ]
      : []),
    line('JS heap before the scroll, after GC', (s) => mb(s.heapBefore)),
    line('JS heap after the scroll, after GC', (s) => mb(s.heapAfter)),
    line('growth', (s) => times(s.growth)),
  ].join('\n');
}

/**
 * There is no baseline for images. The verdict uses the unrounded ratio: 251 requests for 250 URLs
 * print as "1.00" but miss the limit.
 */
function imageRow(images: ImageRun[]): TargetRow {
  const ratio = median(images.map((run) => run.requests / run.distinct));
  return {
    id: 'images',
    label: 'images: requests ÷ distinct image URLs',
    measured: ratio.toFixed(2),
    baseline: '—',
    ratio: '',
    limit: IMAGE_LIMIT.toFixed(1),
    met: ratio <= IMAGE_LIMIT,
  };
}

function imageSection(images: ImageRun[]): string {
  const m = (f: (run: ImageRun) => number) => int(median(images.map(f)));
  const repeated = new Map<string, number>();
  // A URL repeated in several sessions keeps the count of the last of them; the counts are not
  // added up.
  for (const run of images) for (const { url, n } of run.repeated) repeated.set(url, n);
  // Lists the first 8 repeated URLs and counts the rest, so 11 end in "and 3 more". Only the path
  // is shown, so URLs that differ just in their query look the same here.
  return [
    `Medians of ${images.length} sessions: ${m((r) => r.requests)} image requests reached the network for ${m((r) => r.distinct)} distinct image URLs; ${m((r) => r.cacheHits)} more were answered from the disk cache, and the backend logged ${m((r) => r.backendPictures)} picture requests (its \`/site\` and \`/media\` paths; the rest are the export's own pictures, from the static server).`,
    '',
    repeated.size === 0
      ? 'No image URL was fetched twice.'
      : `Fetched more than once: ${[...repeated]
          .slice(0, 8)
          .map(([url, n]) => `\`${new URL(url).pathname}\` (${n}×)`)
          .join(', ')}${repeated.size > 8 ? ` and ${repeated.size - 8} more` : ''}.`,
  ].join('\n');
}

export function listsMarkdown(r: ListsResults): string {
  // Keeps the date and time to the minute and puts a space for the T; the text around it adds
  // "UTC".
  const date = r.date.slice(0, 16).replace('T', ' ');
  // The order here is the order of the targets table and of the notes on missed targets.
  const rows = [
    ...listRows('jobs', 'job board', r.lists.jobs, r.pace),
    ...listRows('news', 'news list', r.lists.news, r.pace),
    (() => {
      const app = summarise(r.home.map((pair) => pair.app));
      const base = summarise(r.home.map((pair) => pair.baseline));
      // Built in place because the home page has a single target; it follows the same rule as the
      // list flings, p95 within the limit and the end reached in every run.
      return {
        id: 'home-frames',
        label: 'home: p95 frame time, scroll top to bottom with its timers, CPU 4×',
        measured: ms(app.p95),
        baseline: ms(base.p95),
        ratio: times(
          median(r.home.map((pair) => p95(pair.app.frames) / p95(pair.baseline.frames))),
        ),
        limit: `≤ ${FRAME_LIMIT_MS} ms`,
        met: app.p95 <= FRAME_LIMIT_MS && app.reachedEnd,
      };
    })(),
    imageRow(r.images),
  ];
  // Compares with false strictly, so targets that were not measured (null) are left out.
  const missed = rows.filter((row) => row.met === false);
  // The empty strings are needed: Markdown wants a blank line between a paragraph and the table or
  // list after it. A missed target without an entry in `WHAT_WOULD_CLOSE`, such as the order and
  // blank ones, gets the "not looked into yet" text. The machine's end state is cut down to its
  // load average, as the start state already describes the machine.
  return [
    '# Lists, home scroll and images',
    '',
    `Written by \`npx tsx bench/lists.ts\` (part of \`npm run bench\`) on ${date} UTC. Chromium ${r.chromium} at ${VIEWPORT.width} × ${VIEWPORT.height}, a fresh browser context per measurement; medians of ${r.runs} runs, this app and its baseline taking turns within each run. Machine: ${r.machineBefore} at the start, ${r.machineAfter.replace(/^.*load average/, 'load average')} at the end.`,
    '',
    `The backend is seeded with \`BENCH_SEED_JOBS=5000 BENCH_SEED_NEWS=2000\` on top of its demo content, so the job board holds ${int(r.counts.jobs)} open jobs and the news list ${int(r.counts.news)} articles. Both screens ask for their list once, with no paging (\`GET /api/jobs\`; \`GET /api/news?limit\`, where a bare limit means all), and show it in one windowed list: on the web the app's own (\`src/widgets/page-list.web.tsx\`: cards in page order between two spacers, measured by one ResizeObserver; 4 cards first, then the screen and two screens either side of it, what is off screen rendered in batches of 4 as a React transition between frames), in the baseline React Native's FlatList with the same settings. "The end" is therefore the last of all ${int(r.counts.jobs)} (${int(r.counts.news)}) cards: each scroll runs until that card is mounted and the list is at its bottom.`,
    '',
    '## Targets',
    '',
    '| target | this app | baseline | app ÷ baseline | limit |  |',
    '| --- | --: | --: | --: | --: | --- |',
    ...rows.map(
      (row) =>
        `| ${row.label} | ${row.measured} | ${row.baseline} | ${row.ratio} | ${row.limit} | ${verdict(row.met)} |`,
    ),
    '',
    ...(missed.length > 0
      ? [
          'What would close the missed ones:',
          '',
          ...missed.map((row) =>
            WHAT_WOULD_CLOSE[row.id]
              ? `- ${row.label}: ${WHAT_WOULD_CLOSE[row.id]}`
              : `- ${row.label}: not looked into yet.`,
          ),
          '',
        ]
      : []),
    '## Job board',
    '',
    figuresTable(r.lists.jobs, 'cards', r.pace),
    '',
    '## News list',
    '',
    figuresTable(r.lists.news, 'cards', r.pace),
    '',
    '## Home page',
    '',
    figuresTable(r.home, 'none'),
    '',
    '## Images',
    '',
    "One fresh browser context with its caches on, unthrottled: home → News tab → the first article → Back, twice (the second time from the Home tab), then the Jobs tab, waiting for the network to go quiet after each step. A request counts when Chromium sent it to the network: every image request the DevTools protocol reports (by resource type, or by a picture extension), less those answered from the disk cache (`fromDiskCache`) or by `requestServedFromCache`; a picture Chromium takes from its memory cache sends no request at all and is not counted. `data:` and `blob:` addresses are not requests. The page's favicon is an image request too and counts like any other. The static server keeps files for an hour (`Cache-Control: public, max-age=3600`) and checks the page each time, as the development backend serves an export; when it sent `no-cache` for every file, Chromium fetched the favicon again after each in-app navigation (9 times in one session), while each of the app\'s own pictures was still fetched once.",
    '',
    imageSection(r.images),
    '',
    '## How it was measured',
    '',
    '```sh',
    'npx tsx bench/lists.ts                 # 5 runs, reusing current builds from dist-bench/',
    'npx tsx bench/lists.ts --runs 7        # more runs',
    'npx tsx bench/lists.ts --no-reuse      # build the app and the baseline afresh',
    'npx tsx bench/lists.ts --from-results  # write this section again from the last samples',
    'npx tsx bench/lists.ts --only pace --runs 1 --lists jobs  # the reading-pace scroll alone, to the console',
    'npm run bench -- --runs 7              # the whole bench, this included',
    '```',
    '',
    `\`bench/stage.ts\` serves the tree-shaken web exports (the app's from \`bench/run.ts\` when it is current) over the development backend, started in the process on a temporary database. The baseline is \`bench/apps/scroll\` (a bare Expo Router app): a FlatList of as many plain rows as the app's list, each as tall as the app's average card with its gap, with the app's windowing settings, so both scrolls cover the same distance; and a plain page as tall as the home page. Frame times are the gaps between \`requestAnimationFrame\` callbacks in the page. Each scroll is driven from the page's own animation frames: every frame sets the offset the elapsed time calls for, ${int(r.speed)} px/s for the lists (a fast fling, kept up to the end) and the page's height in ${(r.homeScrollMs / 1000).toFixed(0)} s for the home page, which spans one turn of the hero (6 s) and two of the partnership carousel (4 s). CPU throttling (${r.cpuRate}×) is on for the scroll only. The heap is \`Runtime.getHeapUsage\` after \`HeapProfiler.collectGarbage\`, just before the scroll and 1 s after it.`,
    '',
    `Reading order and blank frames are read in every frame of both list scrolls (\`bench/list-frames.ts\`), in a task the page posts from its \`requestAnimationFrame\` callback: it runs once the frame is drawn, so it sees what the frame showed and reading the cards' rectangles costs no layout. The cards are in reading order in a frame when their order in the document, which a screen reader follows, is their order down the screen. A frame is blank when more than ${BLANK_SHARE * 100} % of the part of the list in view (below the page's pinned bar, and above the tab bar where that covers the list) shows no card: cards at most ${MERGE_GAP} px apart count as one block, so the gap between two cards is not blank, and the list's header with what scrolls under it counts as shown, as does everything below the last item once it is mounted. The baseline's rows are its cards. The shares are of all the frames sampled over the runs.`,
  ].join('\n');
}

/** The reading-pace scrolls of `--only pace`, for the console. */
export function paceLines(
  name: string,
  pairs: PacePair[],
  r: Pick<ListsResults, 'pace' | 'cpuRate'>,
): string[] {
  // Here p95 is a median over the runs while the drawn shares pool all their frames, as the
  // heading line tells the reader.
  const side = (runs: PaceRun[]) => ({
    p95: median(runs.map((run) => run.p95)),
    drawn: summariseDrawn(runs.map((run) => run.drawn)),
  });
  // Kept as a list because the last line prints both their median and, with more than one run,
  // each ratio.
  const ratios = pairs.map((pair) => pair.app.p95 / pair.baseline.p95);
  const row = (label: string, s: ReturnType<typeof side>) => {
    const d = s.drawn;
    const order = !d ? '—' : d.inOrder ? 'every frame' : `${pct(d.outOfOrderShare)} out of order`;
    // The column widths (10, 10, 20, 8, 16, with three spaces after the second) have to match the
    // heading line below, or the columns no longer line up.
    return `  ${label.padEnd(10)}${ms(s.p95).padStart(10)}   ${order.padEnd(20)}${(d ? pct(d.blankShare) : '—').padStart(8)}${(d ? int(d.sampled) : '—').padStart(16)}`;
  };
  return [
    `${name}: ${int(r.pace.speed)} px/s for ${r.pace.ms / 1000} s, CPU ${r.cpuRate}×, ${pairs.length} run${pairs.length === 1 ? '' : 's'} (p95: median of the runs; shares: of all frames sampled)`,
    `  ${''.padEnd(10)}${'p95 frame'.padStart(10)}   ${'reading order'.padEnd(20)}${'blank'.padStart(8)}${'frames sampled'.padStart(16)}`,
    row('app', side(pairs.map((pair) => pair.app))),
    row('baseline', side(pairs.map((pair) => pair.baseline))),
    `  app ÷ baseline: ${times(median(ratios))} (limit ≤ ${PACE_RATIO_LIMIT} ×)${pairs.length > 1 ? `; per run: ${ratios.map(times).join(', ')}` : ''}`,
  ];
}

/** The samples of the last full run, for writing the section again (`--from-results`). */
export const RESULTS = join(OUT, 'lists-results.json');

/**
 * Resolves to what `writeReportSection` gives, which the caller prints as the name of the file
 * written.
 */
export async function writeListsReport(results: ListsResults): Promise<string> {
  // Saved before the Markdown is built, so if that step throws, the samples of a long run are on
  // disk and `--from-results` can use them. The previous results are overwritten.
  writeFileSync(RESULTS, JSON.stringify(results));
  return writeReportSection('lists', listsMarkdown(results));
}
