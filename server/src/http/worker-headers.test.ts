/*
 * Serves a tiny web export from a temporary folder and checks which content security policy and
 * caching headers the answers carry. One server is shared by all the tests, which only read from
 * it. Policies are parsed into directives before they are compared, so a test depends on what a
 * policy allows and not on how its text is laid out.
 */
import { get, type IncomingMessage } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startHarness, type Harness } from '../testing/harness';

const WORKER = 'self.addEventListener("fetch", () => {});';

let h: Harness;
let web: string;
beforeAll(async () => {
  web = mkdtempSync(join(tmpdir(), 'orvane-web-'));
  writeFileSync(
    join(web, 'index.html'),
    '<!doctype html><title>ORVANE</title><div id="root"></div>',
  );
  writeFileSync(join(web, 'sw.js'), WORKER);
  writeFileSync(join(web, 'manifest.webmanifest'), '{"name":"ORVANE"}');
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log("app")');
  h = await startHarness({ staticDir: web });
});
// The server closes first, so it is no longer serving from the folder when that is removed.
afterAll(async () => {
  await h.close();
  rmSync(web, { recursive: true, force: true });
});

/**
 * For example, "default-src 'none'; connect-src 'self'" becomes one entry per directive, with the
 * quotes kept in the sources. Order stops mattering, but toEqual still notices an extra or absent
 * directive. An absent header gives an empty object, which fails the comparisons below.
 */
function directives(header: string | null | undefined): Record<string, string[]> {
  const result: Record<string, string[]> = {};
  for (const part of (header ?? '').split(';')) {
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name) result[name] = sources;
  }
  return result;
}

// The worker may fetch this origin only; it runs no script but itself.
const WORKER_DIRECTIVES = {
  'default-src': ["'none'"],
  'connect-src': ["'self'"],
  'frame-ancestors': ["'none'"],
};

/**
 * Resolves with the plain node:http answer, so the test sees a 304 and its headers as they were
 * sent.
 */
const rawGet = (url: string, headers: Record<string, string>) =>
  new Promise<IncomingMessage>((resolve, reject) => {
    get(h.baseUrl + url, { headers }, (answer) => {
      // The body must be drained: 'end' does not come while data goes unread, and the promise
      // would hang.
      answer.resume();
      answer.on('end', () => resolve(answer));
    }).on('error', reject);
  });

describe('the offline worker', () => {
  // The worker is recognised by its path before the "?", so a version in the query changes
  // nothing.
  it.each(['/sw.js', '/sw.js?v=2'])(
    '%s runs under its own policy and is checked on every start',
    async (url) => {
      const response = await fetch(h.baseUrl + url);
      expect(await response.text()).toBe(WORKER);
      expect(response.headers.get('content-type')).toMatch(/^application\/javascript/);
      expect(directives(response.headers.get('content-security-policy'))).toEqual(
        WORKER_DIRECTIVES,
      );
      expect(response.headers.get('cache-control')).toBe('no-cache');
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // The browser's update check revalidates the worker; a 304's headers replace the stored ones.
  it('a revalidated worker keeps its policy and stays no-cache', async () => {
    const first = await fetch(h.baseUrl + '/sw.js');
    await first.arrayBuffer();
    // Sending the first answer's ETag back is what turns this answer into a 304; the status check
    // proves that the headers below belong to one.
    const again = await rawGet('/sw.js', { 'if-none-match': first.headers.get('etag') ?? '' });
    expect(again.statusCode).toBe(304);
    expect(directives(String(again.headers['content-security-policy']))).toEqual(WORKER_DIRECTIVES);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  // Near misses: a longer name, or the same name under another path, gets the policy without
  // connect-src. The status goes unchecked, as only the headers matter here.
  it.each(['/_expo/app.js', '/sw.js.map', '/api/sw.js', '/media/sw.js'])(
    '%s does not get the worker policy',
    async (url) => {
      const response = await fetch(h.baseUrl + url);
      await response.arrayBuffer();
      expect(directives(response.headers.get('content-security-policy'))).toEqual({
        'default-src': ["'none'"],
        'frame-ancestors': ["'none'"],
      });
    },
  );
});

describe('the web app manifest', () => {
  it('is served as a manifest and may load nothing', async () => {
    const response = await fetch(h.baseUrl + '/manifest.webmanifest');
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    expect(await response.json()).toEqual({ name: 'ORVANE' });
    // The manifest is neither text/html nor the worker's path, so it falls through to the
    // strictest policy.
    expect(directives(response.headers.get('content-security-policy'))).toEqual({
      'default-src': ["'none'"],
      'frame-ancestors': ["'none'"],
    });
  });
});
