import { createHmac, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

import { signRs256, verifyIdToken, TokenError } from './jwt';
import { staticKeySet } from './key-set';

const NOW = 1_780_000_000;
const AUDIENCE = 'client-123.apps.googleusercontent.com';
const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

const trusted = generateKeyPairSync('rsa', { modulusLength: 2048 });
const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
const jwks = {
  keys: [{ ...trusted.publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256', use: 'sig' }],
};
const keys = staticKeySet(jwks);

const claims = (extra: Record<string, unknown> = {}) => ({
  iss: 'https://accounts.google.com',
  aud: AUDIENCE,
  sub: '1234567890',
  email: 'maya@example.org',
  email_verified: true,
  name: 'Maya',
  picture: 'https://example.org/maya.png',
  iat: NOW - 10,
  exp: NOW + 3600,
  ...extra,
});

const verifyAt = (token: string, nowSeconds = NOW) =>
  verifyIdToken(token, { keys, issuers: ISSUERS, audience: AUDIENCE, nowSeconds });

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signWithHeader(header: object, key: KeyObject): string {
  const input = `${b64(header)}.${b64(claims())}`;
  return `${input}.${sign('sha256', Buffer.from(input), key).toString('base64url')}`;
}

function hs256WithPublicKey(): string {
  // The classic confusion attack: HMAC keyed with the public key's text.
  const input = `${b64({ alg: 'HS256', kid: 'k1' })}.${b64(claims())}`;
  const secret = trusted.publicKey.export({ format: 'pem', type: 'spki' });
  return `${input}.${createHmac('sha256', secret).update(input).digest('base64url')}`;
}

describe('verifyIdToken', () => {
  it('accepts a well-signed token and returns its identity', async () => {
    const result = await verifyAt(signRs256(claims(), trusted.privateKey, 'k1'));
    expect(result).toMatchObject({
      sub: '1234567890',
      email: 'maya@example.org',
      name: 'Maya',
      aud: AUDIENCE,
    });
  });

  it('accepts an audience list holding the client and the short issuer form', async () => {
    const token = signRs256(
      claims({ aud: ['other', AUDIENCE], iss: 'accounts.google.com' }),
      trusted.privateKey,
      'k1',
    );
    await expect(verifyAt(token)).resolves.toMatchObject({ email: 'maya@example.org' });
  });

  const tampered = () => {
    const [header, , signature] = signRs256(claims(), trusted.privateKey, 'k1').split('.');
    return `${header}.${b64(claims({ email: 'admin@example.org' }))}.${signature}`;
  };

  it.each<[string, () => string]>([
    ['signed by another key', () => signRs256(claims(), stranger.privateKey, 'k1')],
    ['with a payload changed after signing', tampered],
    ['with an unknown kid', () => signRs256(claims(), trusted.privateKey, 'k9')],
    ['without a kid', () => signWithHeader({ alg: 'RS256' }, trusted.privateKey)],
    [
      'with a kid that is not text',
      () => signWithHeader({ alg: 'RS256', kid: 1 }, trusted.privateKey),
    ],
    [
      'for another audience',
      () => signRs256(claims({ aud: 'someone-else' }), trusted.privateKey, 'k1'),
    ],
    [
      'from another issuer',
      () => signRs256(claims({ iss: 'https://evil.example' }), trusted.privateKey, 'k1'),
    ],
    ['expired an hour ago', () => signRs256(claims({ exp: NOW - 3600 }), trusted.privateKey, 'k1')],
    ['without an expiry', () => signRs256(claims({ exp: undefined }), trusted.privateKey, 'k1')],
    ['issued in the future', () => signRs256(claims({ iat: NOW + 600 }), trusted.privateKey, 'k1')],
    [
      'with an unverified e-mail',
      () => signRs256(claims({ email_verified: false }), trusted.privateKey, 'k1'),
    ],
    ['without an e-mail', () => signRs256(claims({ email: undefined }), trusted.privateKey, 'k1')],
    ['without a subject', () => signRs256(claims({ sub: '' }), trusted.privateKey, 'k1')],
    ['with alg none', () => `${b64({ alg: 'none', kid: 'k1' })}.${b64(claims())}.`],
    ['HS256 keyed with the public key', hs256WithPublicKey],
    ['with two parts', () => 'abc.def'],
    ['with a header that is not JSON', () => `bm90IGpzb24.${b64(claims())}.c2ln`],
    ['too long', () => 'a'.repeat(9000)],
    [
      'without an issue time',
      () => signRs256(claims({ iat: undefined }), trusted.privateKey, 'k1'),
    ],
    [
      'issued six minutes in the future',
      () => signRs256(claims({ iat: NOW + 360 }), trusted.privateKey, 'k1'),
    ],
    [
      'that lives longer than a day',
      () => signRs256(claims({ iat: NOW - 10, exp: NOW - 10 + 86_401 }), trusted.privateKey, 'k1'),
    ],
  ])('rejects a token %s', async (_label, make) => {
    await expect(verifyAt(make())).rejects.toBeInstanceOf(TokenError);
  });

  it.each([undefined, false, 'false', 0, 1, null, 'yes', 'TRUE', ''])(
    'refuses email_verified %p: the address must be proved',
    async (value) => {
      const token = signRs256(claims({ email_verified: value }), trusted.privateKey, 'k1');
      await expect(verifyAt(token)).rejects.toThrow(TokenError);
    },
  );

  it.each([true, 'true'])('accepts email_verified %p', async (value) => {
    const token = signRs256(claims({ email_verified: value }), trusted.privateKey, 'k1');
    await expect(verifyAt(token)).resolves.toMatchObject({ email_verified: true });
  });

  it('accepts a lifetime of exactly one day', async () => {
    const token = signRs256(
      claims({ iat: NOW - 10, exp: NOW - 10 + 86_400 }),
      trusted.privateKey,
      'k1',
    );
    await expect(verifyAt(token)).resolves.toBeDefined();
  });

  it('allows a little clock skew but not more', async () => {
    const token = signRs256(claims({ exp: NOW }), trusted.privateKey, 'k1');
    await expect(verifyAt(token, NOW + 20)).resolves.toBeDefined();
    await expect(verifyAt(token, NOW + 40)).rejects.toThrow('expired');
  });
});
