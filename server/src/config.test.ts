/*
 * Checks how settings are read from an environment object, then starts whole servers outside demo
 * mode to see how sign-in follows from the configured keys. The second group makes its own RSA
 * pair, publishes the public half as a key set file in a temporary folder and signs ID tokens with
 * the private half, so no test needs to reach Google.
 */
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { signRs256 } from './auth/jwt';
import { DEFAULT_CLIENT_ID, DEMO_ISSUER, GOOGLE_JWKS_URL, loadConfig } from './config';
import { startHarness, START } from './testing/harness';

describe('loadConfig', () => {
  it('has development defaults', () => {
    const config = loadConfig({});
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 8787,
      demoMode: false,
      googleClientId: DEFAULT_CLIENT_ID,
      jwksUrl: GOOGLE_JWKS_URL,
      bodyLimitBytes: 65536,
      authAttemptsPerMinute: 10,
    });
    // The default is an absolute path that depends on where the repository lies, so only its end
    // is compared.
    expect(config.dataDir).toMatch(/\.data$/);
  });

  it('in demo mode trusts no outside keys unless told to', () => {
    expect(loadConfig({ DEMO_MODE: '1' }).jwksUrl).toBeUndefined();
    expect(
      loadConfig({ DEMO_MODE: 'true', GOOGLE_JWKS_URL: 'https://keys.example/certs' }).jwksUrl,
    ).toBe('https://keys.example/certs');
  });

  // '70000' passes the positive integer check and fails only at the 65535 limit. The base URL with
  // /app fails because an origin may carry no path. Each pattern is the variable's name, so the
  // message must tell which setting is at fault.
  it.each([
    [{ PORT: 'eighty' }, /PORT/],
    [{ PORT: '70000' }, /PORT/],
    [{ SESSION_TTL_SECONDS: '0' }, /SESSION_TTL_SECONDS/],
    [{ AUTH_ATTEMPTS_PER_MINUTE: '0' }, /AUTH_ATTEMPTS_PER_MINUTE/],
    [{ AUTH_ATTEMPTS_PER_MINUTE: 'many' }, /AUTH_ATTEMPTS_PER_MINUTE/],
    [{ PUBLIC_BASE_URL: 'example.org' }, /PUBLIC_BASE_URL/],
    [{ PUBLIC_BASE_URL: 'https://example.org/app' }, /PUBLIC_BASE_URL/],
  ])('refuses %p', (env, message) => {
    expect(() => loadConfig(env)).toThrow(message);
  });
});

describe('outside demo mode', () => {
  const google = generateKeyPairSync('rsa', { modulusLength: 2048 });
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvane-google-'));
    // The exported JWK holds only the bare key, so the key set fields are added; kid matches the
    // 'g1' that token passes to signRs256.
    const jwk = {
      ...google.publicKey.export({ format: 'jwk' }),
      kid: 'g1',
      alg: 'RS256',
      use: 'sig',
    };
    writeFileSync(join(dir, 'jwks.json'), JSON.stringify({ keys: [jwk] }));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // START is in milliseconds while iat and exp count seconds, hence the division; the token lasts
  // 3600 seconds from START.
  const token = (iss: string) =>
    signRs256(
      {
        iss,
        aud: DEFAULT_CLIENT_ID,
        sub: '1098',
        email: 'real.person@gmail.example',
        email_verified: true,
        iat: START / 1000,
        exp: START / 1000 + 3600,
      },
      google.privateKey,
      'g1',
    );

  it('verifies Google tokens with the configured key set and has no demo provider', async () => {
    const h = await startHarness({
      demoMode: false,
      jwksFile: join(dir, 'jwks.json'),
      jwksUrl: undefined,
    });
    try {
      expect((await h.call({ url: '/dev-idp/accounts' })).status).toBe(404);
      const real = await h.call({
        method: 'POST',
        url: '/api/auth/google',
        payload: { id_token: token('https://accounts.google.com') },
      });
      expect(real).toMatchObject({
        status: 200,
        body: { user: { email: 'real.person@gmail.example' } },
      });
      // The same key cannot vouch for the demo issuer here.
      const demo = await h.call({
        method: 'POST',
        url: '/api/auth/google',
        payload: { id_token: token(DEMO_ISSUER) },
      });
      // Key, audience and times are the same as in the accepted token, so the issuer is what gets
      // this one refused.
      expect(demo.status).toBe(401);
    } finally {
      await h.close();
    }
  });

  it('answers 503 when no key set is configured', async () => {
    const h = await startHarness({ demoMode: false, jwksFile: undefined, jwksUrl: undefined });
    try {
      const answer = await h.call({
        method: 'POST',
        url: '/api/auth/google',
        payload: { id_token: token('accounts.google.com') },
      });
      expect(answer).toMatchObject({ status: 503, body: { error: expect.any(String) } });
    } finally {
      await h.close();
    }
  });

  it('answers 503, not 401, while Google keys cannot be fetched', async () => {
    // Fails the way a DNS lookup without a network does, so the server has a key address but gets
    // no keys from it.
    const offline = (async () => {
      throw new Error('getaddrinfo ENOTFOUND');
    }) as unknown as typeof fetch;
    const h = await startHarness({
      demoMode: false,
      jwksUrl: 'https://keys.example/certs',
      fetch: offline,
    });
    try {
      const answer = await h.call({
        method: 'POST',
        url: '/api/auth/google',
        payload: { id_token: token('accounts.google.com') },
      });
      // The token itself may be good, so the answer must not blame the client's sign-in.
      expect(answer.status).toBe(503);
    } finally {
      await h.close();
    }
  });
});
