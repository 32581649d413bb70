// Writes the offline worker (sw.js) into a finished web export with Workbox, so the app opens
// without a network after one visit. Every web build calls it; alone:
//   npx tsx scripts/service-worker.ts <export dir>
import { join, resolve } from 'node:path';
import { generateSW, getManifest, type GetManifestOptions } from 'workbox-build';

import { MEDIA_PATH, SITE_PATH } from '../server/src/http/links';
import { SERVICE_WORKER_PATH } from '../server/src/http/security-headers';
import { RESERVED_PREFIXES } from '../server/src/routes/web';

/** The cache of pictures the person has seen. */
export const PICTURE_CACHE = 'pictures';
export const MAX_PICTURES = 200;
/**
 * Workbox bounds a cache by entries, not bytes; a picture larger than this is shown but not
 * kept, so the kept ones stay within 200 × 100 000 bytes = 20 MB.
 */
export const MAX_PICTURE_BYTES = 100_000;
/** The backend's picture routes: news pictures on the site, photos on the asset host. */
export const PICTURE_PREFIXES = [`${SITE_PATH}/uploads/`, `${MEDIA_PATH}/`];

/** The bundle is about 3 MB, over Workbox's 2 MB default; a file left out would break offline. */
const MAX_PRECACHED_FILE_BYTES = 10 * 1024 * 1024;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Navigations that belong to the backend, never to the app page. */
export const BACKEND_NAVIGATIONS = RESERVED_PREFIXES.map(
  (prefix) => new RegExp(`^${escapeRegExp(prefix)}(?:/|$)`),
);

/** Files of the export a start needs: not source maps, the worker, nor Expo's build metadata. */
export function precacheOptions(distDir: string): GetManifestOptions {
  const worker = SERVICE_WORKER_PATH.slice(1);
  return {
    globDirectory: distDir,
    globPatterns: [
      '**/*.{html,js,css,json,webmanifest,woff2,woff,ttf,otf,png,jpg,jpeg,webp,svg,ico}',
    ],
    globIgnores: ['**/*.map', worker, `${worker}.map`, 'metadata.json'],
    maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
  };
}

/**
 * Code for the worker, as its source text. workbox-build copies a function into the worker as
 * String(fn), so a function compiled here would carry this compiler's output (Babel turns `async`
 * into helper calls the worker does not have); this one's text is exactly `source`.
 */
function workerCode(source: string): () => never {
  const stub = () => {
    throw new Error('This function runs only inside the service worker.');
  };
  return Object.assign(stub, { toString: () => source });
}

/** Whether the worker keeps a request in the picture cache: same origin, a picture route. */
export const PICTURE_REQUEST = `({ url, sameOrigin }) => sameOrigin && ${JSON.stringify(PICTURE_PREFIXES)}.some((prefix) => url.pathname.startsWith(prefix))`;

/**
 * A Workbox cacheWillUpdate callback: keeps whole answers (200) of at most MAX_PICTURE_BYTES. The
 * declared length turns big ones away unread; the body is counted, as an answer may declare none.
 */
export const KEEP_SMALL_PICTURE = `async ({ response }) => {
  if (response.status !== 200) return null;
  if (Number(response.headers.get('content-length')) > ${MAX_PICTURE_BYTES}) return null;
  const { size } = await response.clone().blob();
  return size <= ${MAX_PICTURE_BYTES} ? response : null;
}`;

/** Writes sw.js into `distDir` (a finished export); rejects when a file would be left out. */
export async function writeServiceWorker(
  distDir: string,
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    ...precacheOptions(distDir),
    swDest: join(distDir, SERVICE_WORKER_PATH),
    mode: 'production',
    sourcemap: false,
    // One file: the server then serves one script with the worker's policy.
    inlineWorkboxRuntime: true,
    // A new export takes over as soon as it is installed; the old precache goes once it is active.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: BACKEND_NAVIGATIONS,
    // /api has no route: its answers pass the worker untouched and are never cached.
    runtimeCaching: [
      {
        urlPattern: workerCode(PICTURE_REQUEST),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          plugins: [{ cacheWillUpdate: workerCode(KEEP_SMALL_PICTURE) }],
          // Least recently shown go first.
          expiration: { maxEntries: MAX_PICTURES, purgeOnQuotaError: true },
        },
      },
    ],
  });
  if (warnings.length > 0) {
    throw new Error(
      `The offline worker for ${distDir} would be incomplete:\n${warnings.join('\n')}`,
    );
  }
  return { count, size };
}

/** The precache list writeServiceWorker would embed, for checking it. */
export async function precacheList(distDir: string) {
  const { manifestEntries = [], warnings } = await getManifest(precacheOptions(distDir));
  return { entries: manifestEntries, warnings };
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: tsx scripts/service-worker.ts <web export dir>');
    process.exit(2);
  }
  writeServiceWorker(resolve(dir)).then(
    ({ count, size }) =>
      console.log(`${join(dir, SERVICE_WORKER_PATH)}: precaches ${count} files, ${size} bytes`),
    (error: Error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
