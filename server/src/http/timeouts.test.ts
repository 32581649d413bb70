/*
 * Runs a real server with shortened time-outs and talks to it over raw TCP sockets, so that a test
 * can stop halfway through a request. Each slow-client case passes a writing function to one
 * helper, which collects what the server sends and measures how long the connection lived; the
 * test then checks the closing time and the status line. The last test starts a second server
 * without overrides and compares its settings with the defaults.
 */
import { connect, type Socket } from 'node:net';

import { DEFAULT_TIMEOUTS } from '../config';
import { startHarness, type Harness } from '../testing/harness';

/**
 * The idle time-out lies beyond the latest closing the cases accept, 300 + 1000 + 1500 = 2800 ms,
 * so it cannot be what makes a case pass.
 */
const TIMEOUTS = { headersMs: 400, requestMs: 800, keepAliveMs: 300, idleMs: 5000 };
/** Room for the server's deadline check (a quarter of the shortest deadline) and a busy machine. */
const SLACK_MS = 1500;

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ timeouts: TIMEOUTS });
});
afterAll(() => h.close());

interface Closed {
  afterMs: number;
  received: string;
}

/** Opens a raw connection, lets `talk` write to it, and reports when the server closed it. */
function untilClosed(talk: (socket: Socket) => void): Promise<Closed> {
  const url = new URL(h.baseUrl);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(url.port), url.hostname);
    const started = Date.now();
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (received += chunk));
    // A reset while the client still writes raises an error, which Node would throw if nothing
    // listened. 'close' follows it, so the promise still settles there.
    socket.on('error', () => {});
    const giveUp = setTimeout(() => {
      socket.destroy();
      reject(new Error('the server kept the connection open'));
    }, 10_000);
    socket.on('close', () => {
      clearTimeout(giveUp);
      resolve({ afterMs: Date.now() - started, received });
    });
    socket.on('connect', () => talk(socket));
  });
}

const HEAD = 'GET /api/news HTTP/1.1\r\nHost: 127.0.0.1\r\n';

describe('slow clients are cut off', () => {
  it.each<[string, (socket: Socket) => void, number, RegExp]>([
    ['a connection that sends nothing', () => {}, TIMEOUTS.headersMs, /^HTTP\/1\.1 408/],
    [
      'part of the headers, then nothing',
      (socket) => socket.write(HEAD.slice(0, 30)),
      TIMEOUTS.headersMs,
      /^HTTP\/1\.1 408/,
    ],
    [
      'headers a byte at a time, never finished',
      (socket) => {
        // One byte every 40 ms keeps the socket busy while the headers stay unfinished: HEAD has
        // no closing blank line, and 'X' follows once it runs out. A deadline that restarted with
        // each byte would never fire.
        let at = 0;
        const drip = setInterval(() => {
          if (socket.destroyed) clearInterval(drip);
          else socket.write(at < HEAD.length ? HEAD[at++] : 'X');
        }, 40);
      },
      TIMEOUTS.headersMs,
      /^HTTP\/1\.1 408/,
    ],
    [
      'all the headers, then part of the declared body',
      (socket) =>
        socket.write(
          'POST /api/auth/register HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
            'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
        ),
      TIMEOUTS.requestMs,
      /^HTTP\/1\.1 408/,
    ],
    [
      'an answered request, then an idle kept-alive connection',
      (socket) => socket.write(`${HEAD}\r\n`),
      // Node waits a second past the advertised keep-alive time, for requests already on their way.
      TIMEOUTS.keepAliveMs + 1000,
      /^HTTP\/1\.1 200 /,
    ],
  ])('%s: closed within the time-out', async (_label, talk, closesAfterMs, answer) => {
    const closed = await untilClosed(talk);
    // The lower bound catches a server that hangs up at once. For headersMs 400 the accepted span
    // runs from 350 to just under 1900 ms.
    expect(closed.afterMs).toBeGreaterThanOrEqual(closesAfterMs - 50);
    expect(closed.afterMs).toBeLessThan(closesAfterMs + SLACK_MS);
    expect(closed.received).toMatch(answer);
  });

  it('a request that arrives in pieces, all within the time-out, is answered', async () => {
    // "Connection: close" makes the server hang up after answering, which is what settles the
    // helper. The pieces leave 0, 60 and 120 ms after connecting, well inside the 400 ms for
    // headers.
    const request = `${HEAD}Connection: close\r\n\r\n`;
    const pieces = [request.slice(0, 10), request.slice(10, 40), request.slice(40)];
    const closed = await untilClosed((socket) =>
      pieces.forEach((piece, i) => setTimeout(() => socket.write(piece), i * 60)),
    );
    expect(closed.received).toMatch(/^HTTP\/1\.1 200 /);
  });
});

it('the server is built with the default time-outs unless told otherwise', async () => {
  const plain = await startHarness();
  try {
    const server = plain.app.server;
    expect({
      headersMs: server.headersTimeout,
      requestMs: server.requestTimeout,
      keepAliveMs: server.keepAliveTimeout,
      idleMs: server.timeout,
    }).toEqual(DEFAULT_TIMEOUTS);
    // The numbers are spelled out because the comparison above would follow any change to the
    // constant.
    expect(DEFAULT_TIMEOUTS).toEqual({
      headersMs: 10_000,
      requestMs: 30_000,
      keepAliveMs: 5_000,
      idleMs: 30_000,
    });
    // Node checks the deadlines on this interval; its default of 30 s would stretch them.
    expect(
      (server as typeof server & { connectionsCheckingInterval: number })
        .connectionsCheckingInterval,
    ).toBeLessThanOrEqual(1000);
  } finally {
    await plain.close();
  }
});
