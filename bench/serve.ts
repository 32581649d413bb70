// A small static server for the benchmark: serves one web export with gzip (as any production host
// would), the app page for unknown paths, and optionally forwards the backend's paths to the
// development backend so the app under test runs for real.
import { readFileSync, statSync } from 'node:fs';
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Already-compressed formats are sent as they are. */
const COMPRESSED = new Set(['.png', '.webp', '.ico', '.woff', '.woff2']);

export interface StaticServer {
  origin: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  dir: string;
  port: number;
  /** Path prefixes sent on to a backend at this port instead of being served from `dir`. */
  proxy?: { prefixes: string[]; port: number };
}

interface Entry {
  body: Buffer;
  gzip?: Buffer;
  type: string;
}

function forward(req: IncomingMessage, res: ServerResponse, port: number): void {
  const upstream = request(
    { host: '127.0.0.1', port, path: req.url, method: req.method, headers: req.headers },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    res.writeHead(502).end();
  });
  req.pipe(upstream);
}

/** Serves `dir` on 127.0.0.1:`port`; files are read and compressed once, on first request. */
export function serveStatic(options: ServeOptions): Promise<StaticServer> {
  const cache = new Map<string, Entry>();
  const root = normalize(options.dir);

  function load(path: string): Entry | undefined {
    const hit = cache.get(path);
    if (hit) return hit;
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return undefined;
    try {
      if (!statSync(file).isFile()) return undefined;
    } catch {
      return undefined;
    }
    const ext = extname(file);
    const body = readFileSync(file);
    const entry: Entry = {
      body,
      type: TYPES[ext] ?? 'application/octet-stream',
      gzip: COMPRESSED.has(ext) ? undefined : gzipSync(body, { level: 9 }),
    };
    cache.set(path, entry);
    return entry;
  }

  const handler = (req: IncomingMessage, res: ServerResponse) => {
    const path = decodeURIComponent((req.url ?? '/').split('?', 1)[0]);
    const proxy = options.proxy;
    if (proxy && proxy.prefixes.some((p) => path === p || path.startsWith(`${p}/`))) {
      forward(req, res, proxy.port);
      return;
    }
    const entry = load(path === '/' ? 'index.html' : path) ?? load('index.html');
    if (!entry) {
      res.writeHead(404).end();
      return;
    }
    const gzip = entry.gzip && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    const body = gzip ? entry.gzip! : entry.body;
    res.writeHead(200, {
      'Content-Type': entry.type,
      'Content-Length': body.length,
      // As the development backend serves an export: the page is checked each time, files kept
      // for an hour (the start-up loads disable the cache anyway).
      'Cache-Control': entry.type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server: Server = createServer(handler);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () =>
      done({
        origin: `http://127.0.0.1:${options.port}`,
        close: () => new Promise((closed) => server.close(() => closed())),
      }),
    );
  });
}
