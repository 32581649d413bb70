import {
  createHash,
  createPrivateKey,
  createPublicKey,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEMO_ISSUER, GOOGLE_ISSUERS, type ServerConfig } from '../config';

export interface KeySet {
  /** The verification key for a token's `kid`, or undefined when none matches. */
  find(kid: string | undefined): Promise<KeyObject | undefined>;
}

/** The key set could not be obtained (network, bad document); not the token's fault. */
export class KeySetUnavailableError extends Error {}

/** One JSON Web Key, as published in a JWKS document. */
export type Jwk = Extract<Parameters<typeof createPublicKey>[0], { format: 'jwk' }>['key'] & {
  kid?: string;
};

export interface Jwks {
  keys: Jwk[];
}

function importJwks(document: unknown): Map<string, KeyObject> {
  const keys = (document as { keys?: unknown })?.keys;
  if (!Array.isArray(keys)) throw new KeySetUnavailableError('A JWKS document needs a "keys" list');
  const result = new Map<string, KeyObject>();
  for (const jwk of keys as Jwk[]) {
    if (jwk.kty !== 'RSA' || typeof jwk.kid !== 'string') continue;
    if (jwk.use !== undefined && jwk.use !== 'sig') continue;
    if (jwk.alg !== undefined && jwk.alg !== 'RS256') continue;
    try {
      result.set(jwk.kid, createPublicKey({ key: jwk, format: 'jwk' }));
    } catch {
      // A damaged entry must not hide the good ones.
    }
  }
  return result;
}

function pick(keys: Map<string, KeyObject>, kid: string | undefined): KeyObject | undefined {
  return kid === undefined ? undefined : keys.get(kid);
}

export function staticKeySet(document: unknown): KeySet {
  const keys = importJwks(document);
  return { find: async (kid) => pick(keys, kid) };
}

export function fileKeySet(path: string): KeySet {
  let document: unknown;
  try {
    document = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new KeySetUnavailableError(
      `Cannot read the JWKS file ${path}: ${(error as Error).message}`,
    );
  }
  return staticKeySet(document);
}

const DEFAULT_MAX_AGE_MS = 60 * 60 * 1000;
const MIN_REFETCH_MS = 60 * 1000;
/** A key address that has not answered by then will not; sign-ins must not hang on it. */
export const FETCH_TIMEOUT_MS = 5_000;
/** After a failed fetch: wait this long, doubling after each further failure, up to the maximum. */
const FIRST_BACKOFF_MS = 5_000;
const MAX_BACKOFF_MS = 5 * 60 * 1000;

/**
 * Keys published at an address, cached for the answer's max-age; an unknown kid triggers a
 * refetch. While the address fails, the keys already held stay in use and no request asks again
 * before the back-off is over, so an outage never turns into one fetch per sign-in.
 */
export function remoteKeySet(url: string, fetchImpl: typeof fetch, now: () => number): KeySet {
  let keys = new Map<string, KeyObject>();
  let fetchedAt = -Infinity;
  let expiresAt = -Infinity;
  let pending: Promise<void> | undefined;
  let backoffMs = 0;
  let retryAt = -Infinity;
  let lastFailure = '';

  async function refresh(): Promise<void> {
    // One time-out for the whole answer: a body that trickles in is as bad as no answer.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), FETCH_TIMEOUT_MS);
    const failed = (what: string) =>
      new KeySetUnavailableError(
        abort.signal.aborted ? `${url} did not answer within ${FETCH_TIMEOUT_MS / 1000} s` : what,
      );
    try {
      const response = await fetchImpl(url, {
        headers: { Accept: 'application/json' },
        signal: abort.signal,
      }).catch((error: Error) => {
        throw failed(`Cannot fetch ${url}: ${error.message}`);
      });
      if (!response.ok) throw failed(`Fetching ${url} answered ${response.status}`);
      const document: unknown = await response.json().catch(() => {
        throw failed(`${url} did not answer JSON`);
      });
      keys = importJwks(document);
      const maxAge = /max-age=(\d+)/.exec(response.headers.get('cache-control') ?? '');
      fetchedAt = now();
      expiresAt = fetchedAt + (maxAge ? Number(maxAge[1]) * 1000 : DEFAULT_MAX_AGE_MS);
    } finally {
      clearTimeout(timer);
    }
  }

  function refreshOnce(): Promise<void> {
    if (now() < retryAt) {
      return Promise.reject(
        new KeySetUnavailableError(
          `${lastFailure}; next try in ${Math.ceil((retryAt - now()) / 1000)} s`,
        ),
      );
    }
    pending ??= refresh()
      .then(
        () => {
          backoffMs = 0;
          retryAt = -Infinity;
        },
        (error: Error) => {
          backoffMs = backoffMs === 0 ? FIRST_BACKOFF_MS : Math.min(backoffMs * 2, MAX_BACKOFF_MS);
          retryAt = now() + backoffMs;
          lastFailure = error.message;
          throw error instanceof KeySetUnavailableError
            ? error
            : new KeySetUnavailableError(error.message);
        },
      )
      .finally(() => {
        pending = undefined;
      });
    return pending;
  }

  /** Refreshes, but keeps serving the keys held when the address fails. */
  async function refreshKeeping(): Promise<void> {
    try {
      await refreshOnce();
    } catch (error) {
      if (keys.size === 0) throw error;
    }
  }

  return {
    async find(kid) {
      if (now() >= expiresAt) await refreshKeeping();
      else if (kid !== undefined && !keys.has(kid) && now() - fetchedAt >= MIN_REFETCH_MS) {
        // Google rotates keys; a new kid may be published before our cache expires.
        await refreshKeeping();
      }
      return pick(keys, kid);
    },
  };
}

/** An identity provider whose keys verify its own tokens and nobody else's. */
export interface TrustedIssuer {
  /** Stored with the accounts it signs in; a subject means nothing without its issuer. */
  issuer: string;
  /** The `iss` values its tokens may carry (Google writes its own two ways). */
  accepts: readonly string[];
  keys: KeySet;
}

type KeySettings = Pick<ServerConfig, 'jwksFile' | 'jwksUrl' | 'fetch' | 'now'>;

const hasGoogleKeys = (config: KeySettings) => Boolean(config.jwksFile ?? config.jwksUrl);

/** The demo provider (in demo mode) and Google (when its keys are configured), each with its keys. */
export function trustedIssuers(
  config: KeySettings,
  demoKey: SigningKey | undefined,
): TrustedIssuer[] {
  const trusted: TrustedIssuer[] = [];
  if (demoKey) {
    trusted.push({ issuer: DEMO_ISSUER, accepts: [DEMO_ISSUER], keys: staticKeySet(demoKey.jwks) });
  }
  if (hasGoogleKeys(config)) {
    trusted.push({
      issuer: GOOGLE_ISSUERS[0],
      accepts: GOOGLE_ISSUERS,
      keys: config.jwksFile
        ? fileKeySet(config.jwksFile)
        : remoteKeySet(config.jwksUrl!, config.fetch, config.now),
    });
  }
  return trusted;
}

/**
 * Whose subjects the Google links of an older database hold, which stored none: Google's where
 * its keys are configured, else the demo provider's (the only other issuer ever trusted).
 */
export function legacyLinkIssuer(config: KeySettings): string {
  return hasGoogleKeys(config) ? GOOGLE_ISSUERS[0] : DEMO_ISSUER;
}

export interface SigningKey {
  kid: string;
  privateKey: KeyObject;
  jwks: Jwks;
}

const DEMO_KEY_FILE = 'dev-idp-key.json';

/** The demo provider's key pair, generated on first start and kept in the data directory. */
export function loadOrCreateDemoKey(dataDir: string): SigningKey {
  const path = join(dataDir, DEMO_KEY_FILE);
  let privateJwk: Jwk;
  try {
    privateJwk = JSON.parse(readFileSync(path, 'utf8')) as Jwk;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    const { privateKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    privateJwk = privateKey.export({ format: 'jwk' });
    writeFileSync(path, JSON.stringify(privateJwk), { mode: 0o600, flag: 'wx' });
  }
  const privateKey = createPrivateKey({ key: privateJwk, format: 'jwk' });
  const publicJwk = createPublicKey(privateKey).export({ format: 'jwk' });
  const kid = createHash('sha256').update(String(publicJwk.n)).digest('base64url').slice(0, 16);
  return { kid, privateKey, jwks: { keys: [{ ...publicJwk, kid, alg: 'RS256', use: 'sig' }] } };
}
