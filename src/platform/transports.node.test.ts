// The phone's HTTP client (axios) and the web's (fetch) must behave alike: the API service above
// them is tested once. Runs in plain Node, whose fetch is the real one.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AxiosTransport } from './axios-transport';
import { FetchTransport } from './fetch-transport';
import { TransportError, type HttpTransport, type TransportRequest } from './http';

/**
 * The request body is read in full before a handler runs, so a handler gets it as a string.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: string) => void;
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };

let server: http.Server;
let origin: string;
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  // Records every request in seen before the current handler answers. The handler is looked up per
  // request, so a test can replace it after the server has started.
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port; the real one is known only once listening has begun,
  // so origin is built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// Tests replace the handler and count the requests, so both start afresh for each test.
beforeEach(() => {
  seen = [];
  handler = (_req, res) => res.end('ok');
});

/**
 * A function rather than a constant, because origin is set only in beforeAll. The overrides are
 * spread last, so they replace whole fields: headers given by a test are not merged with the
 * default ones.
 */
const request = (over: Partial<TransportRequest> = {}): TransportRequest => ({
  method: 'GET',
  url: `${origin}/api/news`,
  headers: { Accept: 'application/json' },
  headerTimeoutMs: 2000,
  maxRedirects: 5,
  ...over,
});

const text = (body: Uint8Array) => new TextDecoder().decode(body);

// The whole suite runs once per transport, and each test makes its own instance.
describe.each<[string, () => HttpTransport]>([
  ['axios', () => new AxiosTransport()],
  ['fetch', () => new FetchTransport()],
])('over %s', (_name, make) => {
  it('sends the method, headers and body as given, and no cookie', async () => {
    // The accented letter, the arrow and the rupee sign take more than one byte in UTF-8, so a
    // wrong encoding of the body would show.
    const body = JSON.stringify({ email: 'a@b.c', note: 'é → ₹' });
    await make().send(
      request({
        method: 'POST',
        url: `${origin}/api/auth/login?x=a%20b`,
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
        body,
      }),
    );
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'POST', url: '/api/auth/login?x=a%20b', body });
    expect(seen[0].headers).toMatchObject({
      'content-type': 'application/json',
      authorization: 'Bearer t',
    });
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  // An error status is still a response, so send must resolve with it. By default axios rejects
  // statuses outside 2xx while fetch does not, which makes this a place where the two could
  // differ.
  it.each([200, 201, 204, 401, 404, 500, 503])(
    'hands back status %i as an answer',
    async (status) => {
      handler = (_req, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json', 'X-Trace': 'A1' });
        // A 204 response carries no body, so the answer's body must be empty.
        res.end(status === 204 ? undefined : `{"status":${status}}`);
      };
      const answer = await make().send(request());
      expect(answer.status).toBe(status);
      expect(answer.headers['content-type']).toBe('application/json');
      expect(answer.headers['x-trace']).toBe('A1');
      expect(text(answer.body)).toBe(status === 204 ? '' : `{"status":${status}}`);
    },
  );

  it('keeps the body as bytes, malformed UTF-8 and all', async () => {
    // 0xff and 0xfe never occur in valid UTF-8. Decoding to text and encoding again would turn
    // each into a three-byte replacement character, giving 8 bytes instead of 4.
    const bytes = Buffer.from([0x7b, 0xff, 0xfe, 0x7d]);
    handler = (_req, res) => res.end(bytes);
    const answer = await make().send(request());
    expect(Buffer.from(answer.body).equals(bytes)).toBe(true);
  });

  it('follows a redirect', async () => {
    // Only the old address redirects; any other answers with its own path, so the body shows which
    // request was answered last.
    handler = (req, res) => {
      if (req.url === '/api/old') {
        res.writeHead(302, { Location: '/api/new' });
        res.end();
      } else res.end(`at ${req.url}`);
    };
    const answer = await make().send(request({ url: `${origin}/api/old` }));
    expect(text(answer.body)).toBe('at /api/new');
  });

  it('fails as timed out when the headers come too late', async () => {
    // Nothing is written before end(), so the headers too leave only after 600 ms, well past the
    // 150 ms allowed.
    handler = (_req, res) => void setTimeout(() => res.end('late'), 600);
    const failure = await make()
      .send(request({ headerTimeoutMs: 150 }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ timedOut: true, message: expect.stringMatching(/timed out/) });
  });

  it('does not cut a slow body once the headers are in', async () => {
    handler = (_req, res) => {
      res.writeHead(200);
      // Sends the headers at once. The body then ends after 500 ms, more than three times the 150
      // ms limit, so a timeout that covered the whole request would fail here.
      res.flushHeaders();
      res.write('first ');
      setTimeout(() => res.end('last'), 500);
    };
    const answer = await make().send(request({ headerTimeoutMs: 150 }));
    expect(text(answer.body)).toBe('first last');
  });

  it('fails readably when nothing listens', async () => {
    // The test relies on port 9 of the local machine having no listener, so that the connection is
    // refused.
    const failure = await make()
      .send(request({ url: 'http://127.0.0.1:9/api/news' }))
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    // The final dot in the pattern requires at least one character of reason after the colon.
    expect(failure).toMatchObject({
      timedOut: false,
      message: expect.stringMatching(/^Connection failed: ./),
    });
  });

  it('fails readably when the connection drops mid-body', async () => {
    handler = (_req, res) => {
      // 100 bytes are announced but only 4 are sent, so the client can tell that the body is
      // incomplete when the socket closes 50 ms later.
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('part');
      setTimeout(() => res.destroy(), 50);
    };
    const failure = await make()
      .send(request())
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TransportError);
    // A 200 status had already arrived, yet the request must fail rather than hand back 'part'.
    // The pattern has no colon here, which leaves room for the stage text that connectionFailed
    // can put before it.
    expect(failure).toMatchObject({
      timedOut: false,
      message: expect.stringMatching(/^Connection failed/),
    });
  });
});
