/*
 * Checks the offline worker from two sides. A small made-up export in a temporary directory goes
 * through the real Workbox build, to see which files are precached and what the written worker
 * contains. The rules for navigations and pictures are called directly, without a browser; the
 * picture rules exist only as source text, so they are first evaluated into functions.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import {
  BACKEND_NAVIGATIONS,
  KEEP_SMALL_PICTURE,
  MAX_PICTURE_BYTES,
  MAX_PICTURES,
  PICTURE_REQUEST,
  precacheList,
  writeServiceWorker,
} from './service-worker';

/** What the worker evaluates: the source text, as workbox-build writes it in. */
const compiled = (source: string) => new Function(`return (${source});`)() as unknown;

/**
 * Paths relative to the export, in the form the precache list uses for its URLs, so the two can be
 * compared directly.
 */
const SHIPPED = [
  'index.html',
  '_expo/static/js/web/entry-0123abcd.js',
  'fonts/Outfit_400Regular.woff2',
  'assets/assets/fonts/MaterialSymbolsRounded-subset.0a1b.ttf',
  'assets/assets/images/logo.c1a1.png',
  'assets/assets/images/hero-bg.5d73.webp',
  'favicon.ico',
  'manifest.webmanifest',
  'icons/icon-192.png',
];
/**
 * metadata.json and sw.js have extensions the glob accepts, so only the ignore list keeps them
 * out. Having sw.js here from the start also means that writing the worker adds no new name to the
 * directory.
 */
const NOT_SHIPPED = ['_expo/static/js/web/entry-0123abcd.js.map', 'metadata.json', 'sw.js'];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvane-sw-'));
  for (const file of [...SHIPPED, ...NOT_SHIPPED]) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    writeFileSync(join(dir, file), `contents of ${file}`);
  }
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the precache list', () => {
  it('holds every file a start needs, each with a revision, and nothing else', async () => {
    const { entries, warnings } = await precacheList(dir);
    // Workbox reports a file it leaves out for its size as a warning, not an error.
    expect(warnings).toEqual([]);
    expect(entries.map((entry) => entry.url).sort()).toEqual([...SHIPPED].sort());
    for (const entry of entries) expect(entry.revision).toMatch(/^[0-9a-f]{32}$/);
  });

  it('a file whose contents change gets a new revision, the others keep theirs', async () => {
    const before = new Map((await precacheList(dir)).entries.map((e) => [e.url, e.revision]));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>new export</title>');
    const after = new Map((await precacheList(dir)).entries.map((e) => [e.url, e.revision]));
    for (const file of SHIPPED) {
      if (file === 'index.html') expect(after.get(file)).not.toBe(before.get(file));
      else expect(after.get(file)).toBe(before.get(file));
    }
  });
});

describe('writeServiceWorker', () => {
  it('writes one self-contained sw.js that embeds the precache list', async () => {
    const files = () => readdirSync(dir, { recursive: true }).map(String).sort();
    const before = files();
    const { entries } = await precacheList(dir);
    await writeServiceWorker(dir);
    // The runtime is inlined (no workbox-*.js to serve) and no source map is written.
    expect(files()).toEqual(before);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // A separate runtime file, or a reference to one or to a source map, would mean the worker is
    // no longer a single script.
    expect(worker).not.toMatch(/importScripts|workbox-[0-9a-f]+\.js|sourceMappingURL/);
    for (const { url, revision } of entries) {
      // With its quotes, a URL matches only as a whole string, not as the start of a longer one
      // such as the .js.map path.
      expect(worker).toContain(JSON.stringify(url));
      expect(worker).toContain(JSON.stringify(revision));
    }
    expect(worker).not.toContain('.js.map');
    expect(worker).not.toContain('metadata.json');
  }, 60_000);

  it('refuses an export with a file too large to keep, rather than leave it out', async () => {
    // 11 MiB is over the 10 MiB precache limit. Workbox alone would only warn; the rejection comes
    // from writeServiceWorker turning warnings into an error.
    writeFileSync(join(dir, '_expo/static/js/web/huge.js'), Buffer.alloc(11 * 1024 * 1024));
    await expect(writeServiceWorker(dir)).rejects.toThrow(/huge\.js/);
  }, 60_000);
});

describe('navigations', () => {
  // A prefix must be followed by a slash or the end of the path, so /apiary stays with the app
  // although it begins with /api.
  it.each([
    ['/api', true],
    ['/api/news', true],
    ['/dev-idp/authorize', true],
    ['/site/uploads/news/youth-day.png', true],
    ['/media/bishop.webp', true],
    ['/', false],
    ['/news', false],
    ['/about', false],
    ['/jobs/detail/7', false],
    ['/apiary', false],
    ['/mediation/site', false],
  ])('%s goes to the backend: %s', (path, backend) => {
    expect(BACKEND_NAVIGATIONS.some((pattern) => pattern.test(path))).toBe(backend);
  });
});

describe('pictures', () => {
  const isPicture = compiled(PICTURE_REQUEST) as (options: {
    url: URL;
    sameOrigin: boolean;
  }) => boolean;

  it.each([
    ['/site/uploads/news/youth-day.png', true, true],
    ['/media/bishop.webp', true, true],
    ['/media/executive/member-12.jpg?v=2', true, true],
    ['/media/avatars/anika-fernandes.png', true, true],
    ['/media/bishop.webp', false, false], // another origin's path is not this backend's picture
    ['/api/news', true, false],
    ['/api/media/bishop.webp', true, false],
    ['/site/about', true, false],
    ['/assets/assets/images/logo.c1a1.png', true, false], // precached instead
  ])('%s (same origin %s) is kept as a seen picture: %s', (path, sameOrigin, kept) => {
    // The host only makes the path a full URL; the rule reads the pathname, which leaves out ?v=2,
    // and takes `sameOrigin` as given.
    expect(isPicture({ url: new URL(path, 'http://127.0.0.1:8787'), sameOrigin })).toBe(kept);
  });

  const keep = compiled(KEEP_SMALL_PICTURE) as (options: {
    response: Response;
  }) => Promise<Response | null>;

  /** An answer whose body arrives in chunks, with no declared length. */
  const streamed = (bytes: number) =>
    new Response(
      new ReadableStream({
        start(controller) {
          // For 100,001 bytes this sends 24 chunks of 4,096 and a last one of 1,697.
          for (let sent = 0; sent < bytes; sent += 4096) {
            controller.enqueue(new Uint8Array(Math.min(4096, bytes - sent)));
          }
          controller.close();
        },
      }),
    );

  // Answers are built by functions, so each test gets a fresh body. The one declaring too much
  // holds just 10 bytes, so only its header can turn it away; the byte-over and streamed ones
  // carry no such header, so only counting the body can.
  it.each<[string, boolean, () => Response]>([
    ['a small picture', true, () => new Response(new Uint8Array(6_000))],
    ['one of exactly the limit', true, () => new Response(new Uint8Array(MAX_PICTURE_BYTES))],
    ['one a byte over', false, () => new Response(new Uint8Array(MAX_PICTURE_BYTES + 1))],
    ['a streamed one over the limit', false, () => streamed(MAX_PICTURE_BYTES + 1)],
    ['a streamed one under it', true, () => streamed(50_000)],
    [
      'one declaring more than the limit',
      false,
      () =>
        new Response(new Uint8Array(10), {
          headers: { 'content-length': String(MAX_PICTURE_BYTES + 1) },
        }),
    ],
    ['a missing picture', false, () => new Response('{"error":"Not found"}', { status: 404 })],
    ['a failure', false, () => new Response('', { status: 503 })],
  ])('%s is kept: %s', async (_label, kept, answer) => {
    const response = answer();
    // `toBe` asks for the very same response, not the clone whose body was read to measure it.
    expect(await keep({ response })).toBe(kept ? response : null);
  });

  it('the kept pictures stay within 20 MB', () => {
    // 200 × 100,000 is exactly 20,000,000, so raising either constant means lowering the other.
    expect(MAX_PICTURES * MAX_PICTURE_BYTES).toBeLessThanOrEqual(20_000_000);
  });
});
