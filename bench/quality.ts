// The quality part of bench/report.md: the fault matrix and the texts below WCAG AA contrast
// (both from the browser journeys), the size of the Android (Hermes) bundle, and with FUZZ=1 the
// full run of generated bad answers. Runs after the start-up benchmark in `npm run bench`, or alone:
//
//   npx tsx bench/quality.ts            runs the journeys and the Android export, then writes
//   npx tsx bench/quality.ts --reuse    writes from the journeys' last results in test-results/e2e
//   FUZZ=1 npx tsx bench/quality.ts     also runs `npm run fuzz` (100,000 answers per property);
//                                       without it the report carries the last `npm run fuzz`
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { format, resolveConfig } from 'prettier';

import type { LowContrast } from '../e2e/lib/axe';

/**
 * Parent of this file's folder. The paths below and the working directory of child commands derive
 * from it, so the script can be started from any directory.
 */
const ROOT = join(__dirname, '..');
const RESULTS = join(ROOT, 'test-results', 'e2e');
const REPORT = join(ROOT, 'bench', 'report.md');
/**
 * `main` finds the previous section by searching the report for these two exact strings. If either
 * one changes, a section already in the report is no longer recognised and the next run appends a
 * second one beside it.
 */
const START = '<!-- quality: written by bench/quality.ts -->';
const END = '<!-- /quality -->';

/**
 * One screen under one fault, as read from `fault-matrix.json`. `fault` has to equal a key of
 * `FAULT_ORDER` to get a column.
 */
interface Cell {
  screen: string;
  fault: string;
  ok: boolean;
  /**
   * Printed in the list of failures under the table; a failed cell without it gets an empty text
   * after the colon.
   */
  detail?: string;
}

/** What `npm run fuzz` leaves in test-results/fuzz.json. */
interface FuzzRun {
  /**
   * ISO text: `main` keeps its first 16 characters and swaps the `T` for a space.
   */
  date: string;
  runs: number;
  ok: boolean;
  seconds: number;
}

/**
 * Pairs of the key stored in `Cell.fault` and the column heading, in column order. The report's
 * prose speaks of "the two last columns", so the two kept-answer entries have to stay at the end.
 * A fault missing from this list gets no column, though its failures still appear in the notes
 * below the table.
 */
const FAULT_ORDER: [string, string][] = [
  ['hang', 'no headers 16 s'],
  ['500', '500 {error}'],
  ['502', '502 HTML'],
  ['401', '401'],
  ['403', '403'],
  ['garbage', 'text/plain garbage'],
  ['shape', 'wrong shape'],
  ['empty', 'empty 200'],
  ['cut', 'cut mid-body'],
  ['offline-kept', 'offline, answer kept'],
  ['5xx-kept', '503, answer kept'],
];

/**
 * Blocks until the command exits and passes its output straight to the terminal. A command that
 * fails doesn't throw: the caller has to look at `ok`.
 */
function run(command: string, args: string[], env: Record<string, string> = {}) {
  const started = Date.now();
  const result = spawnSync(command, args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // `status` is null when the command was killed by a signal or could not be started, so both
  // count as not ok, like a non-zero exit code.
  return { ok: result.status === 0, seconds: (Date.now() - started) / 1000 };
}

/**
 * Gives null for a missing or unreadable file and for malformed JSON alike, which lets the report
 * be written with a "no results" text in that place. The cast checks nothing: a file of another
 * shape passes through as `T`.
 */
function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

/**
 * Depth-first search that stops at the first `.hbc` file it meets, in the order the directory is
 * listed; null when the whole tree has none.
 */
function findHbc(dir: string): string | null {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findHbc(path);
      if (found) return found;
    } else if (entry.name.endsWith('.hbc')) return path;
  }
  return null;
}

/** Exports the Android bundle and returns its size, as `.ci/run` does. */
function androidBundle(): { bytes: number | null; seconds: number } {
  // A new folder for each export, so `findHbc` can only meet the bundle this run produced.
  const out = mkdtempSync(join(tmpdir(), 'orvane-android-'));
  try {
    const { ok, seconds } = run('npx', [
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      out,
    ]);
    // A failed export may leave partial output, so the search is skipped then. `bytes` ends up
    // null both for a failed export and for one without an `.hbc` file, and `main` treats the two
    // alike.
    const hbc = ok ? findHbc(out) : null;
    return { bytes: hbc ? statSync(hbc).size : null, seconds };
  } finally {
    // Runs after the size has been read, since the return value is computed before `finally`, and
    // also when something above throws.
    rmSync(out, { recursive: true, force: true });
  }
}

function matrixSection(cells: Cell[] | null): string {
  if (!cells || cells.length === 0)
    return 'No fault-matrix results: run `npm run test:e2e -- faults`.\n';
  // A Set keeps the order of first appearance, so the rows follow the order of the results file.
  const screens = [...new Set(cells.map((cell) => cell.screen))];
  const head = `| screen | ${FAULT_ORDER.map(([, label]) => label).join(' | ')} |`;
  const rule = `| --- | ${FAULT_ORDER.map(() => ':-:').join(' | ')} |`;
  const rows = screens.map((screen) => {
    const marks = FAULT_ORDER.map(([key]) => {
      // The first cell for this screen and fault decides the mark. A pair that has no cell gets a
      // dash, which keeps "not run" apart from "failed".
      const cell = cells.find((c) => c.screen === screen && c.fault === key);
      return cell === undefined ? '–' : cell.ok ? '✔' : '✘';
    });
    return `| ${screen} | ${marks.join(' | ')} |`;
  });
  const failed = cells.filter((cell) => !cell.ok);
  const notes = failed.map((cell) => `- ✘ ${cell.screen} × ${cell.fault}: ${cell.detail ?? ''}`);
  // The empty entry puts a blank line after the table; without it Markdown would read the failure
  // notes as further table rows.
  return [head, rule, ...rows, '', ...notes].join('\n') + '\n';
}

/**
 * Merges the findings of all files by colour pair: the same pair on three screens becomes one row
 * listing its distinct texts and the places it was seen. A null file, meaning one that could not
 * be read, adds nothing.
 */
function contrastSection(files: (Record<string, LowContrast[]> | null)[]): string {
  const byPair = new Map<string, { item: LowContrast; texts: Set<string>; where: Set<string> }>();
  for (const file of files) {
    for (const [where, items] of Object.entries(file ?? {})) {
      for (const item of items) {
        const key = `${item.foreground} on ${item.background}`;
        // The first finding of a pair supplies the ratio and the required ratio of its row; later
        // ones add only their text and place.
        const entry = byPair.get(key) ?? { item, texts: new Set(), where: new Set() };
        entry.texts.add(item.text);
        entry.where.add(where);
        byPair.set(key, entry);
      }
    }
  }
  if (byPair.size === 0) return 'No contrast results: run `npm run test:e2e -- a11y`.\n';
  const rows = [...byPair.values()]
    .sort((a, b) => a.item.ratio - b.item.ratio)
    .map(({ item, texts, where }) => {
      // A `|` inside a text would end the table cell early, so it is shown as `/`.
      const sample = [...texts].slice(0, 4).map((text) => `"${text.replace(/\|/g, '/')}"`);
      // With 6 distinct texts the row quotes 4 and adds "and 2 more". The places are cut to 4 as
      // well, but without a count.
      const more = texts.size > 4 ? ` and ${texts.size - 4} more` : '';
      return `| ${item.foreground} on ${item.background} | ${item.ratio.toFixed(2)}:1 | ${item.required}:1 | ${sample.join(', ')}${more} | ${[...where].slice(0, 4).join(', ')} |`;
    });
  return [
    '| colours (text on background) | ratio | AA needs | texts | where |',
    '| --- | --: | --: | --- | --- |',
    ...rows,
  ].join('\n');
}

async function main() {
  const reuse = process.argv.includes('--reuse');
  // Has to come before the result files are read below, because the journeys write them. With
  // `--reuse` this is null, which drops the passed/failed sentence and keeps the journeys out of
  // the exit code.
  const journeys = reuse ? null : run('npm', ['run', 'test:e2e', '--', 'faults', 'a11y']);
  const android = androidBundle();
  // The `&&` starts the long run only when FUZZ is exactly `1`; otherwise this is false and the
  // line below picks up the figures of an earlier run, if there are any.
  const fuzzFailed = process.env.FUZZ === '1' && !run('npm', ['run', 'fuzz']).ok;
  const fuzz = readJson<FuzzRun>(join(ROOT, 'test-results', 'fuzz.json'));

  const cells = readJson<Cell[]>(join(RESULTS, 'fault-matrix.json'));
  const contrast = ['signed-out', 'signed-in'].map((label) =>
    readJson<Record<string, LowContrast[]>>(join(RESULTS, `contrast-${label}.json`)),
  );
  // The first 16 characters of the ISO form are the date, hours and minutes, in UTC as the report
  // says.
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ');
  const section = [
    START,
    '',
    '# Quality',
    '',
    `Written by \`npx tsx bench/quality.ts\` (part of \`npm run bench\`) on ${date} UTC.`,
    journeys ? `The browser journeys ${journeys.ok ? 'passed' : 'failed'}.` : '',
    '',
    '## Fault matrix',
    '',
    'From `npm run test:e2e -- faults` (`e2e/faults.e2e.ts`): each screen with its backend call answered by Playwright route interception, opened by a link and also the way people reach it (the job page and the application from the board, the article from the news list and from Home). ✔: the screen showed its error view, snack bar or (for an empty 200 on a list) its empty view with readable text on screen (in the window, under no hidden ancestor, not covered), raised no page error or unhandled rejection, kept what was typed, and came back through "Retry" (or by opening it again, or by signing in again after a 401) once the fault was lifted. An application answered 200 with garbage, the wrong shape or nothing counts as stored (any 2xx is), so it shows the success snack bar. The two last columns load the screen once online, so its answer is kept, then cut the load (offline, or a 503): ✔ means the kept answer and its notice ("Offline · showing what you saw at …" or "Couldn\'t refresh · …") were on screen with no error view, and the screen loaded afresh by itself once back online (or through the notice\'s Retry after the 503).',
    '',
    matrixSection(cells),
    '## Colour contrast below WCAG AA',
    '',
    'From `npm run test:e2e -- a11y` (`e2e/a11y.e2e.ts`): axe-core 4.14.1 `color-contrast` on every location, signed in and out, at 412 × 915. Every other serious or critical axe finding fails the journey.',
    '',
    contrastSection(contrast),
    '',
    '## Android bundle',
    '',
    android.bytes === null
      ? '`npx expo export --platform android` **failed**.'
      : `\`npx expo export --platform android\` (also run by \`.ci/run\`): Hermes bundle ${android.bytes.toLocaleString('en-US')} bytes (${(android.bytes / 1e6).toFixed(2)} MB), exported in ${android.seconds.toFixed(0)} s.`,
    '',
    '## Generated bad answers',
    '',
    '`npm run fuzz` (or `FUZZ=1 npx tsx bench/quality.ts`) runs 100,000 generated answers per record reader, unwrapping routine and repository call, and half as many per container event; `npm test` runs 2,000 of each.',
    '',
    fuzz
      ? `Last full run: ${fuzz.date.slice(0, 16).replace('T', ' ')} UTC, ${fuzz.runs.toLocaleString('en-US')} answers per property, ${fuzz.ok ? 'passed' : '**failed**'} in ${fuzz.seconds.toLocaleString('en-US')} s.`
      : 'No full run recorded on this machine yet.',
    '',
    END,
  ].join('\n');

  const current = existsSync(REPORT) ? readFileSync(REPORT, 'utf8') : '';
  const start = current.indexOf(START);
  const end = current.indexOf(END);
  // Cuts out the old section, both markers included. If a marker is missing (`indexOf` gives -1)
  // or they stand in the wrong order, the report is kept whole. The new section goes to the end,
  // so text that followed the old one moves up before it.
  const kept =
    start >= 0 && end > start ? current.slice(0, start) + current.slice(end + END.length) : current;
  // `trimEnd` keeps blank lines from piling up at the join on repeated runs.
  const text = `${kept.trimEnd()}\n\n${section}\n`;
  const options = (await resolveConfig(REPORT)) ?? {};
  // `filepath` lets Prettier choose the Markdown parser from the extension. Formatting finishes
  // before the write starts, so an error in it leaves the old report untouched.
  writeFileSync(REPORT, await format(text, { ...options, filepath: REPORT }));
  console.log(`Wrote the quality section of ${REPORT}.`);
  // Sets the exit code instead of exiting early, so the report is written, with its failures in
  // it, before the command ends as failed.
  if ((journeys && !journeys.ok) || android.bytes === null || fuzzFailed) process.exitCode = 1;
}

void main();
