/*
 * Exercises verifyIdToken by building ID tokens by hand and checking which are accepted and which
 * reject with TokenError. The tokens start from one valid set of claims, usually changed in a
 * single respect, and are signed with RSA keys generated when the module loads. Signature, claims
 * and key lookup all run for real: the key sets are in memory and the current time is a fixed
 * number, so neither network nor system clock matters. The second suite adds another issuer with
 * its own key, to show that a key counts only for tokens naming its own issuer.
 */
import { createHmac, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';

import { signRs256, verifyIdToken, TokenError } from './jwt';
import { staticKeySet, type TrustedIssuer } from './key-set';

const NOW = 1_780_000_000;
const AUDIENCE = 'client-123.apps.googleusercontent.com';
const ISSUERS = ['https://accounts.google.com', 'accounts.google.com'];

const trusted = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * Never enters a key set, so whatever it signs must fail even under a known kid.
 */
const stranger = generateKeyPairSync('rsa', { modulusLength: 2048 });
/**
 * The exported JWK holds only the public numbers; the kid has to be added because importJwks skips
 * entries without a text one.
 */
const jwks = {
  keys: [{ ...trusted.publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256', use: 'sig' }],
};
const keys = staticKeySet(jwks);
/**
 * Both spellings of the issuer are accepted, but results carry the first one as their `issuer`.
 */
const google: TrustedIssuer = { issuer: ISSUERS[0], accepts: ISSUERS, keys };

/**
 * Overrides come last and win. An override of undefined removes the claim altogether, because
 * JSON.stringify drops such keys; the "without ..." cases depend on that.
 */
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
  verifyIdToken(token, { trusted: [google], audience: AUDIENCE, nowSeconds });

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * signRs256 always writes its own header with the kid it is given, so headers with a missing or
 * numeric kid are built here. The signature is genuine, which leaves the header as the only reason
 * to refuse the token.
 */
function signWithHeader(header: object, key: KeyObject): string {
  const input = `${b64(header)}.${b64(claims())}`;
  return `${input}.${sign('sha256', Buffer.from(input), key).toString('base64url')}`;
}

function hs256WithPublicKey(): string {
  // The classic confusion attack: HMAC keyed with the public key's text.
  const input = `${b64({ alg: 'HS256', kid: 'k1' })}.${b64(claims())}`;
  // The HMAC is correct for this secret, so the refusal must come from the algorithm check, which
  // runs before any key is looked up.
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
    // A list audience passes only with azp equal to our client, so azp is set here along with the
    // list.
    const token = signRs256(
      claims({ aud: ['other', AUDIENCE], azp: AUDIENCE, iss: 'accounts.google.com' }),
      trusted.privateKey,
      'k1',
    );
    await expect(verifyAt(token)).resolves.toMatchObject({ email: 'maya@example.org' });
  });

  // Keeps the header and signature of a valid token and swaps the payload between them. The
  // signature covers header and payload together, so it no longer matches.
  const tampered = () => {
    const [header, , signature] = signRs256(claims(), trusted.privateKey, 'k1').split('.');
    return `${header}.${b64(claims({ email: 'admin@example.org' }))}.${signature}`;
  };

  // Each row holds a function, so its token is built inside its own test. Numbers near the limits:
  // iat at NOW + 360 is beyond the 30 s leeway, a lifetime of 86_401 s is one over the day
  // allowed, and 9000 characters exceed the 8192 limit.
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
    // Checks the error class, not the message, so a new row should differ from a valid token in
    // one respect only; otherwise another check may be what refuses it.
    await expect(verifyAt(make())).rejects.toBeInstanceOf(TokenError);
  });

  // The check compares with true and 'true' exactly: 1 and 'yes' show that truthiness is not
  // enough, 'TRUE' that case matters. With undefined the claim is absent from the token.
  it.each([undefined, false, 'false', 0, 1, null, 'yes', 'TRUE', ''])(
    'refuses email_verified %p: the address must be proved',
    async (value) => {
      const token = signRs256(claims({ email_verified: value }), trusted.privateKey, 'k1');
      await expect(verifyAt(token)).rejects.toThrow(TokenError);
    },
  );

  // Either form comes back as the boolean true, so callers never see the text.
  it.each([true, 'true'])('accepts email_verified %p', async (value) => {
    const token = signRs256(claims({ email_verified: value }), trusted.privateKey, 'k1');
    await expect(verifyAt(token)).resolves.toMatchObject({ email_verified: true });
  });

  // The limit is inclusive: 86_400 s is not greater than the maximum, while the 86_401 s in the
  // table above is refused.
  it('accepts a lifetime of exactly one day', async () => {
    const token = signRs256(
      claims({ iat: NOW - 10, exp: NOW - 10 + 86_400 }),
      trusted.privateKey,
      'k1',
    );
    await expect(verifyAt(token)).resolves.toBeDefined();
  });

  // With exp = NOW and 30 s of leeway, the token lasts until just before NOW + 30: 20 s late
  // passes, 40 s late fails.
  it('allows a little clock skew but not more', async () => {
    const token = signRs256(claims({ exp: NOW }), trusted.privateKey, 'k1');
    await expect(verifyAt(token, NOW + 20)).resolves.toBeDefined();
    await expect(verifyAt(token, NOW + 40)).rejects.toThrow('expired');
  });

  // The base claims have no azp. For a list, both membership and a matching azp are required, even
  // when the list has a single entry; the number 42 takes the plain comparison and fails it.
  it.each<[string, Record<string, unknown>]>([
    ['an audience list without azp', { aud: ['other', AUDIENCE] }],
    ['an audience list whose azp is another client', { aud: ['other', AUDIENCE], azp: 'other' }],
    ['an audience list of our client alone, without azp', { aud: [AUDIENCE] }],
    ['an audience list without our client, whatever azp says', { aud: ['other'], azp: AUDIENCE }],
    ['an audience that is neither text nor a list', { aud: 42 }],
  ])('rejects %s', async (_label, change) => {
    const token = signRs256(claims(change), trusted.privateKey, 'k1');
    await expect(verifyAt(token)).rejects.toThrow(TokenError);
  });

  // With a plain text audience azp is not consulted, unlike with a list.
  it('accepts our client as the audience whoever the token was handed to (azp)', async () => {
    // An Android sign-in: issued for the server's client, handed to the app's own client.
    const token = signRs256(claims({ azp: 'android-client' }), trusted.privateKey, 'k1');
    await expect(verifyAt(token)).resolves.toMatchObject({ aud: AUDIENCE });
  });
});

describe('verifyIdToken with several issuers', () => {
  const DEMO = 'https://dev-idp.example.invalid';
  const demoKey = generateKeyPairSync('rsa', { modulusLength: 2048 });
  // This entry has no `use`, which importJwks allows; it rejects that field only when present with
  // another value.
  const demo: TrustedIssuer = {
    issuer: DEMO,
    accepts: [DEMO],
    keys: staticKeySet({
      keys: [{ ...demoKey.publicKey.export({ format: 'jwk' }), kid: 'd1', alg: 'RS256' }],
    }),
  };
  // The provider is chosen by the token's iss, and the two accept lists do not overlap, so their
  // order here has no effect.
  const verifyBoth = (token: string) =>
    verifyIdToken(token, { trusted: [demo, google], audience: AUDIENCE, nowSeconds: NOW });

  // Two different checks are covered. A kid absent from the claimed issuer's set finds no key, as
  // with d1 when claiming Google; a kid that exists there, as with the demo key under k1, finds
  // that issuer's key and the signature then fails.
  it.each<[string, () => string]>([
    [
      'the demo key, claiming Google',
      () => signRs256(claims({ iss: 'accounts.google.com' }), demoKey.privateKey, 'd1'),
    ],
    [
      "the demo key, claiming Google's long issuer",
      () => signRs256(claims({ iss: 'https://accounts.google.com' }), demoKey.privateKey, 'd1'),
    ],
    [
      "the demo key under the Google key's kid, claiming Google",
      () => signRs256(claims(), demoKey.privateKey, 'k1'),
    ],
    [
      'the Google key, claiming the demo provider',
      () => signRs256(claims({ iss: DEMO }), trusted.privateKey, 'k1'),
    ],
    [
      "the Google key under the demo key's kid, claiming the demo provider",
      () => signRs256(claims({ iss: DEMO }), trusted.privateKey, 'd1'),
    ],
  ])('refuses a token signed with %s', async (_label, make) => {
    await expect(verifyBoth(make())).rejects.toThrow(TokenError);
  });

  // The third column is the expected `issuer`: the short and long Google spellings must give the
  // same value, since accounts are stored under it.
  it.each<[string, () => string, string]>([
    ['the demo key', () => signRs256(claims({ iss: DEMO }), demoKey.privateKey, 'd1'), DEMO],
    [
      "the Google key with Google's short issuer",
      () => signRs256(claims({ iss: 'accounts.google.com' }), trusted.privateKey, 'k1'),
      'https://accounts.google.com',
    ],
    [
      "the Google key with Google's long issuer",
      () => signRs256(claims(), trusted.privateKey, 'k1'),
      'https://accounts.google.com',
    ],
  ])(
    'accepts a token signed with %s and names its issuer one way',
    async (_label, make, issuer) => {
      await expect(verifyBoth(make())).resolves.toMatchObject({ issuer });
    },
  );
});
