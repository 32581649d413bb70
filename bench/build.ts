// Web exports for the benchmark: the app and the two baseline apps, each built by the project's
// own Expo CLI from the same node_modules, with source maps for the composition table.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import { appBuildSettings, REPO_ROOT } from '../server/dev/web-export';

export type Target = 'app' | 'bare' | 'paper';
/** Everything `buildTarget` can build: the start-up targets and the other scripts' baselines. */
export type BuildTarget = Target | 'scroll' | 'nav';

export const TARGETS: Target[] = ['app', 'bare', 'paper'];

export const TARGET_LABELS: Record<Target, string> = {
  app: 'this app',
  bare: 'bare Expo Router app',
  paper: '+ PaperProvider and one Paper button',
};

/** Router folders of the baseline apps (the app itself uses the project's `app/`). */
const ROUTER_ROOTS: Record<Exclude<BuildTarget, 'app'>, string> = {
  bare: 'bench/apps/bare',
  paper: 'bench/apps/paper',
  scroll: 'bench/apps/scroll',
  nav: 'bench/apps/nav',
};

/**
 * Expo's tree shaking, as `npm run demo` and `npm run export:web` switch it on (the browser
 * journeys build without it: it makes an export about twice as slow).
 */
export const TREE_SHAKING: Record<string, string> = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

export interface BuildOptions {
  target: BuildTarget;
  /** The address the build is served from (baked into the app's settings). */
  origin: string;
  googleClientId: string;
  outDir: string;
  cacheDir: string;
  logFile: string;
  /** Extra environment, e.g. the tree-shaking switches. */
  env?: Record<string, string>;
  /** The web (the default), or the Android (Hermes) bundle. */
  platform?: 'web' | 'android';
}

export interface BuiltApp {
  target: BuildTarget;
  dir: string;
  /** Wall time of `expo export`, in ms. */
  exportMs: number;
}

/** Runs `expo export --platform web --source-maps` (or another platform) for one target. */
export async function buildTarget(options: BuildOptions): Promise<BuiltApp> {
  rmSync(options.outDir, { recursive: true, force: true });
  rmSync(options.cacheDir, { recursive: true, force: true });
  mkdirSync(options.cacheDir, { recursive: true });
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    ...appBuildSettings(options.origin, options.googleClientId),
    ...options.env,
    TMPDIR: options.cacheDir,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production',
  };
  // Only the options decide whether the build is tree-shaken, not the caller's environment.
  for (const name of Object.keys(TREE_SHAKING)) if (!options.env?.[name]) delete env[name];
  if (options.target === 'app') delete env.ORVANE_BENCH_ROUTER_ROOT;
  else env.ORVANE_BENCH_ROUTER_ROOT = ROUTER_ROOTS[options.target];

  const platform = options.platform ?? 'web';
  const args = ['export', '--platform', platform, '--source-maps', '--output-dir', options.outDir];
  const log = createWriteStream(options.logFile);
  const started = Date.now();
  const child = spawn(expo, args, { cwd: REPO_ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.pipe(log, { end: false });
  child.stderr.pipe(log, { end: false });
  const code = await new Promise<number | null>((done, fail) => {
    child.on('error', fail);
    child.on('close', done);
  });
  const exportMs = Date.now() - started;
  log.end();
  const made = join(options.outDir, platform === 'web' ? 'index.html' : 'metadata.json');
  if (code !== 0 || !existsSync(made)) {
    throw new Error(`expo export for ${options.target} failed (${code}); see ${options.logFile}`);
  }
  if (options.target !== 'app' && platform === 'web') withoutAppFonts(options.outDir);
  return { target: options.target, dir: options.outDir, exportMs };
}

/**
 * A baseline shares the project's public folder with the app; take the app's fonts back out of
 * its export, so its page is Expo's default one.
 */
function withoutAppFonts(dir: string): void {
  const page = join(dir, 'index.html');
  const html = readFileSync(page, 'utf8');
  writeFileSync(page, html.replace(/<!-- fonts:[\s\S]*?<!-- \/fonts -->\s*/, ''));
  rmSync(join(dir, 'fonts'), { recursive: true, force: true });
}

/** The script files the page loads from its HTML, as paths inside the export. */
export function initialScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}
