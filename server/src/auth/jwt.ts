import { sign, verify, type KeyObject } from 'node:crypto';

import type { TrustedIssuer } from './key-set';

export interface IdTokenClaims {
  iss: string;
  /** The issuer as accounts store it: one name per provider, whichever spelling the token used. */
  issuer: string;
  aud: string;
  sub: string;
  email: string;
  email_verified?: boolean;
  name?: string;
  picture?: string;
  iat: number;
  exp: number;
}

export class TokenError extends Error {}

const MAX_TOKEN_LENGTH = 8192;
/** Clock skew allowed between us and the issuer. */
const LEEWAY_SECONDS = 30;
/** Google's ID tokens live an hour; a day is generous and still bounds a leaked one. */
const MAX_LIFETIME_SECONDS = 24 * 3600;

const encode = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

export function signRs256(claims: object, privateKey: KeyObject, kid: string): string {
  const input = `${encode({ alg: 'RS256', typ: 'JWT', kid })}.${encode(claims)}`;
  return `${input}.${sign('sha256', Buffer.from(input), privateKey).toString('base64url')}`;
}

function decodePart(part: string, what: string): Record<string, unknown> {
  if (!/^[A-Za-z0-9_-]+$/.test(part)) throw new TokenError(`Malformed token ${what}`);
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new TokenError(`Malformed token ${what}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TokenError(`Malformed token ${what}`);
  }
  return value as Record<string, unknown>;
}

export interface VerifyOptions {
  /** Each issuer with its own keys: a key vouches only for tokens of its issuer. */
  trusted: readonly TrustedIssuer[];
  audience: string;
  nowSeconds: number;
}

/** Checks an RS256 ID token's signature and claims; throws TokenError on any fault. */
export async function verifyIdToken(token: string, options: VerifyOptions): Promise<IdTokenClaims> {
  if (token.length > MAX_TOKEN_LENGTH) throw new TokenError('Token too long');
  const parts = token.split('.');
  if (parts.length !== 3) throw new TokenError('Malformed token');
  const [headerPart, payloadPart, signaturePart] = parts;
  const header = decodePart(headerPart, 'header');
  // Only RS256: refuses "none" and HMAC tricks with the public key.
  if (header.alg !== 'RS256') throw new TokenError('Unsupported token algorithm');
  const kid = typeof header.kid === 'string' ? header.kid : undefined;
  // The unverified issuer only picks whose keys to try; a key of any other issuer never counts.
  const claims = decodePart(payloadPart, 'payload');
  const iss = claims.iss;
  const trusted =
    typeof iss === 'string' ? options.trusted.find((t) => t.accepts.includes(iss)) : undefined;
  if (typeof iss !== 'string' || !trusted) throw new TokenError('Unexpected token issuer');
  const key = await trusted.keys.find(kid);
  if (!key) throw new TokenError('Unknown signing key');
  if (!/^[A-Za-z0-9_-]+$/.test(signaturePart)) throw new TokenError('Malformed token signature');
  const valid = verify(
    'sha256',
    Buffer.from(`${headerPart}.${payloadPart}`),
    key,
    Buffer.from(signaturePart, 'base64url'),
  );
  if (!valid) throw new TokenError('Invalid token signature');

  if (Array.isArray(claims.aud)) {
    // A token for several clients is ours only if it was handed to us (OpenID Connect's azp).
    if (!claims.aud.includes(options.audience) || claims.azp !== options.audience) {
      throw new TokenError('Token was issued for another client');
    }
  } else if (claims.aud !== options.audience) {
    throw new TokenError('Token was issued for another client');
  }
  if (typeof claims.exp !== 'number' || claims.exp + LEEWAY_SECONDS <= options.nowSeconds) {
    throw new TokenError('Token has expired');
  }
  // Google always states when it issued a token; without it the lifetime cannot be bounded.
  if (typeof claims.iat !== 'number') throw new TokenError('Token has no issue time');
  for (const name of ['iat', 'nbf'] as const) {
    const at = claims[name];
    if (at !== undefined && (typeof at !== 'number' || at - LEEWAY_SECONDS > options.nowSeconds)) {
      throw new TokenError('Token is not valid yet');
    }
  }
  if (claims.exp - claims.iat > MAX_LIFETIME_SECONDS) {
    throw new TokenError('Token lives longer than an ID token may');
  }
  if (typeof claims.sub !== 'string' || claims.sub === '')
    throw new TokenError('Token has no subject');
  if (typeof claims.email !== 'string' || claims.email === '')
    throw new TokenError('Token has no e-mail');
  // Only a proved address may find an account by e-mail; Google has sent the flag as text too.
  if (claims.email_verified !== true && claims.email_verified !== 'true') {
    throw new TokenError('E-mail address is not verified');
  }
  return {
    iss,
    issuer: trusted.issuer,
    aud: options.audience,
    sub: claims.sub,
    email: claims.email,
    email_verified: true,
    name: typeof claims.name === 'string' ? claims.name : undefined,
    picture: typeof claims.picture === 'string' ? claims.picture : undefined,
    iat: claims.iat,
    exp: claims.exp,
  };
}
