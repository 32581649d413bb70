// Every page on a phone and on a wide window: content in one centred column, header grounds
// across the window, the page named in its pinned bar once the header has scrolled away.
import type { Locator, Page } from 'playwright-core';

import { assert, eventually, test, type JourneyContext } from './harness';
import { expectOnScreen } from './lib/on-screen';
import { signIn } from './lib/locations';

const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 412, height: 915 };
const COLUMN = 760;

/** The element's box, once it has one. */
async function boxOf(target: Locator) {
  await target.waitFor();
  return eventually(async () => {
    const box = await target.boundingBox();
    assert.ok(box, 'no box yet');
    return box;
  });
}

type Box = { x: number; width: number };

/** The box is at most a column wide and centred in the window. */
function assertInColumn(page: Page, box: Box, what: string) {
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(box.width <= COLUMN + 0.5, `${what} is ${box.width} px wide`);
  assert.ok(box.width > 200, `${what} is only ${box.width} px wide`);
  const centre = box.x + box.width / 2;
  assert.ok(Math.abs(centre - width / 2) <= 1, `${what} is centred at ${centre}, not ${width / 2}`);
}

async function expectInColumn(page: Page, target: Locator, what: string) {
  await eventually(async () => assertInColumn(page, await boxOf(target), what));
}

/** The target lies inside the centred column. */
async function expectWithinColumn(page: Page, target: Locator, what: string) {
  const width = page.viewportSize()?.width ?? 0;
  const box = await boxOf(target);
  const left = (width - COLUMN) / 2;
  assert.ok(box.x >= left - 0.5, `${what} starts at ${box.x}, left of the column`);
  assert.ok(box.x + box.width <= left + COLUMN + 0.5, `${what} ends right of the column`);
}

/** The rows under the shown page's header: that box is there even when they are empty. */
async function expectRowsUnderHeaderInColumn(page: Page, path: string) {
  await eventually(async () => {
    const boxes = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="below-header"]'))
        // A page hidden beneath another has no box at all.
        .filter((node) => node.getClientRects().length > 0)
        .map((node) => {
          const { x, width } = node.getBoundingClientRect();
          return { x, width };
        }),
    );
    assert.equal(boxes.length, 1, `${path}: ${boxes.length} pages shown`);
    assertInColumn(page, boxes[0], `${path}: the rows under the header`);
  });
}

/** The target spans the window from edge to edge. */
async function expectFullWidth(page: Page, target: Locator, what: string) {
  const width = page.viewportSize()?.width ?? 0;
  const box = await boxOf(target);
  assert.ok(
    Math.abs(box.x) <= 0.5 && Math.abs(box.width - width) <= 0.5,
    `${what}: ${box.x} + ${box.width}`,
  );
}

/** The first ancestor of `text` (or itself) drawn on a gradient: a header's ground. */
const gradientGround = (text: Locator) =>
  text.evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      if (getComputedStyle(el).backgroundImage.includes('gradient')) {
        const { x, width } = el.getBoundingClientRect();
        return { x, width };
      }
    }
    return null;
  });

/** What the page shows of its collapsing header: the one on screen, not one beneath. */
const header = (page: Page) => page.getByTestId('page-header').filter({ visible: true });
const pinnedTitle = (page: Page) => page.getByTestId('pinned-title').filter({ visible: true });

async function checkCollapsingPage(page: Page, path: string, body: Locator, what: string) {
  await expectFullWidth(page, header(page), `${path}: header`);
  await expectRowsUnderHeaderInColumn(page, path);
  await expectInColumn(page, body.first(), `${path}: ${what}`);
}

test('on a wide window the list pages keep one centred column under full-width headers', async ({
  page,
  open,
  api,
}) => {
  await page.setViewportSize(WIDE);
  const jobs = (await api.get('/jobs')).body as { id: number }[];

  await open('/news');
  await checkCollapsingPage(page, '/news', page.getByTestId(/^news-card-\d+$/), 'a news card');

  await open('/jobs');
  await checkCollapsingPage(page, '/jobs', page.getByTestId(/^job-card-\d+$/), 'a job card');
  await expectWithinColumn(
    page,
    page.getByRole('button', { name: /^Quick Apply/ }).first(),
    '/jobs: a card’s Quick Apply',
  );

  await open(`/jobs/detail/${jobs[0].id}`);
  await checkCollapsingPage(
    page,
    '/jobs/detail',
    page.getByRole('button', { name: 'Apply Now' }),
    'Apply Now',
  );

  await open('/jobs/saved');
  await checkCollapsingPage(page, '/jobs/saved', page.getByTestId('empty-state'), 'the empty view');
});

test('on a wide window the signed-in pages keep the same column', async ({ page, open }) => {
  await page.setViewportSize(WIDE);
  await signIn(page, open);

  await open('/jobs/applications');
  const cardOrEmpty = page.getByTestId('application-card').or(page.getByTestId('empty-state'));
  await checkCollapsingPage(page, '/jobs/applications', cardOrEmpty, 'the applications');

  await open('/profile');
  await checkCollapsingPage(
    page,
    '/profile',
    page.getByRole('button', { name: /^My Applications/ }),
    'a row',
  );
  // Its texts keep to the column too.
  await expectInColumn(page, page.getByTestId('header-column'), '/profile: the header texts');
});

test('on a wide window Home and About keep the column under full-width grounds', async ({
  page,
  open,
}) => {
  await page.setViewportSize(WIDE);
  await open('/home');
  await expectFullWidth(page, page.getByTestId('home-hero'), '/home: hero');
  await expectInColumn(page, page.getByTestId('home-quick-actions'), '/home: the quick actions');

  await open('/about');
  const title = page.getByRole('heading', { name: 'About ORVANE' });
  await title.waitFor();
  const ground = await gradientGround(title);
  assert.ok(ground, 'the About header has no gradient ground');
  assert.ok(Math.abs(ground.x) <= 0.5 && Math.abs(ground.width - WIDE.width) <= 0.5);
  await expectInColumn(page, page.getByText('How It All Began').locator('..'), '/about: a section');
});

test('the quick-action cards of a row are one height, their links level', async ({
  page,
  open,
}) => {
  for (const size of [PHONE, WIDE]) {
    await page.setViewportSize(size);
    await open('/home');
    const cards = ['/programs', '/zones', '/executive-body', '/jobs'].map((route) =>
      page.getByTestId(`home-action-${route}`),
    );
    await cards[3].scrollIntoViewIfNeeded();
    // Revealed as they scroll in: measured once they have come to rest.
    await eventually(async () => {
      const boxes = await Promise.all(cards.map(boxOf));
      const links = await Promise.all(cards.map((card) => boxOf(card.getByText('Open'))));
      for (const [first, second] of [
        [0, 1],
        [2, 3],
      ]) {
        assert.equal(boxes[first].y, boxes[second].y, `${size.width}: row of card ${first}`);
        assert.equal(boxes[first].height, boxes[second].height, `${size.width}: card ${first}`);
        assert.equal(links[first].y, links[second].y, `${size.width}: link of card ${first}`);
        // Each link ends its card.
        const bottom =
          boxes[first].y + boxes[first].height - (links[first].y + links[first].height);
        assert.ok(bottom > 0 && bottom < 40, `${size.width}: ${bottom} px under link ${first}`);
      }
    });
  }
});

/** How opaque the target is with its ancestors. */
const opacityOf = (target: Locator) =>
  target.evaluate((node) => {
    let opacity = 1;
    for (let el: Element | null = node; el; el = el.parentElement)
      opacity *= Number(getComputedStyle(el).opacity);
    return opacity;
  });

/** Turns the wheel over the page until its header has collapsed into the bar. */
async function scrollHeaderAway(page: Page) {
  const size = page.viewportSize() ?? PHONE;
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let step = 0; step < 6; step += 1) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(60);
  }
}

/** The bar's title: faded out under the expanded header, shown once it has scrolled away. */
async function expectPinnedTitle(page: Page, title: string) {
  const pinned = pinnedTitle(page);
  await eventually(async () => assert.equal(await pinned.textContent(), title));
  assert.ok((await opacityOf(pinned)) < 0.05, 'the pinned title shows over the expanded header');
  await scrollHeaderAway(page);
  await expectOnScreen(pinned);
  await eventually(async () => assert.ok((await opacityOf(pinned)) > 0.95));
  // One line, inside the bar.
  const box = await boxOf(pinned);
  assert.ok(box.y >= 0 && box.y + box.height <= 56, `pinned title at ${box.y} + ${box.height}`);
  assert.equal(await pinned.evaluate((node) => getComputedStyle(node).whiteSpace), 'nowrap');
}

for (const size of [PHONE, WIDE]) {
  test(`at ${size.width} wide News names itself in the pinned bar`, async ({ page, open }) => {
    await page.setViewportSize(size);
    await open('/news');
    await page
      .getByTestId(/^news-card-\d+$/)
      .first()
      .waitFor();
    await expectPinnedTitle(page, 'News');
  });
}

test('saved jobs name themselves in the pinned bar', async ({ page, open }) => {
  await open('/jobs');
  // Enough saved jobs for the page to scroll its header away.
  const kept = page.getByRole('button', { name: /^Saved: remove / });
  for (let saved = 1; saved <= 5; saved += 1) {
    await page
      .getByRole('button', { name: /^Save / })
      .first()
      .click();
    await eventually(async () => assert.equal(await kept.count(), saved));
  }
  await page.getByRole('button', { name: 'Saved jobs', exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/jobs/saved');
  await page
    .getByTestId(/^saved-job-\d+$/)
    .first()
    .waitFor();
  await expectPinnedTitle(page, 'Saved jobs');
});

/** A long article: the page scrolls, and its title needs more than the bar's one line. */
function longArticle(backend: JourneyContext['backend']) {
  const title = 'A very long headline about the youth festival that no bar could ever hold whole';
  const paragraph =
    'Young people from every zone came together for music, prayer and friendship, and stayed late.';
  const id = backend.news.insert({
    title,
    excerpt: 'Long enough to scroll.',
    content: Array.from({ length: 30 }, () => paragraph).join('\n\n'),
    image_url: null,
    category: 'Events',
    date: '2030-01-01',
    featured: 0,
  });
  return { id, title };
}

test('an article names itself in the pinned bar, on one line with an ellipsis', async ({
  page,
  open,
  backend,
}) => {
  const { id, title } = longArticle(backend);
  await open(`/news/detail/${id}`);
  await page.getByRole('heading', { name: title }).waitFor();
  await expectPinnedTitle(page, title);
  const pinned = pinnedTitle(page);
  assert.equal(await pinned.evaluate((node) => getComputedStyle(node).textOverflow), 'ellipsis');
  assert.ok(await pinned.evaluate((node) => node.scrollWidth > node.clientWidth), 'not cut short');
  // Back at the top, the header shows its own title again.
  await page.mouse.wheel(0, -2000);
  await expectOnScreen(page.getByRole('heading', { name: title }));
});

test('a job page names its job in the pinned bar', async ({ page, open, api }) => {
  // A seeded job, long enough to scroll: the newest may be a short one another journey added.
  const title = 'Primary School Teacher (Mathematics)';
  const jobs = (await api.get('/jobs')).body as { id: number; title: string }[];
  const job = jobs.find((candidate) => candidate.title === title);
  assert.ok(job, `no job "${title}" on the board`);
  await open(`/jobs/detail/${job.id}`);
  await page.getByRole('heading', { name: title }).waitFor();
  await expectPinnedTitle(page, title);
});

test('My Applications names itself in the pinned bar', async ({ page, open }) => {
  // A short window, so the page scrolls with few applications.
  await page.setViewportSize({ width: 412, height: 480 });
  await signIn(page, open);
  await open('/jobs/applications');
  await page.getByTestId('application-card').or(page.getByTestId('empty-state')).first().waitFor();
  await expectPinnedTitle(page, 'My Applications');
});
