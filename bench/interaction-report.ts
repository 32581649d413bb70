// The interaction section of bench/report.md: the splash's timing against its limits, and the
// input-to-frame times of the app against the navigation baseline.
import type { InteractionTiming } from './frame-watch';

/** The splash's minimum time on screen, from its first frame. */
export const SPLASH_MINIMUM_MS = 2800;
/** How late the splash may leave: after its minimum time, or after a slow check's answer. */
export const SPLASH_SLACK_MS = 50;

export interface SplashCase {
  name: string;
  /** The session check's answer is held until well after the minimum time. */
  slow: boolean;
  /** The answer carries a session, so the home page follows instead of the sign-in page. */
  signedIn: boolean;
}

/** One start, on the page's clock (ms from navigation start). */
export interface SplashSample {
  /** First frame with the splash on top. */
  splashDrawnMs: number;
  /** Last frame with the splash on top: the next page's first frame took from here to `leftMs`. */
  lastSplashFrameMs: number;
  /** First frame with the splash no longer on top and the next page drawn. */
  leftMs: number;
  /** When the session check's answer had arrived, if the page saw it. */
  answeredMs: number | null;
}

export type InteractionName =
  | 'drawerOpen'
  | 'tabFirstVisit'
  | 'listToDetail'
  | 'detailBack'
  | 'tabRevisit';

export type InteractionRun = Record<InteractionName, InteractionTiming>;

export interface InteractionResults {
  date: string;
  runs: number;
  chromium: string;
  machine: string;
  cpuRate: number;
  slowAnswerMs: number;
  splash: { case: SplashCase; samples: SplashSample[] }[];
  /** The same runs, in order, in the app and in the navigation baseline. */
  interactions: { app: InteractionRun[]; nav: InteractionRun[] };
}

export interface SplashVerdict {
  /** What is held against the limit: time past the minimum, or past the answer (median, ms). */
  measuredMs: number;
  met: boolean;
}

/**
 * A fast check must let the splash leave within the slack after its minimum time (and not
 * before it); a slow one within the slack after its answer arrived.
 */
export function splashVerdict(splash: SplashCase, samples: SplashSample[]): SplashVerdict {
  if (splash.slow) {
    const lags = samples.map((s) => (s.answeredMs === null ? NaN : s.leftMs - s.answeredMs));
    const measuredMs = lags.some(Number.isNaN) ? NaN : median(lags);
    return { measuredMs, met: measuredMs <= SPLASH_SLACK_MS };
  }
  const late = samples.map((s) => s.leftMs - s.splashDrawnMs - SPLASH_MINIMUM_MS);
  const measuredMs = median(late);
  return { measuredMs, met: measuredMs >= 0 && measuredMs <= SPLASH_SLACK_MS };
}

// Kept here rather than taken from report.ts or stage.ts: those load prettier, which Jest cannot.
function median(values: number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** App ÷ baseline per run (each pair measured back to back), then the median of those. */
export function runRatio(app: number[], baseline: number[]): number {
  const pairs = Math.min(app.length, baseline.length);
  return median(Array.from({ length: pairs }, (_, i) => app[i] / baseline[i]));
}

const ms = (value: number) =>
  Number.isNaN(value) ? '–' : `${Math.round(value).toLocaleString('en-US')} ms`;
const signedMs = (value: number) => (value > 0 ? `+${ms(value)}` : ms(value));

function row(cells: string[]): string {
  return `| ${cells.join(' | ')} |`;
}

function table(head: string[], rows: string[][]): string {
  return [row(head), row(head.map(() => '---')), ...rows.map(row)].join('\n');
}

/** "212 ms (180–260 ms)": the median and the spread. */
function spread(values: number[]): string {
  const whole = (value: number) => Math.round(value).toLocaleString('en-US');
  return `${ms(median(values))} (${whole(Math.min(...values))}–${ms(Math.max(...values))})`;
}

const INTERACTIONS: { name: InteractionName; label: string }[] = [
  { name: 'drawerOpen', label: 'drawer open (menu button → drawer)' },
  { name: 'tabFirstVisit', label: 'tab switch, first visit (Home → News / List)' },
  { name: 'listToDetail', label: 'list → detail (news card / list row → its page)' },
  { name: 'detailBack', label: 'detail → back to the list ("Back")' },
  { name: 'tabRevisit', label: 'tab switch back (News / List → Home, already visited)' },
];

const HANDOVER: Record<'home' | 'sign-in', string> = {
  home: 'in a task that takes the splash away from over the home page already built beneath it',
  'sign-in': 'one long task that builds the whole sign-in page before anything is drawn',
};

const CLOSING: Record<'home' | 'sign-in', string> = {
  home:
    'less work in the frame that takes the splash away. The home page is built beneath the splash' +
    ' once its intro stands still (at 1.8 s, when the check has signed in or a stored session' +
    ' makes that likely), so that frame only removes the splash and starts the home page; a' +
    ' profile of it shows what else runs',
  'sign-in':
    'a first frame of the sign-in page in under 50 ms, or the page mounted under the splash as' +
    ' soon as the check has answered, so that leaving only takes the splash away',
};

/** Why a missed splash limit was missed, from what the frames show, and what would close it. */
export function splashNote(splash: SplashCase, samples: SplashSample[]): string | null {
  const verdict = splashVerdict(splash, samples);
  if (verdict.met) return null;
  const page = splash.signedIn ? 'home' : 'sign-in';
  if (Number.isNaN(verdict.measuredMs))
    return `${splash.name}: the page never saw the session check's answer, so this start says nothing about the limit.`;
  if (verdict.measuredMs < 0)
    return `${splash.name}: the splash left ${ms(-verdict.measuredMs)} before its minimum time; counting the minimum from the splash's first drawn frame would close it.`;
  const handover = median(samples.map((s) => s.leftMs - s.lastSplashFrameMs));
  if (handover > SPLASH_SLACK_MS)
    return (
      `${splash.name}: ${ms(handover)} pass between the last frame with the splash and the first` +
      ` with the ${page} page, ${HANDOVER[page]}. What would close it: ${CLOSING[page]}.`
    );
  return (
    `${splash.name}: the ${page} page's first frame took ${ms(handover)}; the rest went before the` +
    ' splash started to leave, in the JS thread finishing other work first. What would close it:' +
    ' less work on the JS thread around the minimum time and the answer (a profile of those' +
    ' frames shows what runs).'
  );
}

function splashSection(r: InteractionResults): string[] {
  const rows = r.splash.map(({ case: splash, samples }) => {
    const verdict = splashVerdict(splash, samples);
    const answered = samples.map((s) => s.answeredMs ?? NaN);
    return [
      splash.name,
      ms(median(samples.map((s) => s.splashDrawnMs))),
      ms(median(answered)),
      ms(median(samples.map((s) => s.leftMs))),
      spread(samples.map((s) => s.leftMs - s.splashDrawnMs)),
      ms(median(samples.map((s) => s.leftMs - s.lastSplashFrameMs))),
      splash.slow
        ? `${signedMs(verdict.measuredMs)} after the answer`
        : `${signedMs(verdict.measuredMs)} after ${SPLASH_MINIMUM_MS.toLocaleString('en-US')} ms`,
      splash.slow
        ? `≤ ${SPLASH_SLACK_MS} ms after the answer`
        : `0–${SPLASH_SLACK_MS} ms after ${SPLASH_MINIMUM_MS.toLocaleString('en-US')} ms`,
      verdict.met ? 'met' : '**missed**',
    ];
  });
  const notes = r.splash
    .map(({ case: splash, samples }) => splashNote(splash, samples))
    .filter((note): note is string => note !== null)
    .map((note) => `- **missed**, ${note}`);
  return [
    '## Splash',
    '',
    'Each start opens `/` in a fresh context without CPU throttle; for "signed in" the context' +
      " first holds a session token in the app's web store, as after an earlier sign-in. Playwright" +
      ' intercepts the session check (`GET /api/auth/me`) and passes on what the development' +
      ' backend answers, either at once ("fast") or' +
      ` ${(r.slowAnswerMs / 1000).toFixed(1)} s after the request ("slow"). Every time is on the` +
      " page's own clock, from navigation start, and is the moment the main thread had finished the" +
      ' frame concerned (see `bench/frame-watch.ts`): "splash drawn" is the first frame with the' +
      ' splash on top; "answer" is when the answer had arrived (`responseEnd` of its resource-timing' +
      ' entry); "next page drawn" is the first frame in which no part of the splash is on top any' +
      ' more and the next page is (the "Continue with Google" button, or the home page); "its' +
      ' frame" is the time from the last frame with the splash to that one. The' +
      ` splash's ${SPLASH_MINIMUM_MS.toLocaleString('en-US')} ms start when it is first drawn (it` +
      ' cannot be seen earlier; the time before that is the start-up measured above), so a fast' +
      ' check is held against "shown for" (next page drawn − splash drawn) and a slow one against' +
      ' next page drawn − answer.',
    '',
    table(
      [
        'session check',
        'splash drawn',
        'answer',
        'next page drawn',
        'shown for (fastest–slowest)',
        'its frame',
        'measured',
        'limit',
        '',
      ],
      rows,
    ),
    ...(notes.length ? ['', ...notes] : []),
  ];
}

function interactionSection(r: InteractionResults): string[] {
  const { app, nav } = r.interactions;
  const rows = INTERACTIONS.map(({ name, label }) => {
    const first = (runs: InteractionRun[]) => runs.map((run) => run[name].firstFrameMs);
    const rest = (runs: InteractionRun[]) => runs.map((run) => run[name].settledMs);
    return [
      label,
      spread(first(app)),
      ms(median(rest(app))),
      spread(first(nav)),
      ms(median(rest(nav))),
      `${runRatio(first(app), first(nav)).toFixed(2)} ×`,
      `${runRatio(rest(app), rest(nav)).toFixed(2)} ×`,
    ];
  });
  return [
    `## Interaction at ${r.cpuRate}× CPU throttle`,
    '',
    `Each run loads the app at \`/home\` (signed out) and the baseline at \`/\`, each in a fresh` +
      ` context with the CPU slowed ${r.cpuRate}× (DevTools' \`Emulation.setCPUThrottlingRate\`)` +
      ' and its network idle, then presses through the interactions below with Playwright clicks,' +
      ' waiting for the network to go idle between them. The input is the press (`timeStamp` of its' +
      ' `pointerdown`); "first frame" is the first frame after it in which what the press brings up' +
      ' is on screen, visible and on top at the middle of its part on screen (and what it replaces no' +
      ' longer on top); "at rest" is the first frame from which it no longer moves (for the drawer,' +
      " the end of its slide). The baseline is `bench/apps/nav`: Expo Router's own `Drawer` around a" +
      ' `Tabs` layout whose second tab holds a `Stack` with a plain list of 20 rows and a detail page,' +
      ' in the default looks; the app opens a news article from its News tab. The ratio is app ÷' +
      ' baseline in the same run (the two take turns), median over the runs. The issue sets no limit' +
      ' for these timings, only the comparison with the baseline.',
    '',
    table(
      [
        'interaction',
        'this app: first frame (fastest–slowest)',
        'at rest',
        'baseline: first frame (fastest–slowest)',
        'at rest',
        'app ÷ baseline, first frame',
        'at rest',
      ],
      rows,
    ),
    '',
    "The app's tab pages are pages of one `Stack` that a tab press swaps (`router.replace`), so" +
      ' every tab switch, a return to a visited tab included, builds the page anew; the' +
      " baseline's `Tabs` keep a visited tab mounted and only show it again.",
  ];
}

/** The splash part alone, for a run that timed nothing else. */
export function renderSplashSection(r: InteractionResults): string {
  return splashSection(r).join('\n');
}

export function renderInteractionSection(r: InteractionResults): string {
  return [
    '# Interaction',
    '',
    `Written by \`npx tsx bench/interaction.ts\` (part of \`npm run bench\`) on` +
      ` ${r.date.slice(0, 16).replace('T', ' ')} UTC. Chromium ${r.chromium} at 412 × 915, medians` +
      ` of ${r.runs} runs. Machine: ${r.machine}.`,
    '',
    ...splashSection(r),
    '',
    ...interactionSection(r),
    '',
    '```sh',
    'npx tsx bench/interaction.ts              # reuses current builds of the app and bench/apps/nav, else builds them',
    'npx tsx bench/interaction.ts --runs 9     # more runs (at least 5; 7 by default)',
    'npx tsx bench/interaction.ts --no-reuse   # builds both afresh',
    'npx tsx bench/interaction.ts --only splash # the splash starts alone, printed, not written here',
    'npx tsx bench/interaction.ts --last       # writes this section again from the last results',
    '```',
    '',
  ].join('\n');
}
