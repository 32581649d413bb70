/*
 * Sends real HTTP requests to a running server and checks what surrounds the API handlers: body
 * parsing, routing, the request log, security headers, malformed paths and the keys of attempt
 * limits. One server is started for all tests, with a temporary folder holding a small app page
 * and one bundle file, and both are removed at the end. The tests share its state, among it the
 * log lines, which a test must empty before counting them. A few tables call loggablePath,
 * appPagePolicy and clientKey directly, with no request involved.
 */
import { createHash } from 'node:crypto';
import { get, type IncomingMessage } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_YOUTH } from '../seed/accounts';
import { bearer, startHarness, type Harness } from '../testing/harness';
import { loggablePath } from './hooks';
import { clientKey } from './rate-limit';
import { appPagePolicy } from './security-headers';

/**
 * Kept apart from the page because the expected script hash is taken over exactly this text; a
 * space added between the tags of the page alone would make the two differ.
 */
const INLINE_SCRIPT = 'window.__BOOT__ = 1;';
const APP_PAGE = `<!doctype html><title>ORVANE</title><script>${INLINE_SCRIPT}</script><div id="root"></div>`;
const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

let h: Harness;
let web: string;
beforeAll(async () => {
  // The folder is filled before the server starts, so page and bundle are there however early the
  // server reads them.
  web = mkdtempSync(join(tmpdir(), 'orvane-web-'));
  writeFileSync(join(web, 'index.html'), APP_PAGE);
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log("app")');
  h = await startHarness({ staticDir: web });
});
afterAll(async () => {
  await h.close();
  rmSync(web, { recursive: true, force: true });
});

/**
 * The body goes in as raw text, so a test can send broken JSON; headers given by a test replace
 * the default content type altogether.
 */
const register = (
  body: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) => h.call({ method: 'POST', url: '/api/auth/register', body, headers });

describe('bad input', () => {
  // The first row fails in the JSON parser. The other three parse without error, so their 400 has
  // to come from a later check of the value's shape.
  it.each([
    ['malformed JSON', '{"email": "a@b.org",', 400],
    ['JSON that is a string', '"hello"', 400],
    ['JSON that is a list', '[]', 400],
    ['JSON null', 'null', 400],
  ])('%s answers %i with an error', async (_label, body, status) => {
    expect(await register(body)).toMatchObject({ status, body: { error: expect.any(String) } });
  });

  it('a body over 64 KB answers 413 and stores nothing', async () => {
    // 70 * 1024 is 71,680 characters for the name alone, above the 65,536 bytes of 64 KB.
    const body = JSON.stringify({
      email: 'big@example.org',
      password: 'secret1',
      name: 'x'.repeat(70 * 1024),
      user_type: 'youth',
    });
    expect(await register(body)).toMatchObject({
      status: 413,
      body: { error: expect.any(String) },
    });
    expect(h.app.orvane.users.byEmail('big@example.org')).toBeUndefined();
  });

  it('a body just under the limit is read (and refused only for its content)', async () => {
    const body = JSON.stringify({
      email: 'big@example.org',
      password: 'secret1',
      name: 'x'.repeat(60 * 1024),
      user_type: 'youth',
    });
    // The complaint about the name shows that the body, about 61,500 bytes, got past the size
    // limit and was parsed.
    expect(await register(body)).toMatchObject({
      status: 400,
      body: { error: expect.stringMatching(/name/) },
    });
  });

  it('a body that is not JSON answers 415', async () => {
    expect(
      await register('email=a@b.org', { 'content-type': 'application/x-www-form-urlencoded' }),
    ).toMatchObject({
      status: 415,
      body: { error: expect.any(String) },
    });
  });

  it('a prototype key in a body is dropped', async () => {
    const answer = await register(
      JSON.stringify({
        email: 'proto@example.org',
        password: 'secret1',
        name: 'P',
        user_type: 'youth',
        __proto__: { role: 'admin' },
      }),
    );
    expect(answer.status).toBe(201);
    expect((answer.body as { user: { role: string } }).user.role).toBe('user');
  });
});

describe('routing', () => {
  // GET /api/news is a real route, so the last row shows that a method without a route is a 404
  // too, not a 405.
  it.each([
    ['GET', '/api/nothing-here'],
    ['POST', '/api/nothing-here'],
    ['GET', '/api'],
    ['GET', '/dev-idp/nothing'],
    ['GET', '/site/uploads/news/unknown.png'],
    ['GET', '/site/uploads/news/..%2F..%2Fserver.ts'],
    ['GET', '/media/missing.webp'],
    ['GET', '/media/avatars/nobody.png'],
    ['GET', '/_expo/missing.js'],
    ['DELETE', '/api/news'],
  ])('%s %s answers a JSON 404', async (method, url) => {
    const answer = await h.call({ method, url });
    expect(answer).toMatchObject({ status: 404, body: { error: expect.any(String) } });
  });

  // Beyond '/', no file in the folder matches these paths; the app does its own routing, so a page
  // load at any of them has to get index.html.
  it.each(['/', '/jobs', '/news/detail/3', '/jobs/detail/7', '/executive-body'])(
    'the app page answers the in-app location %s',
    async (url) => {
      const answer = await h.call({ url, headers: { accept: 'text/html' } });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/text\/html/);
      expect(answer.body).toContain('<div id="root">');
    },
  );

  it('serves the bundle files of the export', async () => {
    expect(await h.call({ url: '/_expo/app.js' })).toMatchObject({
      status: 200,
      body: 'console.log("app")',
    });
  });

  it.each([
    ['/media/bishop.webp'],
    ['/media/executive/director.webp'],
    ['/media/executive/member-12.jpg'],
    ['/site/uploads/news/youth-day.png'],
  ])('%s is a picture', async (url) => {
    const response = await fetch(h.baseUrl + url);
    expect(response.status).toBe(200);
    // The content type follows the bytes, not the .webp or .jpg in the URL; the four bytes below
    // open every PNG file.
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer()).subarray(0, 4)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
  });

  it('different members get different portraits, the same member the same one', async () => {
    const bytes = async (url: string) =>
      Buffer.from(await (await fetch(h.baseUrl + url)).arrayBuffer());
    const a = await bytes('/media/executive/a.webp');
    expect(await bytes('/media/executive/a.webp')).toEqual(a);
    expect(await bytes('/media/executive/b.webp')).not.toEqual(a);
  });

  it('any number of portrait names keeps the picture memory bounded', async () => {
    const pictures = h.app.orvane.pictures;
    // 300 different names exceed the bound of 256, so keeping one picture per name would fail
    // here. They go out 20 at a time, in 15 rounds.
    const names = Array.from({ length: 300 }, (_, i) => `/media/executive/probe-${i}.webp`);
    for (let i = 0; i < names.length; i += 20) {
      const batch = await Promise.all(names.slice(i, i + 20).map((url) => fetch(h.baseUrl + url)));
      expect(batch.map((response) => response.status)).toEqual(batch.map(() => 200));
    }
    expect(pictures.size).toBeLessThanOrEqual(256);
  });

  it('API answers are never cached and carry nosniff', async () => {
    const answer = await h.call({ url: '/api/news' });
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('request log', () => {
  it('writes one line per request without query values or tokens', async () => {
    const token = await h.signIn(DEMO_YOUTH);
    // Emptied after the sign-in, so that only the two requests below are counted.
    h.lines.length = 0;
    await h.call({
      url: '/api/jobs?search=secret+plans&category=education',
      headers: bearer(token),
    });
    await h.call({ url: '/api/auth/me', headers: bearer(token) });
    expect(h.lines).toHaveLength(2);
    expect(h.lines[0]).toMatch(/^GET \/api\/jobs\?search&category 200 \d+(\.\d)?ms$/);
    expect(h.lines[1]).toMatch(/^GET \/api\/auth\/me 200 /);
    expect(h.lines.join('\n')).not.toMatch(/secret|plans|education/);
    expect(h.lines.join('\n')).not.toContain(token);
  });

  it('logs a query part without "=" as ?… so a token in it never reaches the log', async () => {
    const token = await h.signIn(DEMO_YOUTH);
    h.lines.length = 0;
    // With no '=' in it the whole token counts as a parameter name, and an unknown name hides the
    // entire query.
    await h.call({ url: `/api/auth/me?${token}`, headers: bearer(token) });
    expect(h.lines).toEqual([expect.stringMatching(/^GET \/api\/auth\/me\?… 200 \d+(\.\d)?ms$/)]);
    expect(h.lines.join('\n')).not.toContain(token);
  });

  // Names are decoded before the comparison: %6Cimit becomes limit and is logged, while
  // search%0Aforged becomes a name with a line break, matches nothing and so cannot start a log
  // line of its own. '/x?=y&&z' yields an empty name and z, both unknown; a query with no parts
  // left drops its question mark.
  it.each([
    ['/api/news', '/api/news'],
    ['/api/news?limit', '/api/news?limit'],
    ['/api/jobs?search=a%20b&job_type=x', '/api/jobs?search&job_type'],
    ['/x?=y&&z', '/x?…'],
    ['/api/news?limit=3&', '/api/news?limit'],
    ['/api/news?%6Cimit=3', '/api/news?limit'],
    ['/api/auth/me?eyJhbGciOiJSUzI1NiJ9.e30.c2ln', '/api/auth/me?…'],
    ['/api/news?limit=3&access_token=abc', '/api/news?…'],
    ['/api/news?limit&secret', '/api/news?…'],
    ['/api/jobs?search%0Aforged=1', '/api/jobs?…'],
    ['/api/news?', '/api/news'],
  ])('%s is logged as %s', (url, logged) => {
    expect(loggablePath(url)).toBe(logged);
  });
});

/** A policy header as directive → sources. */
function directives(header: string | null): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const part of (header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    // The piece after a closing semicolon is empty and skipped; a missing header therefore gives
    // an empty record.
    if (name) result[name] = sources;
  }
  return result;
}

describe('security headers', () => {
  it.each(['/', '/index.html', '/jobs', '/news/detail/3'])(
    'the app page at %s allows only its own origin and is never framed',
    async (url) => {
      const answer = await h.call({ url, headers: { accept: 'text/html' } });
      expect(answer.status).toBe(200);
      const policy = directives(answer.headers.get('content-security-policy'));
      // Extra directives are allowed here, but each source list named must match exactly, so
      // 'unsafe-inline' added to script-src would fail.
      expect(policy).toMatchObject({
        'default-src': ["'self'"],
        'script-src': ["'self'", sha256(INLINE_SCRIPT)],
        'connect-src': ["'self'"],
        'font-src': ["'self'"],
        'img-src': ["'self'", 'data:', 'blob:'],
        'frame-ancestors': ["'none'"],
        'object-src': ["'none'"],
        'base-uri': ["'none'"],
      });
      // react-native-web and expo-font write <style> elements while the app runs.
      expect(policy['style-src']).toEqual(["'self'", "'unsafe-inline'"]);
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
      expect(answer.headers.get('x-frame-options')).toBe('DENY');
    },
  );

  it.each(['/api/news', '/api/nothing', '/media/bishop.webp', '/_expo/app.js'])(
    '%s may load nothing and is never framed',
    async (url) => {
      const response = await fetch(h.baseUrl + url);
      await response.arrayBuffer();
      // toEqual admits no further directive, and the paths cover a JSON answer, a 404, a picture
      // and a bundle file alike.
      expect(directives(response.headers.get('content-security-policy'))).toEqual({
        'default-src': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  // Plain node:http, so nothing between the test and the server touches conditional headers.
  const rawGet = (url: string, headers: Record<string, string>) =>
    new Promise<IncomingMessage>((resolve, reject) => {
      get(h.baseUrl + url, { headers }, (answer) => {
        // The body must be drained, or 'end' never comes and the promise stays pending.
        answer.resume();
        answer.on('end', () => resolve(answer));
      }).on('error', reject);
    });

  // A browser reload revalidates the page; the 304's headers replace the cached ones, so a
  // nothing-may-load policy on it would blank the app.
  it.each<[string, string, string]>([
    ['the app page', '/jobs/saved', 'text/html,application/xhtml+xml,*/*;q=0.8'],
    ['the start page', '/', 'text/html'],
  ])('a revalidated %s keeps the page policy', async (_label, url, accept) => {
    const first = await fetch(h.baseUrl + url, { headers: { accept } });
    await first.arrayBuffer();
    const validators: Record<string, string> = { accept };
    const etag = first.headers.get('etag');
    const modified = first.headers.get('last-modified');
    // Only validators the first answer carried are sent back; with neither, there would be nothing
    // to revalidate and the 304 expected below would not come.
    if (etag) validators['if-none-match'] = etag;
    if (modified) validators['if-modified-since'] = modified;
    const again = await rawGet(url, validators);
    expect(again.statusCode).toBe(304);
    expect(directives(String(again.headers['content-security-policy']))['script-src']).toEqual([
      "'self'",
      sha256(INLINE_SCRIPT),
    ]);
  });

  it('a revalidated bundle still may load nothing', async () => {
    const first = await fetch(h.baseUrl + '/_expo/app.js');
    await first.arrayBuffer();
    const again = await rawGet('/_expo/app.js', {
      'if-none-match': first.headers.get('etag') ?? '',
    });
    // This 304 is for a script file, so it has to keep the strict policy and not take on the
    // page's.
    expect(again.statusCode).toBe(304);
    expect(again.headers['content-security-policy']).toBe(
      "default-src 'none'; frame-ancestors 'none'",
    );
  });

  // A hash covers the text between the tags to the character, line breaks included, so '\na()\n'
  // and 'a()' would differ. Scripts with a src add no hash, since 'self' covers them, and tag
  // names match in either case.
  it.each<[string, string, string[]]>([
    ['a page without inline scripts', '<script src="/a.js"></script>', ["'self'"]],
    ['one inline script', '<script>go()</script>', ["'self'", sha256('go()')]],
    [
      'inline scripts beside a loaded one, with attributes and new lines',
      '<script type="module">\na()\n</script><SCRIPT src="/b.js" defer></SCRIPT><script nonce="x">b()</script>',
      ["'self'", sha256('\na()\n'), sha256('b()')],
    ],
    ['an empty inline script', '<script></script>', ["'self'", sha256('')]],
  ])('script sources for %s', (_label, html, sources) => {
    expect(directives(appPagePolicy(html))['script-src']).toEqual(sources);
  });
});

describe('router-level failures', () => {
  // None of these paths can be percent-decoded: the bytes c0 and ff never occur in UTF-8, and a
  // lone % lacks its two hex digits. Such a request still has to get the same error shape, headers
  // and log line as others.
  it.each(['/..%c0%af..', '/api/..%c0%af..', '/api/jobs/%c0', '/%', '/media/executive/%ff.webp'])(
    '%s answers 400 in the usual {error} shape, with the usual headers, and is logged',
    async (url) => {
      h.lines.length = 0;
      const answer = await h.call({ url });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({ error: expect.any(String) });
      // Each path holds a %, so its absence shows that the message does not echo the path.
      expect((answer.body as { error: string }).error).not.toContain('%');
      expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
      expect(answer.headers.get('content-security-policy')).toBe(
        "default-src 'none'; frame-ancestors 'none'",
      );
      expect(h.lines).toEqual([expect.stringMatching(/^GET \S+ 400 /)]);
    },
  );
});

describe('client addresses for attempt limits', () => {
  // An IPv6 address is cut to its first four groups, so changing the rest within one /64 does not
  // open a fresh count. '::' is expanded before the cut, which is why 2001:db8::1 gets zeros as
  // its third and fourth groups. Upper case, leading zeros and a zone such as %eth0 make no
  // difference, and an IPv4 address wrapped in IPv6 counts as the plain one.
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
  ])('%s counts as %s', (address, key) => {
    expect(clientKey(address)).toBe(key);
  });
});
