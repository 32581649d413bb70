// The Android bundle's figures: the Hermes bundle against a bare Expo Router app's, and the
// app's own font files in the export. Pure, so the limits and the report are tested.

/** The target for the Hermes bundle, against the bare app's. */
export const HERMES_LIMIT = 1.6;
/**
 * Where CI stops a change: the bundle as it stands is above the target, so CI holds it from
 * growing further rather than failing every run (see the report).
 */
export const HERMES_GUARD = 1.95;
export const FONT_LIMIT_BYTES = 100_000;

export interface ExportedAsset {
  /** The path inside the export, e.g. `assets/972c…`. */
  path: string;
  ext: string;
  bytes: number;
}

export interface AndroidExport {
  /** Bytes of the `.hbc` bundle. */
  hermes: number;
  assets: ExportedAsset[];
  exportMs: number;
  /** Bytecode bytes per package, from the bundle's source map. */
  packages?: Record<string, number>;
}

export interface AndroidResults {
  date: string;
  machine: string;
  /** The app as it ships (tree-shaken). */
  app: AndroidExport;
  /** The bare app as Expo builds it by default. */
  bare: AndroidExport;
  /** The bare app tree-shaken too, when it was built. */
  bareShaken?: AndroidExport;
}

const FONT_EXTS = new Set(['ttf', 'otf', 'woff', 'woff2']);

/** The font files of `app` that the bare app does not ship too (the same file, by its path). */
export function ownFonts(app: AndroidExport, bare: AndroidExport): ExportedAsset[] {
  const theirs = new Set(bare.assets.map((a) => a.path));
  return app.assets.filter((a) => FONT_EXTS.has(a.ext.toLowerCase()) && !theirs.has(a.path));
}

export interface AndroidGoal {
  name: string;
  value: string;
  limit: string;
  met: boolean;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const kb = (bytes: number) => `${Math.round(bytes / 1000)} KB`;

export function androidGoals(r: AndroidResults): AndroidGoal[] {
  const ratio = r.app.hermes / r.bare.hermes;
  const fonts = ownFonts(r.app, r.bare);
  const largest = Math.max(0, ...fonts.map((f) => f.bytes));
  return [
    {
      name: 'Hermes bundle vs the bare Expo Router app (default build)',
      value: `${ratio.toFixed(2)} × (${mb(r.app.hermes)} / ${mb(r.bare.hermes)})`,
      limit: `≤ ${HERMES_LIMIT.toFixed(2)} ×`,
      met: ratio <= HERMES_LIMIT,
    },
    {
      name: "largest of the app's own font files",
      value: fonts.length === 0 ? 'none' : kb(largest),
      limit: `≤ ${kb(FONT_LIMIT_BYTES)}`,
      met: largest <= FONT_LIMIT_BYTES,
    },
  ];
}

/** The lines `.ci/run` prints, and whether the bundle is within the guard and the fonts within their limit. */
export function androidCheck(r: AndroidResults): { lines: string[]; ok: boolean } {
  const goals = androidGoals(r);
  const ratio = r.app.hermes / r.bare.hermes;
  const guarded = ratio <= HERMES_GUARD;
  const lines = [
    `Hermes bundle: ${r.app.hermes} bytes (the bare Expo Router app: ${r.bare.hermes} bytes)`,
    ...goals.map((g) => `${g.name}: ${g.value}, target ${g.limit}: ${g.met ? 'met' : 'MISSED'}`),
    `Hermes bundle within the CI guard of ${HERMES_GUARD.toFixed(2)} ×: ${guarded ? 'yes' : 'NO'}`,
    ...ownFonts(r.app, r.bare)
      .filter((f) => f.bytes > FONT_LIMIT_BYTES)
      .map((f) => `  over the limit: ${f.path} (${f.bytes} bytes)`),
  ];
  return { lines, ok: guarded && goals[1].met };
}

function table(head: string[], rows: string[][]): string {
  return [head, head.map(() => '---'), ...rows].map((row) => `| ${row.join(' | ')} |`).join('\n');
}

/** What the app's bundle carries beyond the bare app's, per package, largest first. */
export function beyondBare(r: AndroidResults, count: number): [string, number][] {
  const app = r.app.packages ?? {};
  const bare = r.bare.packages ?? {};
  return Object.entries(app)
    .map(([name, bytes]): [string, number] => [name, bytes - (bare[name] ?? 0)])
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, count);
}

export function renderAndroidSection(r: AndroidResults): string {
  const goals = androidGoals(r);
  const fonts = ownFonts(r.app, r.bare).sort((a, b) => b.bytes - a.bytes);
  const builds: [string, AndroidExport][] = [
    ['this app (tree-shaken, as it ships)', r.app],
    ['bare Expo Router app, default build', r.bare],
  ];
  if (r.bareShaken) builds.push(['bare Expo Router app, tree-shaken', r.bareShaken]);
  return [
    '# Android bundle',
    '',
    `Written by \`bench/android.ts\` on ${r.date.slice(0, 16).replace('T', ' ')} UTC. Machine: ${r.machine}.`,
    '',
    table(
      ['target', 'measured', 'limit', ''],
      goals.map((g) => [g.name, g.value, g.limit, g.met ? 'met' : '**missed**']),
    ),
    '',
    table(
      ['export', 'Hermes bundle', 'font files', '`expo export` time'],
      builds.map(([label, e]) => [
        label,
        `${e.hermes.toLocaleString('en-US')} bytes`,
        `${e.assets.filter((a) => FONT_EXTS.has(a.ext)).length}`,
        `${(e.exportMs / 1000).toFixed(1)} s`,
      ]),
    ),
    '',
    "The app's own font files (those the bare app does not ship too; the bare app's Material" +
      ' Symbols font, which expo-router brings, is counted against it):',
    '',
    fonts.length === 0
      ? 'none'
      : table(
          ['file', 'bytes'],
          fonts.map((f) => [`\`${f.path}\``, f.bytes.toLocaleString('en-US')]),
        ),
    '',
    "What the app's bundle carries beyond the bare app's, from the two source maps (bytecode charged" +
      ' to each package; the string table and other shared sections are not charged):',
    '',
    table(
      ['package', 'bytecode beyond the bare app'],
      beyondBare(r, 12).map(([name, bytes]) => [name, kb(bytes)]),
    ),
    '',
    ...(goals[0].met
      ? []
      : [
          'Where the target is missed: without tree shaking the bundle was 5.65 MB. Tree shaking' +
            ' takes it to the figure above and drops FlashList (which only `@gorhom/bottom-sheet`' +
            ' referred to). Subset fonts are assets, not bytecode. What the bundle carries beyond' +
            ' the bare app is mostly Reanimated and the app itself; closing the rest takes the' +
            " lighter animations on React Native's own Animated (Reanimated and worklets out), the" +
            " few Paper controls in use drawn by the app's own components, icons and the splash art" +
            ' without react-native-svg, and fetch in place of axios (the phone keeps axios as the' +
            ' stack has it).',
          '',
        ]),
    '```sh',
    'npx tsx bench/android.ts            # exports both for Android and writes this section',
    'npx tsx bench/android.ts --check    # as CI runs it: prints the sizes, no report',
    '```',
    '',
    "The app's Android export is built as it ships: with Expo's tree shaking" +
      ' (`EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH=1 EXPO_UNSTABLE_TREE_SHAKING=1`, also set for the EAS' +
      ' builds in `eas.json`). The bare app is `bench/apps/bare`, built as Expo builds it by default.',
  ].join('\n');
}
