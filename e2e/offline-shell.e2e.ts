// After one visit the web app opens without a network: its offline worker keeps the export and
// the pictures the person has seen, and never an /api answer.
import type { Page } from 'playwright-core';

import { Colors } from '../src/design/tokens';
import { assert, eventually, test } from './harness';
import { expectOnScreen } from './lib/on-screen';

const WORKER = { serviceWorkers: 'allow', timeout: 60_000 } as const;

/** Waits until the offline worker has installed the export and controls the page. */
async function untilControlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Every address held in the page's Cache Storage, by cache name. */
const cachedAddresses = (page: Page) =>
  page.evaluate(async () => {
    const held: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      held[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return held;
  });

const pathsIn = (held: Record<string, string[]>) =>
  Object.values(held)
    .flat()
    .map((url) => new URL(url).pathname);

test(
  'after one visit the app opens offline, at its start and at a deep location',
  async ({ page, context, open, baseURL }) => {
    // The worker's own requests pass the context's routes, as a journey's faults need.
    const routed: string[] = [];
    await context.route('**/*', (route) => {
      if (route.request().serviceWorker()) routed.push(new URL(route.request().url()).pathname);
      return route.continue();
    });
    await open('/');
    await untilControlled(page);
    assert.ok(routed.includes('/index.html'), `routed from the worker: ${routed.join(', ')}`);
    await context.setOffline(true);

    // Opened anew at its start, not reloaded: by the time the worker has the export (slow on a
    // busy machine) the splash may have moved on to /login, and a reload would open that.
    const start = await page.goto(baseURL + '/', { waitUntil: 'load' });
    assert.ok(start?.fromServiceWorker(), 'the app page came from the network');
    await expectOnScreen(page.getByText('ARCHDIOCESE OF TOLVARA YOUTH COMMISSION'));

    for (const [path, drawn] of [
      ['/about', page.getByText('How It All Began', { exact: true })],
      ['/news', page.getByRole('tab', { name: 'News', selected: true })],
    ] as const) {
      const answer = await page.goto(baseURL + path, { waitUntil: 'load' });
      assert.ok(answer?.fromServiceWorker(), `${path} came from the network`);
      assert.equal(answer?.status(), 200);
      await expectOnScreen(drawn, { timeout: 15_000, scroll: true });
    }
  },
  WORKER,
);

test(
  'a picture seen online is shown offline',
  async ({ page, context, open }) => {
    await open('/executive-body');
    await untilControlled(page);
    // Pictures shown before the worker took over went past it; these go through it.
    await page.reload({ waitUntil: 'load' });
    await page.getByText('Executive Committee', { exact: true }).waitFor();
    const kept = await eventually(async () => {
      const pictures = (await cachedAddresses(page)).pictures ?? [];
      assert.ok(pictures.length > 0, 'no picture kept yet');
      return pictures;
    }, 15_000);
    assert.ok(
      kept.every((url) => new URL(url).pathname.startsWith('/media/')),
      kept.join(', '),
    );

    await context.setOffline(true);
    await page.reload({ waitUntil: 'load' });
    await page.getByText('Executive Committee', { exact: true }).waitFor({ timeout: 15_000 });
    // Past the browser's own caches: only the worker can answer this offline.
    const shown = await page.evaluate(async (url) => {
      const answer = await fetch(url, { cache: 'no-store' });
      const picture = await createImageBitmap(await answer.blob());
      return { status: answer.status, width: picture.width };
    }, kept[0]);
    assert.equal(shown.status, 200, kept[0]);
    assert.ok(shown.width > 0, `${kept[0]} is no picture`);
  },
  WORKER,
);

test(
  'answers of /api are never kept, and are not there offline',
  async ({ page, context, open }) => {
    await open('/news');
    await untilControlled(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) asked.push(request.url());
    });
    // Under the worker now: the session check, the news list and the jobs board.
    await page.reload({ waitUntil: 'load' });
    await page.getByRole('tab', { name: 'Jobs' }).click();
    await page.waitForURL('**/jobs');
    await eventually(() => asked.some((url) => url.includes('/api/jobs')), 15_000);

    const held = await cachedAddresses(page);
    assert.ok(pathsIn(held).includes('/index.html'), 'the app page is not precached');
    assert.deepEqual(
      pathsIn(held).filter((path) => path.startsWith('/api')),
      [],
    );

    await context.setOffline(true);
    const offline = await page.evaluate(async (url) => {
      try {
        return `answered ${(await fetch(url)).status}`;
      } catch {
        return 'no answer';
      }
    }, asked[0]);
    assert.equal(offline, 'no answer', `${asked[0]} offline`);
  },
  WORKER,
);

test('the page names its web app manifest, which the export carries', async ({
  page,
  open,
  baseURL,
}) => {
  await open('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const themeColor = await page.locator('meta[name="theme-color"]').getAttribute('content');
  assert.equal(themeColor, Colors.heading);
  const answer = await page.request.get(new URL(href ?? '', baseURL).href);
  assert.equal(answer.status(), 200);
  assert.match(answer.headers()['content-type'] ?? '', /^application\/manifest\+json/);
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  assert.equal(manifest.name, 'ORVANE');
  assert.ok(manifest.short_name.length > 0 && manifest.short_name.length <= 12);
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.theme_color, themeColor);
  assert.deepEqual(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), [
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  for (const icon of manifest.icons) {
    const file = await page.request.get(new URL(icon.src, baseURL).href);
    assert.equal(file.headers()['content-type'], icon.type, icon.src);
    // A PNG's width and height sit at bytes 16–23 of its header.
    const png = await file.body();
    assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, icon.src);
  }
});
