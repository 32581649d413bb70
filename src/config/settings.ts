/**
 * Turns the EXPO_PUBLIC_* variables into checked settings, or into a list of what is wrong with
 * them. Each raw value is trimmed or replaced by its development default and then checked. The
 * checks add to one shared errors array instead of throwing, so a single run can report several
 * bad settings. loadSettings does this once for the app's own environment and keeps the outcome,
 * while parseSettings works on the map it is given and keeps nothing.
 */
export type SignInMode = 'google' | 'demo';

export interface Settings {
  apiBaseUrl: string;
  siteBaseUrl: string;
  assetHost: string;
  googleServerClientId: string;
  signIn: SignInMode;
  /** Only set when `signIn` is "demo". */
  demoIdpUrl: string | null;
}

/**
 * `name` is the full variable name, and `problem` a phrase that reads on from it, such as "must
 * not contain white space".
 */
export interface SettingError {
  name: string;
  problem: string;
}

export type SettingsResult =
  | { ok: true; settings: Settings }
  | { ok: false; errors: SettingError[] };

type Env = Record<string, string | undefined>;

// Development defaults: the stand-in backend on loopback.
const DEFAULTS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787/api',
  EXPO_PUBLIC_SITE_BASE_URL: 'http://127.0.0.1:8787/site',
  EXPO_PUBLIC_ASSET_HOST: 'http://127.0.0.1:8787/media',
  EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: 'orvane-dev.apps.googleusercontent.com',
  EXPO_PUBLIC_SIGN_IN: 'google',
  EXPO_PUBLIC_DEMO_IDP_URL: 'http://127.0.0.1:8787/dev-idp',
} as const;

/**
 * A standard URL reports an IPv6 host in brackets, so "[::1]" is the form that a parsed address
 * matches.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * The pattern admits other 127.x.x.x addresses, such as 127.0.1.1. It is anchored at both ends so
 * that a name like 127.0.0.1.example.org does not count as loopback.
 */
function isLoopback(host: string): boolean {
  return LOOPBACK.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * The URL constructor throws on text that is not absolute, such as "/site"; null lets the caller
 * record that as an ordinary setting error.
 */
function parseUrl(raw: string): URL | null {
  try {
    return new URL(raw);
  } catch {
    return null;
  }
}

/** An absolute URL that is https, or http on a loopback host. */
function checkWebUrl(name: string, raw: string, errors: SettingError[]): URL | null {
  const url = parseUrl(raw);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) {
    errors.push({ name, problem: `must be an absolute http(s) URL, got "${raw}"` });
    return null;
  }
  if (url.protocol === 'http:' && !isLoopback(url.hostname)) {
    errors.push({
      name,
      problem: `must use https (plain http is only allowed on loopback), got "${raw}"`,
    });
    return null;
  }
  if (url.search || url.hash || url.username || url.password) {
    errors.push({ name, problem: `must not carry a query, fragment or credentials, got "${raw}"` });
    return null;
  }
  return url;
}

const trimSlash = (text: string) => text.replace(/\/+$/, '');

/**
 * A blank variable counts as unset: "  " gives the default, while " demo " gives "demo".
 */
function value(env: Env, name: keyof typeof DEFAULTS): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? DEFAULTS[name] : raw.trim();
}

export function parseSettings(env: Env): SettingsResult {
  const errors: SettingError[] = [];

  const apiRaw = value(env, 'EXPO_PUBLIC_API_BASE_URL');
  const api = checkWebUrl('EXPO_PUBLIC_API_BASE_URL', apiRaw, errors);
  // Compared without trailing slashes, so /api/ passes and /v2 does not. A null `api` is skipped
  // because its error is already recorded.
  if (api && trimSlash(api.pathname) !== '/api') {
    errors.push({
      name: 'EXPO_PUBLIC_API_BASE_URL',
      problem: `its path must be /api, got "${apiRaw}"`,
    });
  }
  const site = checkWebUrl(
    'EXPO_PUBLIC_SITE_BASE_URL',
    value(env, 'EXPO_PUBLIC_SITE_BASE_URL'),
    errors,
  );
  const assets = checkWebUrl(
    'EXPO_PUBLIC_ASSET_HOST',
    value(env, 'EXPO_PUBLIC_ASSET_HOST'),
    errors,
  );

  const clientId = value(env, 'EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID');
  if (/\s/.test(clientId)) {
    errors.push({
      name: 'EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID',
      problem: 'must not contain white space',
    });
  }

  const signInRaw = value(env, 'EXPO_PUBLIC_SIGN_IN');
  // An unknown mode leaves this at "google", which also skips the demo URL check, but the error
  // recorded below keeps the value from being returned.
  let signIn: SignInMode = 'google';
  if (signInRaw === 'google' || signInRaw === 'demo') signIn = signInRaw;
  else
    errors.push({
      name: 'EXPO_PUBLIC_SIGN_IN',
      problem: `must be "google" or "demo", got "${signInRaw}"`,
    });

  let demoIdpUrl: string | null = null;
  // Outside demo mode the URL is neither checked nor returned, even when the variable is set.
  if (signIn === 'demo') {
    const idp = checkWebUrl(
      'EXPO_PUBLIC_DEMO_IDP_URL',
      value(env, 'EXPO_PUBLIC_DEMO_IDP_URL'),
      errors,
    );
    if (idp) demoIdpUrl = trimSlash(idp.href);
  }

  // A null URL comes with an error already, so the null checks mainly narrow the types. The length
  // check is needed for faults that leave all three URLs set, such as a wrong API path or sign-in
  // mode.
  if (errors.length > 0 || !api || !site || !assets) return { ok: false, errors };
  return {
    ok: true,
    settings: {
      apiBaseUrl: trimSlash(api.href),
      siteBaseUrl: trimSlash(site.href),
      assetHost: trimSlash(assets.href),
      googleServerClientId: clientId,
      signIn,
      demoIdpUrl,
    },
  };
}

// Metro inlines EXPO_PUBLIC_* only when each is read by its full name.
function buildEnv(): Env {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_SITE_BASE_URL: process.env.EXPO_PUBLIC_SITE_BASE_URL,
    EXPO_PUBLIC_ASSET_HOST: process.env.EXPO_PUBLIC_ASSET_HOST,
    EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    EXPO_PUBLIC_SIGN_IN: process.env.EXPO_PUBLIC_SIGN_IN,
    EXPO_PUBLIC_DEMO_IDP_URL: process.env.EXPO_PUBLIC_DEMO_IDP_URL,
  };
}

/**
 * Holds failures as well as successes, so a rejected environment is not parsed again while the
 * module stays loaded.
 */
let cached: SettingsResult | undefined;

/** The build settings, read and checked once. */
export function loadSettings(): SettingsResult {
  cached ??= parseSettings(buildEnv());
  return cached;
}
