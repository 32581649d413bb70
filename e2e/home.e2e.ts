/*
 * Each call to `test` below only declares a journey when the file is imported; its body runs later
 * on a fresh page, so journeys share nothing but the constants and helpers here. They drive the
 * home page through its live news, the highlights that replace it when the call fails, navigation,
 * scrolling, the two timed displays and pulling to refresh. A typical body sets up its routes,
 * listeners or media settings first, then opens the page, since those only affect what happens
 * after them. Changes that take time are polled with `eventually`, while checks that nothing
 * changes sit behind a fixed wait.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { assert, eventually, test } from './harness';
import { signIn } from './lib/locations';
import { startsWith } from './lib/names';
import { expectOnScreen } from './lib/on-screen';

const SHOTS = join(__dirname, '..', 'test-results', 'e2e', 'home');
/**
 * Checks that these are absent would pass just as well if the app reworded them. The journey with
 * the failing news call requires all three to appear, which keeps the list honest.
 */
const FALLBACK = [
  'National Youth Day Celebrations',
  'Leadership Training Camp Announced',
  'Ambergate Partnership Continues',
];
const NOTICE = 'Showing recent highlights while live news refreshes.';

const scroller = (page: Page) => page.getByTestId('home-scroll');

/**
 * Returns as soon as the offset is set, without waiting for the page to react. The browser clamps
 * an offset past the end to the last possible position.
 */
async function scrollPageTo(page: Page, y: number) {
  // The scroll view's node carries its own scrollTo; the plain property is the browser's.
  await scroller(page).evaluate((node, top) => {
    node.scrollTop = top;
  }, y);
}

/** Width in pixels of each partnership dot, first to last. */
async function dotWidths(page: Page): Promise<number[]> {
  return page
    .getByTestId('home-partnership-indicator')
    .evaluate((row) =>
      [...row.children].map((dot) => Math.round(dot.getBoundingClientRect().width)),
    );
}

/**
 * Index of the one wide dot: widths 8, 8, 24, 8 give 2. Any other set of widths, such as those
 * half way through a change, throws, so callers poll while the carousel may be moving.
 */
async function currentDot(page: Page): Promise<number> {
  const widths = await dotWidths(page);
  // Without a comparator `sort` compares numbers as text and puts 24 before 8. That does no harm
  // here because both sides are sorted the same way.
  assert.deepEqual([...widths].sort(), [24, 8, 8, 8].sort());
  return widths.indexOf(24);
}

async function openHome(page: Page, open: (path?: string) => Promise<void>) {
  await open('/home');
  await page.getByTestId('home-hero').waitFor();
}

test('the home page shows the three latest news', async ({ page, open, api, consoleErrors }) => {
  const answer = await api.get('/news?limit=3');
  const latest = (answer.body as { title: string }[]).slice(0, 3).map((item) => item.title);
  // Fewer than three stories would leave the loop below with too little to check.
  assert.equal(latest.length, 3);
  await openHome(page, open);
  // Waiting for the live cards comes first because `count` answers at once: a zero taken before
  // the news arrived would prove nothing.
  for (const title of latest) await page.getByRole('button', { name: title }).waitFor();
  for (const title of FALLBACK) assert.equal(await page.getByText(title).count(), 0);
  assert.equal(await page.getByText(NOTICE).count(), 0);
  // A live card opens its article over the page.
  await page.getByRole('button', { name: latest[1] }).click();
  await page.waitForURL(/\/news\/detail\/\d+$/);
  assert.deepEqual(consoleErrors, []);
});

/**
 * Kept on `window`, so the record survives navigation inside the app but is lost when the document
 * is loaded anew.
 */
interface Watched {
  /** Where the page was each time the highlight's title came into the page. */
  highlightSeen?: string[];
}

/** Records, from now on, every time the first built-in highlight is put in the page, drawn or not. */
async function watchForHighlight(page: Page) {
  // `present` starts out false below, so a title already in the page would be recorded as an
  // arrival at the first unrelated change.
  assert.equal(await page.getByText(FALLBACK[0]).count(), 0, 'the highlights are up already');
  // The function runs in the browser and cannot see this module's constants, so the title is
  // handed over as an argument.
  await page.evaluate((title) => {
    const seen: string[] = [];
    (window as Watched).highlightSeen = seen;
    let present = false;
    new MutationObserver(() => {
      const now = document.body.textContent?.includes(title) ?? false;
      // Records only the step from absent to present: a title that stays through many changes
      // counts once, one that leaves and returns counts twice.
      if (now && !present) seen.push(location.pathname);
      present = now;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, FALLBACK[0]);
}

/** The live stories, each on screen, top to bottom. */
async function seeStories(page: Page, titles: readonly string[]) {
  const stories = titles.map((title) => page.getByRole('button', { name: title }));
  for (const story of stories) await expectOnScreen(story, { scroll: true });
  // Measured together, not one by one: a block that is still sliding in as it is revealed moves
  // all its cards at once.
  await eventually(async () => {
    const tops = await Promise.all(
      stories.map(async (story, index) => {
        // The box is null while a card is not visible; the assertion then throws and the whole
        // measurement is taken again.
        const box = await story.boundingBox();
        assert.ok(box, titles[index]);
        return box.y;
      }),
    );
    // Compares with a sorted copy, as sorting `tops` itself would make the check pass for any
    // order. Tops of 120, 260, 400 pass; 260, 120, 400 do not.
    assert.deepEqual(
      tops,
      [...tops].sort((a, b) => a - b),
      'the stories are out of order',
    );
  });
}

const BACKS = [
  {
    name: "the page's Back button",
    back: (page: Page) => page.getByRole('button', { name: 'Back' }).click(),
  },
  { name: "the browser's Back", back: (page: Page) => page.goBack().then(() => undefined) },
];

// Two sign-in states times two ways back declare four journeys.
for (const signedIn of [false, true]) {
  for (const { name, back } of BACKS) {
    const who = signedIn ? 'signed in' : 'signed out';
    test(`${who}, an article and ${name} lead back to the same live stories`, async ({
      page,
      open,
      api,
    }) => {
      const latest = ((await api.get('/news?limit=3')).body as { title: string }[]).map(
        (item) => item.title,
      );
      assert.equal(latest.length, 3);
      if (signedIn) await signIn(page, open);
      else await openHome(page, open);
      await page.getByTestId('home-hero').waitFor();
      await seeStories(page, latest);
      // Set up only once the live stories are showing, because the watch insists that no highlight
      // is there, and before leaving, so that it covers the whole round trip.
      await watchForHighlight(page);

      await page.getByRole('button', { name: latest[1] }).click();
      await page.waitForURL(/\/news\/detail\/\d+$/);
      await expectOnScreen(page.getByText(/min read$/));
      await back(page);
      await page.waitForURL((url) => url.pathname === '/home');
      // Look often while the page comes back, as well as through the watch.
      let looksWithHighlight = 0;
      // Ten looks 50 ms apart cover at least the first half second after the address changes.
      for (let look = 0; look < 10; look += 1) {
        looksWithHighlight += await page.getByText(FALLBACK[0]).count();
        await page.waitForTimeout(50);
      }
      const seen = await page.evaluate(() => (window as Watched).highlightSeen);
      // An empty record is still truthy and passes; only a missing one, left by a new document,
      // fails here.
      assert.ok(seen, 'the page was loaded again on the way back');
      assert.deepEqual(
        { seen, looksWithHighlight },
        { seen: [], looksWithHighlight: 0 },
        `the built-in highlights were put in the page at ${seen.join(', ')}, ` +
          `and were there in ${looksWithHighlight} of 10 looks after Back`,
      );
      await seeStories(page, latest);
      assert.equal(await page.getByText(NOTICE).count(), 0);
    });
  }
}

test('with the news call failing it shows the highlights, which open the news tab', async ({
  page,
  open,
}) => {
  await page.route('**/api/news**', (route) => route.fulfill({ status: 503, body: '' }));
  await openHome(page, open);
  await expectOnScreen(page.getByText(NOTICE), { scroll: true });
  for (const title of FALLBACK) await page.getByRole('button', { name: title }).waitFor();
  await page.getByRole('button', { name: FALLBACK[2] }).click();
  // The pattern has to match the whole address, so landing on an article under `/news/detail/`
  // would not satisfy it.
  await page.waitForURL('**/news');
  assert.equal(
    await page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label'),
    'News',
  );
});

test('every control goes where it should', async ({ page, open }) => {
  // Names given as plain strings match any part of a label and ignore case, so the role matters:
  // "View all" is looked up among links and does not catch the "View All News" button. Of those
  // links, the first must lead to programs and the last to news.
  const controls: [() => ReturnType<Page['getByRole']>, string][] = [
    [() => page.getByRole('button', { name: 'Explore Our Programs' }), '/programs'],
    [() => page.getByRole('button', { name: 'Our Mission' }), '/about'],
    [() => page.getByRole('button', { name: startsWith('Programs') }), '/programs'],
    [() => page.getByRole('button', { name: startsWith('Zones') }), '/zones'],
    [() => page.getByRole('button', { name: 'Executive Body' }), '/executive-body'],
    [() => page.getByRole('button', { name: startsWith('Jobs') }), '/jobs'],
    [() => page.getByRole('link', { name: 'View all' }).first(), '/programs'],
    [() => page.getByRole('button', { name: 'Annual Retreat' }), '/programs'],
    [() => page.getByRole('button', { name: 'Explore Opportunities' }), '/jobs'],
    [() => page.getByRole('link', { name: 'View all' }).last(), '/news'],
    [() => page.getByRole('button', { name: 'View All News' }), '/news'],
    [() => page.getByRole('button', { name: 'Subscribe to Updates' }), '/about'],
  ];
  await openHome(page, open);
  for (const [control, path] of controls) {
    await control().click();
    await page.waitForURL(`**${path}`);
    // Back through the tab bar: each visit starts a fresh home page.
    await page.getByRole('tab', { name: 'Home' }).click();
    await page.waitForURL('**/home');
    await page.getByTestId('home-hero').waitFor();
  }
});

test('the top bar turns solid once the page has scrolled past 100', async ({ page, open }) => {
  await openHome(page, open);
  const wordmark = page.getByTestId('home-top-bar-wordmark');
  const colour = () => wordmark.evaluate((node) => getComputedStyle(node).color);
  assert.equal(await colour(), 'rgb(255, 255, 255)');
  await scrollPageTo(page, 100);
  // Polling would succeed immediately on the old colour, so a fixed wait gives an early change
  // time to show. Exactly 100 must still count as not scrolled past.
  await page.waitForTimeout(100);
  assert.equal(await colour(), 'rgb(255, 255, 255)');
  await scrollPageTo(page, 160);
  await eventually(async () => assert.equal(await colour(), 'rgb(15, 23, 42)'));
});

test('the carousel indicator follows a swipe, and the timer moves on from there', async ({
  page,
  open,
}) => {
  await openHome(page, open);
  const pager = page.getByTestId('home-partnership-pager');
  await pager.scrollIntoViewIfNeeded();
  // One slide takes 85% of the pager's visible width: at 400 px a slide is 340 px, and the offset
  // of 1.6 slides used below is 544 px.
  const pageWidth = await pager.evaluate((node) => (node as HTMLElement).clientWidth * 0.85);
  // Part way to the third page is enough for its dot.
  const scrollPager = (x: number) =>
    pager.evaluate((node, left) => {
      node.scrollLeft = left;
    }, x);
  await scrollPager(pageWidth * 1.6);
  await eventually(async () => assert.equal(await currentDot(page), 2), 1000);
  await scrollPager(pageWidth * 3);
  await eventually(async () => assert.equal(await currentDot(page), 3), 1000);
  // The next tick runs back to the first slide.
  await eventually(async () => assert.equal(await currentDot(page), 0), 6000);
  // Going 3, 0, 1 shows the timer continuing from the swiped position.
  await eventually(async () => assert.equal(await currentDot(page), 1), 6000);
});

test(
  'the hero rotates every 6 s and loads each picture once',
  async ({ page, open }) => {
    const heroRequests: string[] = [];
    page.on('request', (request) => {
      if (/(hero-bg|youthinstage|flags)\.[^/]*webp/.test(request.url())) {
        // Cuts the address down to the bare picture name: `/assets/hero-bg.1a2b.webp` becomes
        // `hero-bg`.
        heroRequests.push(request.url().replace(/^.*\//, '').replace(/\..*$/, ''));
      }
    });
    await openHome(page, open);
    const shown = async () => {
      const opaque = await page
        .locator('[data-testid^="home-hero-image-"]')
        .evaluateAll((layers) =>
          layers
            .filter((layer) => getComputedStyle(layer).opacity === '1')
            .map((l) => l.dataset.testid),
        );
      // During a cross-fade there may be no fully opaque layer or more than one; this throws then,
      // and the polling callers try again.
      assert.equal(opaque.length, 1);
      return opaque[0];
    };
    assert.equal(await shown(), 'home-hero-image-0');
    await eventually(async () => assert.equal(await shown(), 'home-hero-image-1'), 9000);
    await eventually(async () => assert.equal(await shown(), 'home-hero-image-2'), 9000);
    await eventually(async () => assert.equal(await shown(), 'home-hero-image-0'), 9000);
    // By now the first picture has been shown twice, so fetching it again would add a second
    // `hero-bg` and fail. Sorting makes the order of the requests irrelevant.
    assert.deepEqual([...heroRequests].sort(), ['flags', 'hero-bg', 'youthinstage']);
  },
  { timeout: 45_000 },
);

test('with reduced motion the hero stays and sections appear without moving', async ({
  page,
  open,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await openHome(page, open);
  // Longer than the 6 s rotation, so a hero that still rotated would have moved on by now.
  await page.waitForTimeout(6500);
  assert.equal(await page.locator('[data-testid^="home-hero-image-"]').count(), 1);
  const pager = page.getByTestId('home-partnership-pager');
  await pager.scrollIntoViewIfNeeded();
  await page.waitForTimeout(4500);
  assert.equal(await currentDot(page), 0);
  assert.equal(await pager.evaluate((node) => node.scrollLeft), 0);
  // A section scrolled into view is in place at once.
  const heading = page.getByRole('heading', { name: 'Core Values That Guide Us' });
  await heading.scrollIntoViewIfNeeded();
  await page.waitForTimeout(100);
  const look = await heading.evaluate((node) => {
    let opacity = 1;
    let moved = false;
    for (let el: Element | null = node; el; el = el.parentElement) {
      const style = getComputedStyle(el);
      // Opacity is not inherited in computed styles, so a heading inside a faded block reports 1
      // itself. Multiplying up through the ancestors gives what is really seen.
      opacity *= Number(style.opacity);
      // An identity matrix moves nothing and is accepted; a shift of 20 px down computes to
      // `matrix(1, 0, 0, 1, 0, 20)` and counts as moved.
      if (style.transform !== 'none' && !/matrix\(1, 0, 0, 1, 0, 0\)/.test(style.transform)) {
        moved = true;
      }
    }
    return { opacity, moved };
  });
  assert.deepEqual(look, { opacity: 1, moved: false });
});

test(
  'the page at phone and desktop sizes (screenshots)',
  async ({ page, open }) => {
    mkdirSync(SHOTS, { recursive: true });
    await openHome(page, open);
    for (const [width, height] of [
      [412, 915],
      [1280, 800],
    ]) {
      await page.setViewportSize({ width, height });
      await page.getByRole('heading', { name: 'Latest News' }).waitFor();
      // The hero is exactly one window tall at every size.
      await eventually(async () =>
        assert.equal((await page.getByTestId('home-hero').boundingBox())?.height, height),
      );
      const total = await scroller(page).evaluate((node) => node.scrollHeight);
      let shot = 0;
      // Steps are 80 px shorter than the window so neighbouring shots overlap: at a height of 915
      // they start at 0, 835, 1670 and so on.
      for (let y = 0; y < total; y += height - 80) {
        await scrollPageTo(page, y);
        await page.waitForTimeout(900);
        await page.screenshot({ path: join(SHOTS, `${width}x${height}-${shot++}.png`) });
      }
    }
  },
  { timeout: 90_000 },
);

test('pulling the page down at the top asks for the news again', async ({ page, open }) => {
  let newsCalls = 0;
  page.on('request', (request) => {
    if (request.url().includes('/api/news')) newsCalls += 1;
  });
  await openHome(page, open);
  // Needs exactly one call: if a second went out before the first look, the condition would stay
  // false and time out.
  await eventually(() => newsCalls === 1);
  await page.mouse.move(206, 200);
  await page.mouse.down();
  // Spreads the 220 px pull over twelve moves of about 18 px, so the page receives a drag and not
  // a single jump.
  await page.mouse.move(206, 420, { steps: 12 });
  await page.mouse.up();
  await eventually(() => newsCalls === 2);
  const spinner = page.getByTestId('pull-to-refresh-spinner');
  // The spinner lets go after its fixed time, and a fresh page was never loaded.
  await eventually(
    async () => assert.equal(await spinner.getAttribute('aria-busy'), 'false'),
    2000,
  );
  // The poll above stopped at the first moment the count was 2; looking again after the spinner
  // has finished catches a late third call.
  assert.equal(newsCalls, 2);
});
