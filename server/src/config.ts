import { isAbsolute, join, resolve } from 'node:path';

/** Google's published signing keys for ID tokens. */
export const GOOGLE_JWKS_URL = 'https://www.googleapis.com/oauth2/v3/certs';
export const GOOGLE_ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];
export const DEFAULT_CLIENT_ID = 'orvane-dev.apps.googleusercontent.com';
export const DEMO_ISSUER = 'https://dev-idp.orvane.invalid';

export interface ServerConfig {
  host: string;
  port: number;
  /** Where the SQLite file and the demo signing key live. */
  dataDir: string;
  /** Enables the demo identity provider and trusts its keys. */
  demoMode: boolean;
  /** The audience every ID token must carry. */
  googleClientId: string;
  /** A JWKS document on disk (takes precedence over the URL). */
  jwksFile?: string;
  /** A JWKS address, fetched on first use and cached. */
  jwksUrl?: string;
  /** The web export to serve at "/". */
  staticDir?: string;
  /** Origin used for absolute addresses in answers; defaults to the request's own. */
  publicBaseUrl?: string;
  sessionTtlSeconds: number;
  /** Registrations and Google sign-ins allowed per minute from one address, each. */
  authAttemptsPerMinute: number;
  bodyLimitBytes: number;
  /** How long a client may take, so slow or stalled ones cannot hold connections for ever. */
  timeouts: ServerTimeouts;
  /** Seed the database with demo content on first start. */
  seed: boolean;
  /** Extra made-up jobs and news for the benchmark's long lists; none unless asked for. */
  benchSeed: { jobs: number; news: number };
  /** Clock in milliseconds; tests move it. */
  now: () => number;
  /** One line per request goes here. */
  log: (line: string) => void;
  /** HTTP client for the JWKS address (tests replace it). */
  fetch: typeof fetch;
}

export interface ServerTimeouts {
  /** The request line and headers must all have arrived within this. */
  headersMs: number;
  /** The whole request, body included. */
  requestMs: number;
  /** A kept-alive connection with no new request is closed after this. */
  keepAliveMs: number;
  /** A connection with no traffic either way for this long is closed (a stalled reader too). */
  idleMs: number;
}

export const DEFAULT_TIMEOUTS: ServerTimeouts = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
};

const MAX_BENCH_ITEMS = 100_000;

type Env = Record<string, string | undefined>;

const repoRoot = resolve(__dirname, '..', '..');

function flag(raw: string | undefined, fallback: boolean): boolean {
  if (raw === undefined || raw.trim() === '') return fallback;
  return ['1', 'true', 'yes', 'on'].includes(raw.trim().toLowerCase());
}

function text(raw: string | undefined): string | undefined {
  const value = raw?.trim();
  return value ? value : undefined;
}

function positiveInt(name: string, raw: string | undefined, fallback: number): number {
  const value = text(raw);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) <= 0)
    throw new Error(`${name} must be a positive integer, got "${value}"`);
  return Number(value);
}

/** A count from 0 up to `max`; unset or blank is 0. */
function count(name: string, raw: string | undefined, max: number): number {
  const value = text(raw);
  if (value === undefined) return 0;
  if (!/^\d+$/.test(value) || Number(value) > max)
    throw new Error(`${name} must be a whole number from 0 to ${max}, got "${value}"`);
  return Number(value);
}

function dir(raw: string | undefined): string | undefined {
  const value = text(raw);
  if (value === undefined) return undefined;
  return isAbsolute(value) ? value : resolve(process.cwd(), value);
}

/** Reads the settings from environment variables; throws on an invalid one. */
export function loadConfig(env: Env = process.env): ServerConfig {
  const demoMode = flag(env.DEMO_MODE, false);
  const jwksFile = dir(env.GOOGLE_JWKS_FILE);
  // Outside demo mode real Google tokens are the only way in, so default to Google's keys.
  const jwksUrl = text(env.GOOGLE_JWKS_URL) ?? (demoMode || jwksFile ? undefined : GOOGLE_JWKS_URL);
  const publicBaseUrl = text(env.PUBLIC_BASE_URL)?.replace(/\/+$/, '');
  if (publicBaseUrl !== undefined && !/^https?:\/\/[^/]+$/.test(publicBaseUrl)) {
    throw new Error(
      `PUBLIC_BASE_URL must be an origin such as https://example.org, got "${publicBaseUrl}"`,
    );
  }
  const port = positiveInt('PORT', env.PORT, 8787);
  if (port > 65535) throw new Error(`PORT must be at most 65535, got ${port}`);
  return {
    host: text(env.HOST) ?? '127.0.0.1',
    port,
    dataDir: dir(env.DATA_DIR) ?? join(repoRoot, '.data'),
    demoMode,
    googleClientId: text(env.GOOGLE_CLIENT_ID) ?? DEFAULT_CLIENT_ID,
    jwksFile,
    jwksUrl,
    staticDir: dir(env.STATIC_DIR),
    publicBaseUrl,
    sessionTtlSeconds: positiveInt('SESSION_TTL_SECONDS', env.SESSION_TTL_SECONDS, 30 * 24 * 3600),
    authAttemptsPerMinute: positiveInt(
      'AUTH_ATTEMPTS_PER_MINUTE',
      env.AUTH_ATTEMPTS_PER_MINUTE,
      10,
    ),
    bodyLimitBytes: 64 * 1024,
    timeouts: DEFAULT_TIMEOUTS,
    seed: flag(env.SEED, true),
    benchSeed: {
      jobs: count('BENCH_SEED_JOBS', env.BENCH_SEED_JOBS, MAX_BENCH_ITEMS),
      news: count('BENCH_SEED_NEWS', env.BENCH_SEED_NEWS, MAX_BENCH_ITEMS),
    },
    now: () => Date.now(),
    log: (line) => process.stdout.write(`${line}\n`),
    fetch: (...args) => fetch(...args),
  };
}
