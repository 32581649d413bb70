import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const REPO_ROOT = resolve(__dirname, '..', '..');

/** The app's build settings for a backend at `origin` (one server, one port). */
export function appBuildSettings(origin: string, googleClientId: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api`,
    EXPO_PUBLIC_SITE_BASE_URL: `${origin}/site`,
    EXPO_PUBLIC_ASSET_HOST: `${origin}/media`,
    EXPO_PUBLIC_DEMO_IDP_URL: `${origin}/dev-idp`,
    EXPO_PUBLIC_SIGN_IN: 'demo',
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: googleClientId,
  };
}

export interface WebExportOptions {
  origin: string;
  googleClientId: string;
  outDir: string;
  /**
   * Metro's cache for this build. Metro does not key its cache on the inlined EXPO_PUBLIC_*
   * values, so builds for different settings must not share one (nor clear the shared one).
   */
  cacheDir: string;
  /** Where Expo's output goes; inherited when absent. */
  logFile?: string;
}

/** Runs `expo export --platform web` with the settings baked in; rejects if it fails. */
export async function buildWebExport(options: WebExportOptions): Promise<void> {
  rmSync(options.outDir, { recursive: true, force: true });
  mkdirSync(options.cacheDir, { recursive: true });
  const expo = join(REPO_ROOT, 'node_modules', '.bin', 'expo');
  const env = {
    ...process.env,
    ...appBuildSettings(options.origin, options.googleClientId),
    // Metro keeps its cache and file map under the temporary directory.
    TMPDIR: options.cacheDir,
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
    NODE_ENV: 'production' as const,
  };
  const log = options.logFile ? createWriteStream(options.logFile) : undefined;
  const child = spawn(expo, ['export', '--platform', 'web', '--output-dir', options.outDir], {
    cwd: REPO_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout.pipe(log ?? process.stdout, { end: false });
  child.stderr.pipe(log ?? process.stderr, { end: false });
  const code = await new Promise<number | null>((done, fail) => {
    child.on('error', fail);
    child.on('close', done);
  });
  log?.end();
  if (code !== 0 || !existsSync(join(options.outDir, 'index.html'))) {
    const where = options.logFile ? ` (output in ${options.logFile})` : '';
    throw new Error(`expo export failed with exit code ${code}${where}`);
  }
}
