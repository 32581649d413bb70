/*
 * Drives the news pages in a browser, from the list and its categories to an article, sharing and
 * the error views. Most journeys open the list, wait for its first card, act as a person would and
 * then poll until the page shows the expected state. Some use the test backend's own news, while
 * others put a handler over /api/news to supply huge, broken, empty or failing answers; such a
 * handler has to be in place before the request it should catch. Screenshots are saved along the
 * way for looking at, and no assertion compares them.
 */
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assert, eventually, test } from './harness';
import { forgetKept } from './lib/kept';
import { expectOnScreen } from './lib/on-screen';

const SHOTS = join(__dirname, '..', 'test-results', 'e2e');
const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(SHOTS, `news-${name}.png`) });

/**
 * The prefix by itself also matches news-card-picture-fallback inside a card, so the button role
 * is required as well. The counts and the order of mounted cards rely on this.
 */
const cards = (page: Page) => page.locator('[data-testid^="news-card-"][role="button"]');
/**
 * Without exact, Playwright matches any part of a name in either case, so All could also pick a
 * chip that merely contains those letters.
 */
const categoryChip = (page: Page, name: string) =>
  page.getByRole('radiogroup', { name: 'Categories' }).getByRole('radio', { name, exact: true });
const list = (page: Page) => page.getByTestId('news-page-list');
const scrollTop = (page: Page) => list(page).evaluate((node) => node.scrollTop);
const mountedCards = (page: Page) =>
  cards(page).evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).dataset.testid));

// react-native-web replaces the node's own scrollTo with React Native's signature.
async function scrollListTo(page: Page, y: number): Promise<void> {
  // The callback runs in the page and can't see this function's variables, so y is handed over as
  // an argument. The browser clamps the value to the scrollable range, which is why callers that
  // need an exact offset read it back.
  await list(page).evaluate((node, to) => {
    node.scrollTop = to;
  }, y);
}

async function openNews(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await open('/news');
  await cards(page).first().waitFor();
}

test('an article and back shows the same list at the same place, then reloads quietly', async ({
  page,
  open,
}) => {
  await openNews(page, open);
  const barOpacity = () =>
    page.getByTestId('pinned-bar').evaluate((node) => Number(getComputedStyle(node).opacity));
  assert.equal(await barOpacity(), 0);
  // Until enough of the list is laid out the offset is clamped below 1500, so the scroll is
  // repeated along with the check.
  await eventually(async () => {
    await scrollListTo(page, 1500);
    assert.equal(await scrollTop(page), 1500);
  });
  // The header has collapsed into the pinned ink bar.
  await eventually(async () => assert.equal(await barOpacity(), 1));
  // The set of mounted cards must have settled, as it is compared id by id after the return.
  await page.waitForTimeout(300);
  const before = await mountedCards(page);

  // The card in the middle of the window.
  const box = await list(page).boundingBox();
  assert.ok(box);
  // A click at plain coordinates leaves the offset alone, whereas a locator's click may first
  // scroll its target into view and spoil the 1500 checked later.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForURL(/\/news\/detail\/\d+$/);
  await page.getByText(/min read$/).waitFor();
  await shot(page, 'article');

  // The wait starts before Back is clicked, otherwise the reload could be sent before anybody
  // listens. It is awaited after the first check of the place, so that the list is looked at both
  // on return and once the reload has gone out.
  const reload = page.waitForRequest((request) => request.url().includes('/api/news'));
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(/\/news$/);
  // Never a spinner or a skeleton on the way back.
  assert.equal(await page.getByTestId('news-waiting').count(), 0);
  assert.equal(await page.getByTestId('news-skeleton').count(), 0);
  await eventually(async () => assert.equal(await scrollTop(page), 1500));
  await reload;
  // Gives the reload's answer time to be drawn. The cards and the offset are then checked once
  // more, since redrawing the list could move it.
  await page.waitForTimeout(300);
  assert.deepEqual(await mountedCards(page), before);
  assert.equal(await scrollTop(page), 1500);
});

test('a picture that fails or is no address shows the fallback', async ({
  page,
  open,
  backend,
}) => {
  // The insert returns the new item's id, which later finds its card by test id.
  const missing = backend.news.insert({
    title: 'Picture that is not there',
    excerpt: 'The site has no such file.',
    content: 'Text.',
    image_url: '/uploads/news/not-there.png',
    category: 'Events',
    date: '1990-01-02',
    featured: 0,
  });
  const script = backend.news.insert({
    title: 'Picture that is a script',
    excerpt: 'Never requested.',
    content: 'Text.',
    image_url: 'javascript:alert(1)',
    category: 'Events',
    date: '1990-01-01',
    featured: 0,
  });
  // Both listeners are attached before the list opens, so that an early request or dialog is not
  // missed.
  const requested: string[] = [];
  page.on('request', (request) => requested.push(request.url()));
  page.on('dialog', () => assert.fail('a picture address ran as a script'));
  await openNews(page, open);
  // Both sit at the end of the list; pictures load lazily, only in the window.
  await eventually(async () => {
    // 1e7 is far past the end and is clamped to it. The height can change as cards mount, so each
    // try scrolls again, and the short wait for the card makes a failed try end quickly.
    await scrollListTo(page, 1e7);
    await page.waitForTimeout(200);
    const { top, height, client } = await list(page).evaluate((node) => ({
      top: node.scrollTop,
      height: node.scrollHeight,
      client: node.clientHeight,
    }));
    // The first condition rejects a list that can't scroll yet: with an offset of 0 and both
    // heights 800, the second would already hold.
    assert.ok(top > 0 && top + client >= height - 1);
    await page.getByTestId(`news-card-${script}`).waitFor({ timeout: 200 });
  });
  for (const id of [missing, script]) {
    await page.getByTestId(`news-card-${id}`).getByTestId('news-card-picture-fallback').waitFor();
  }
  // The two fallbacks are reached differently: the missing file was really asked for, under /site,
  // while the script address never became a request.
  assert.ok(requested.some((url) => url.endsWith('/site/uploads/news/not-there.png')));
  assert.ok(!requested.some((url) => url.startsWith('javascript:')));
  await shot(page, 'fallback');
});

// A pull while the spinner is still up is ignored, as on the phone: wait until it has gone.
async function spinnerGone(page: Page): Promise<void> {
  await eventually(async () =>
    assert.notEqual(
      await page.getByTestId('pull-to-refresh-spinner').getAttribute('aria-busy'),
      'true',
    ),
  );
}

/**
 * The button goes down 40 px into the header and moves in twelve steps of 25 px, ending 300 px
 * lower. The steps in between make it a drag rather than a jump.
 */
async function pullWithMouse(page: Page): Promise<void> {
  await spinnerGone(page);
  const box = await page.getByTestId('page-header').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 40 + step * 25);
  await page.mouse.up();
}

/**
 * Makes the same 300 px pull with real touch events. Playwright's own touchscreen offers a tap but
 * no drag, so they are sent over the DevTools protocol, which ties this to Chromium. A touchEnd
 * must carry no points, so the 340 passed with it goes unused.
 */
async function pullWithFinger(page: Page): Promise<void> {
  await spinnerGone(page);
  const box = await page.getByTestId('page-header').boundingBox();
  assert.ok(box);
  const x = Math.round(box.x + box.width / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(box.y + y) }],
    });
  await touch('touchStart', 40);
  for (let step = 1; step <= 12; step += 1) await touch('touchMove', 40 + step * 25);
  await touch('touchEnd', 340);
}

test('pulling the list down at the top reloads it, with the mouse and with a finger', async ({
  page,
  open,
}) => {
  await openNews(page, open);
  const spinner = page.getByTestId('pull-to-refresh-spinner');
  for (const pull of [pullWithMouse, pullWithFinger]) {
    // Listening starts before the pull, and anew for each way of pulling, so the second round
    // can't be satisfied by the first one's request.
    const reload = page.waitForRequest((request) => request.url().includes('/api/news'));
    await pull(page);
    await reload;
    await eventually(async () => assert.equal(await spinner.getAttribute('aria-busy'), 'true'));
    await shot(page, 'pull');
    await eventually(async () => assert.notEqual(await spinner.getAttribute('aria-busy'), 'true'));
    // Still the list, on the same page.
    await cards(page).first().waitFor();
    assert.match(page.url(), /\/news$/);
  }
});

test('a category chip narrows the list, and All shows everything again', async ({ page, open }) => {
  await openNews(page, open);
  const categories = () =>
    page.getByTestId('news-category').evaluateAll((nodes) => nodes.map((node) => node.textContent));
  await categoryChip(page, 'Spiritual').click();
  await eventually(async () => {
    assert.equal(await categoryChip(page, 'Spiritual').getAttribute('aria-checked'), 'true');
    assert.equal(await categoryChip(page, 'All').getAttribute('aria-checked'), 'false');
    const shown = await categories();
    // An empty list would pass the loop below without checking anything.
    assert.ok(shown.length >= 2);
    for (const text of shown) assert.equal(text?.trim().toLowerCase(), 'spiritual');
  });
  await shot(page, 'chip');
  // Space checks a focused chip, as it does a radio button.
  await categoryChip(page, 'All').focus();
  await page.keyboard.press('Space');
  await eventually(async () => {
    assert.equal(await categoryChip(page, 'All').getAttribute('aria-checked'), 'true');
    const shown = await categories();
    assert.ok(shown.some((text) => text?.trim().toLowerCase() !== 'spiritual'));
  });
});

test('sharing on the web copies the article link', async ({ page, context, open }) => {
  // Reading the clipboard back through the page needs this permission, which a headless run has
  // nobody to grant by hand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Desktop Chromium on Linux has no share panel; make sure of it.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openNews(page, open);
  await cards(page).first().click();
  await page.waitForURL(/\/news\/detail\/\d+$/);
  await page.getByRole('button', { name: 'Share this article' }).click();
  await expectOnScreen(page.getByTestId('snack-bar').getByText('Link copied'));
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  assert.equal(copied, page.url());
});

test('a detail address without a number shows not found, and Go Back reaches the list', async ({
  page,
  open,
}) => {
  // The test opens no list beforehand, so Go Back has to reach /news without having come from it.
  await open('/news/detail/abc');
  await expectOnScreen(page.getByText('News not found'));
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.waitForURL(/\/news$/);
  await cards(page).first().waitFor();
});

/**
 * The extra fields are spread last, so they replace the defaults.
 */
const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Item ${id}`,
  excerpt: `Excerpt ${id}`,
  content: `Content ${id}`,
  image_url: null,
  category: 'Events',
  date: '2024-03-05',
  featured: 0,
  ...extra,
});

test('a list of 5,000 items mounts only the cards near the window', async ({ page, open }) => {
  const many = Array.from({ length: 5000 }, (_, index) => item(index + 1));
  await page.route('**/api/news**', (route) => route.fulfill({ json: many }));
  await openNews(page, open);
  await page.waitForTimeout(500);
  // The limit is checked at the top and again far down, so cards that mount on the way but are
  // never taken away would fail the second count.
  assert.ok((await cards(page).count()) <= 25, `${await cards(page).count()} cards mounted`);
  await scrollListTo(page, 200_000);
  await page.waitForTimeout(500);
  assert.ok((await cards(page).count()) <= 25, `${await cards(page).count()} cards mounted`);
});

test('bad items show sane cards and articles', async ({ page, open, consoleErrors }) => {
  // This makes 1,048,576 words, about 5 MB of text. At 200 words a minute that is 5242.88 minutes,
  // which agrees with the 5243 min read expected below.
  const huge = 'word '.repeat(1_048_576);
  // Each entry is laid over a normal item. The undefined values of the fifth replace the defaults
  // and then vanish in the JSON, so that item arrives without those fields at all.
  const bad = [
    { id: 1, title: 'x'.repeat(2000), date: 'not a date', image_url: 'javascript:alert(1)' },
    { id: 2, content: huge, image_url: '/uploads/news/youth-day.png', title: 'Huge' },
    { id: 3, image_url: 'data:text/html,<b>hi</b>', title: '<b>Not bold</b> &amp;' },
    { id: 4, image_url: '/api/news', title: 'Not a picture' },
    { id: 5, title: undefined, excerpt: undefined, content: undefined, category: undefined },
  ].map((fields) => ({ ...item(0), ...fields }));
  await page.route('**/api/news**', (route) => route.fulfill({ json: bad }));
  page.on('dialog', () => assert.fail('an address ran as a script'));
  await openNews(page, open);
  await page.getByText('not a date').waitFor();
  await page.getByText('<b>Not bold</b> &amp;').waitFor();
  await shot(page, 'bad-list');
  // These three have addresses that can't give a picture: a script, an HTML document and an API
  // path.
  for (const id of [1, 3, 4]) {
    await page.getByTestId(`news-card-${id}`).scrollIntoViewIfNeeded();
    await page.getByTestId(`news-card-${id}`).getByTestId('news-card-picture-fallback').waitFor();
  }
  // Card 2 may have been unmounted by the scrolling above, so the list returns to the top before
  // it is clicked.
  await scrollListTo(page, 0);
  await page.getByTestId('news-card-2').click();
  await page.getByText('5243 min read').waitFor();
  await shot(page, 'bad-article');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('news-card-1').click();
  await page.getByRole('heading', { name: 'x'.repeat(2000) }).waitFor();
  await shot(page, 'long-title');
  // The broken pictures themselves make the browser log failed loads, so those messages are left
  // out and any other console error fails the test.
  assert.deepEqual(
    consoleErrors.filter((text) => !/Failed to load resource/.test(text)),
    [],
  );
});

test('the list shows its loading, empty, error and no-match views', async ({ page, open }) => {
  // The handler looks up answer at each request, so assigning a new function changes what later
  // requests get without a new route.
  let answer: () => Promise<void> = async () => {};
  await page.route('**/api/news**', (route) => answer().then(() => route.continue()));
  let release!: () => void;
  let asked!: () => void;
  const askedForNews = new Promise<void>((done) => (asked = done));
  // The request is held until release is called. The promise's function runs at once, so release
  // is set by the time the test continues from askedForNews.
  answer = () => {
    asked();
    return new Promise<void>((done) => (release = done));
  };
  await open('/news');
  // The list's own loading view, once the page is drawn and has asked for the news.
  await askedForNews;
  await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
  await shot(page, 'loading');
  release();
  await cards(page).first().waitFor();

  // The earlier handler is removed before the next stage sets its own, so one answer is in force
  // at a time.
  await page.unroute('**/api/news**');
  // Nothing kept, so the failed pull shows the error view rather than the list seen before (the
  // fault matrix looks at that one).
  await forgetKept(page);
  await page.route('**/api/news**', (route) =>
    route.fulfill({ status: 500, json: { error: 'x' } }),
  );
  await pullWithMouse(page);
  await expectOnScreen(page.getByText('Unable to load news'));
  await shot(page, 'error');

  await page.unroute('**/api/news**');
  await page.route('**/api/news**', (route) => route.fulfill({ json: [] }));
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectOnScreen(page.getByText('No news yet'));
  await shot(page, 'empty');

  await page.unroute('**/api/news**');
  // The single item is in Events, so choosing Programs leaves a list that has news but no match, a
  // different view from the empty one.
  await page.route('**/api/news**', (route) => route.fulfill({ json: [item(1)] }));
  await pullWithMouse(page);
  await cards(page).first().waitFor();
  await categoryChip(page, 'Programs').click();
  await expectOnScreen(page.getByText('No news in this category'));
  await shot(page, 'no-match');
  await page.getByRole('button', { name: 'Show all news' }).click();
  await cards(page).first().waitFor();
});

test('the list and an article read well on a wide window', async ({ page, open }) => {
  // The size is set before the page opens, so the list is laid out wide from the start instead of
  // being resized.
  await page.setViewportSize({ width: 1280, height: 800 });
  await openNews(page, open);
  await page.waitForTimeout(500);
  await shot(page, 'wide-list');
  await cards(page).first().click();
  await page.getByText(/min read$/).waitFor();
  await page.waitForTimeout(500);
  await shot(page, 'wide-article');
});
