/**
 * @jest-environment node
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from './api-error';
import { ApiService, buildUrl, TOKEN_KEY, USER_KEY } from './api-service';
import { MemoryStore } from '../platform/memory-store';
import { FakeTransport } from '../testing/fake-transport';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

let server: http.Server;
let baseUrl: string;
let seen: Seen[];
/**
 * Each test may swap this; the server reads the variable when a request has fully arrived, so a
 * change takes effect from the next request.
 */
let handler: Handler;

beforeAll(async () => {
  // The request is recorded before the handler answers, so once a client call has settled its
  // entry is already in `seen`.
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is why the base URL can only be built after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  // A fresh array per test makes `seen[0]` the first request of that test.
  seen = [];
  handler = (_req, res) => json(res, 200, { ok: true });
});

function json(res: http.ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Builds a service on in-memory stores that the test can inspect or make fail. `initial` seeds
 * only the secure store; the preferences always start with a user record, so a test can tell
 * whether the session clearing reached it.
 */
function makeService(
  initial: Record<string, string> = {},
  extra: { headerTimeoutMs?: number } = {},
) {
  const secureStore = new MemoryStore(initial);
  const preferences = new MemoryStore({ [USER_KEY]: '{"id":"1"}' });
  const log: string[] = [];
  const api = new ApiService({
    baseUrl,
    secureStore,
    preferences,
    debugLog: (line) => log.push(line),
    ...extra,
  });
  return { api, secureStore, preferences, log };
}

describe('request headers', () => {
  it('sends the fixed headers and no Authorization without a token', async () => {
    const { api } = makeService();
    await api.init();
    await api.client.get('/news');
    await api.client.post('/auth/logout');
    for (const request of seen) {
      // Node lower-cases the names of incoming headers, hence the lower-case keys here.
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers['cache-control']).toBe('no-cache, no-store');
      expect(request.headers.pragma).toBe('no-cache');
      expect(request.headers.authorization).toBeUndefined();
    }
  });

  it('sends the stored token as a bearer token', async () => {
    const { api } = makeService({ [TOKEN_KEY]: 'tok-123' });
    await api.init();
    await api.client.get('/auth/me');
    expect(seen[0].headers.authorization).toBe('Bearer tok-123');
  });

  it('sends an empty token as "Bearer " with nothing after it', async () => {
    // The fake transport shows the header as the service built it. Over real HTTP the trailing
    // space would be stripped in parsing, and "Bearer " could not be told from "Bearer".
    const transport = new FakeTransport(baseUrl).on('GET', '/auth/me', { json: {} });
    const api = new ApiService({
      baseUrl,
      transport,
      secureStore: new MemoryStore({ [TOKEN_KEY]: '' }),
      preferences: new MemoryStore(),
    });
    await api.init();
    await api.client.get('/auth/me');
    expect(transport.requests[0].headers.Authorization).toBe('Bearer ');
  });

  it('reads the token at send time', async () => {
    const { api } = makeService();
    // The same client sends both requests, so a token captured when the client was built would
    // fail the second comparison.
    await api.setToken('first');
    await api.client.get('/a');
    await api.setToken('second');
    await api.client.get('/b');
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer first', 'Bearer second']);
  });
});

describe('session on failures', () => {
  it('clears both keys on 401 before the caller sees the failure', async () => {
    const { api, secureStore, preferences } = makeService({ [TOKEN_KEY]: 'stale' });
    await api.init();
    handler = (_req, res) => json(res, 401, { error: 'Unauthorized' });
    // Turning the rejection into a value lets the test examine the error and then the stores. Had
    // the call succeeded, the instance check below would fail.
    const failure = await api.client.get('/auth/me').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).status).toBe(401);
    expect(api.token).toBeNull();
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(preferences.values.has(USER_KEY)).toBe(false);

    // A second request proves that the cleared token is also gone from what the client sends, not
    // just from the stores.
    handler = (_req, res) => json(res, 200, {});
    await api.client.get('/news');
    expect(seen[1].headers.authorization).toBeUndefined();
  });

  it('finishes a slow clearing before the 401 reaches the caller', async () => {
    const { api, secureStore, preferences } = makeService({ [TOKEN_KEY]: 'stale' });
    await api.init();
    // Each removal now takes 30 ms. If the error were passed on without waiting for the clearing,
    // the keys would still be present when the checks below run. Binding keeps the original method
    // attached to its store.
    for (const store of [secureStore, preferences]) {
      const remove = store.removeItem.bind(store);
      store.removeItem = (key) =>
        new Promise((resolve) => setTimeout(() => resolve(remove(key)), 30));
    }
    handler = (_req, res) => json(res, 401, { error: 'Unauthorized' });
    await expect(api.client.get('/auth/me')).rejects.toMatchObject({ status: 401 });
    expect(secureStore.values.has(TOKEN_KEY)).toBe(false);
    expect(preferences.values.has(USER_KEY)).toBe(false);
  });

  it.each([403, 404, 500])('leaves the session alone on %i', async (status) => {
    const { api, secureStore, preferences } = makeService({ [TOKEN_KEY]: 'tok' });
    await api.init();
    handler = (_req, res) => json(res, status, { error: 'nope' });
    // Only 401 ends the session; other failures reach the caller with their status and parsed body
    // while the token and user record stay.
    await expect(api.client.get('/profile')).rejects.toMatchObject({
      status,
      body: { error: 'nope' },
    });
    expect(api.token).toBe('tok');
    expect(secureStore.values.get(TOKEN_KEY)).toBe('tok');
    expect(preferences.values.has(USER_KEY)).toBe(true);
  });

  it('keeps user_data when removing auth_token fails, and logs without the token', async () => {
    const { api, secureStore, preferences, log } = makeService({ [TOKEN_KEY]: 'secret-token' });
    await api.init();
    // Only this key's removal fails, and only in the secure store. The preferences store would
    // still accept a removal, so the surviving user record shows that clearing stops after the
    // first failure, although the token in memory is dropped and the call itself does not reject.
    secureStore.failOn.remove = [TOKEN_KEY];
    await api.clearToken();
    expect(api.token).toBeNull();
    expect(preferences.values.has(USER_KEY)).toBe(true);
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/clearing the session token failed/i);
    expect(log.join('\n')).not.toContain('secret-token');
  });

  it('still authenticates after setToken fails to store', async () => {
    const { api, secureStore, log } = makeService();
    // Saving fails, yet setToken still resolves and the token stays usable in memory. The failure
    // shows up only as one log line, which must not contain the token.
    secureStore.failOn.set = true;
    await api.setToken('in-memory');
    await api.client.get('/jobs');
    expect(seen[0].headers.authorization).toBe('Bearer in-memory');
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/saving the session token failed/i);
    expect(log[0]).not.toContain('in-memory');
  });

  it('starts without a token when the store cannot be read', async () => {
    const { api, secureStore, log } = makeService({ [TOKEN_KEY]: 'tok' });
    // An unreadable store must not stop start-up: init resolves, the token is null and the reason
    // goes to the log.
    secureStore.failOn.get = true;
    await api.init();
    expect(api.token).toBeNull();
    expect(log[0]).toMatch(/loading the session token failed/i);
  });
});

describe('URL building', () => {
  // A null value leaves the bare key without an equals sign, and an empty query adds no question
  // mark. Spaces become plus signs, and a path that already has a query is extended with an
  // ampersand. In the row of special characters, é becomes its two UTF-8 bytes, %C3%A9, while the
  // tilde stays as it is.
  it.each([
    ['/news', { limit: null }, '/api/news?limit'],
    ['/news', { limit: 3 }, '/api/news?limit=3'],
    ['/jobs', {}, '/api/jobs'],
    [
      '/jobs',
      { search: 'nurse aide', category: 'social work', job_type: 'full-time' },
      '/api/jobs?search=nurse+aide&category=social+work&job_type=full-time',
    ],
    ['/jobs', { search: '   ' }, '/api/jobs?search=+++'],
    [
      '/jobs',
      { search: "a&b=c/d?é!'()*~" },
      '/api/jobs?search=a%26b%3Dc%2Fd%3F%C3%A9%21%27%28%29%2A~',
    ],
    ['/jobs?x=1', { search: 'y' }, '/api/jobs?x=1&search=y'],
  ])('GET %s with %j requests %s', async (path, query, expected) => {
    const { api } = makeService();
    await api.client.get(path, { query });
    // Node hands over the request target undecoded, so the exact encoding is compared.
    expect(seen[0].url).toBe(expected);
  });

  it('reduces a doubled slash after the base URL', () => {
    expect(buildUrl('https://x.org/api/', '/jobs/7')).toBe('https://x.org/api/jobs/7');
  });

  it('sends the body as JSON with null members', async () => {
    const { api } = makeService();
    await api.client.post('/jobs/7/apply', { body: { message: 'Hi', resume_url: null } });
    expect(seen[0].method).toBe('POST');
    expect(JSON.parse(seen[0].body)).toEqual({ message: 'Hi', resume_url: null });
    // Parsed objects compare equal in any key order, so the order of the members is checked on the
    // raw text.
    expect(seen[0].body.indexOf('message')).toBeLessThan(seen[0].body.indexOf('resume_url'));
  });
});

describe('decoding answers', () => {
  // The content type decides, not the look of the body: "[1,2]" becomes a list as JSON but stays a
  // string as plain text. An empty JSON body gives null instead of a parse error.
  it.each<[string, string, string, unknown]>([
    ['JSON object', 'application/json; charset=utf-8', '{"a":1}', { a: 1 }],
    ['JSON list', 'application/json', '[1,2]', [1, 2]],
    ['problem JSON', 'application/problem+json', '{"a":1}', { a: 1 }],
    ['empty JSON body', 'application/json', '', null],
    ['JSON null', 'application/json', 'null', null],
    ['plain text', 'text/plain', '[1,2]', '[1,2]'],
    ['HTML', 'text/html', '<p>hi</p>', '<p>hi</p>'],
  ])('%s', async (_name, contentType, body, expected) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      res.end(body);
    };
    const { api } = makeService();
    await expect(api.client.get('/x')).resolves.toEqual(expected);
  });

  it('replaces malformed UTF-8 in text answers', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      // The byte 0xff cannot occur in valid UTF-8, so it turns into the replacement character
      // while its neighbours survive.
      res.end(Buffer.from([0x61, 0xff, 0x62]));
    };
    const { api } = makeService();
    await expect(api.client.get('/x')).resolves.toBe('a\uFFFDb');
  });

  it('fails on unparsable JSON', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{oops');
    };
    const { api } = makeService();
    await expect(api.client.get('/x')).rejects.toMatchObject({ kind: 'decode' });
  });

  // The detail comes from "error" if that is text, otherwise from "message", and is trimmed. So an
  // "error" of 5 with " Weak password " ends in "409: Weak password", while a blank text or a list
  // adds nothing after the status code.
  it.each<[string, unknown, string]>([
    [
      'its "error" text',
      { error: 'Email already registered' },
      'Request failed with status code 409: Email already registered',
    ],
    [
      'its "message" when "error" is no text',
      { error: 5, message: ' Weak password ' },
      'Request failed with status code 409: Weak password',
    ],
    ['no detail for a blank text', { error: '  ' }, 'Request failed with status code 409'],
    ['no detail for a list', ['error'], 'Request failed with status code 409'],
  ])('describes a failed status with %s and carries status and body', async (_n, body, text) => {
    handler = (_req, res) => json(res, 409, body);
    const { api } = makeService();
    const failure = (await api.client.post('/auth/register').catch((e: unknown) => e)) as ApiError;
    expect(failure.message).toBe(text);
    expect(failure.status).toBe(409);
    // The body is kept as parsed; trimming affects only the message.
    expect(failure.body).toEqual(body);
  });

  it('fails with a readable description when nothing listens', async () => {
    const api = new ApiService({
      baseUrl: 'http://127.0.0.1:9/api',
      secureStore: new MemoryStore(),
      preferences: new MemoryStore(),
    });
    await expect(api.client.get('/news')).rejects.toMatchObject({
      kind: 'network',
      message: expect.stringMatching(/connection failed/i),
    });
  });
});

describe('time limit for the response headers', () => {
  it('fails when the headers do not arrive in time', async () => {
    handler = (_req, res) => {
      // The answer would come after 600 ms, well past the 150 ms limit set below.
      setTimeout(() => json(res, 200, {}), 600);
    };
    const { api } = makeService({}, { headerTimeoutMs: 150 });
    await expect(api.client.get('/slow')).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('does not cut a slow body once the headers are in', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Flushing sends the headers at once. The body then ends about 600 ms later, beyond the 150
      // ms limit, so the call succeeds only if the limit stops counting when the headers arrive.
      res.flushHeaders();
      res.write('{"part":');
      setTimeout(() => res.end('"done"}'), 600);
    };
    const { api } = makeService({}, { headerTimeoutMs: 150 });
    await expect(api.client.get('/slow-body')).resolves.toEqual({ part: 'done' });
  });
});
