/*
 * Drives the app in a browser and checks where Back and Forward land from tabs, drawer pages and
 * pushed pages. The tests open an address, move on by clicking tabs, cards or drawer entries, and
 * wait for the new path before checking what it shows. `expectHome` is the shared check for a
 * return to Home. The last two tests open the same zone page in two ways, since its header button
 * depends on how it was reached.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, test } from './harness';
import { expectOnScreen } from './lib/on-screen';

// Back follows the bottom-navigation convention: from a tab or a drawer page it returns to Home,
// from Home it leaves the app, and pushed pages pop as they always did.

/** A page of another site, opened before the app. */
const START = 'data:text/html,<title>Start</title><p>Start page</p>';

const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');
/**
 * The title is only the start of the button's name, so a card whose name goes on with other
 * details still matches. It goes into the pattern unescaped: a title with characters such as "("
 * or "+" would need escaping first.
 */
const jobCard = (page: Page, title: string) =>
  page.getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Compares the path alone: /jobs?q=x matches '/jobs', /jobs/detail/7 doesn't.
 */
const pathIs = (path: string) => (url: URL) => url.pathname === path;

async function expectHome(page: Page) {
  await page.waitForURL(pathIs('/home'));
  await expectOnScreen(page.getByTestId('home-hero'));
  // The path can change before the tab bar does, so the selected tab is read again until it
  // matches.
  await eventually(async () => assert.equal(await selectedTab(page), 'Home'));
}

async function openFromDrawer(page: Page, label: string, path: string) {
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('side-drawer').getByText(label, { exact: true }).click();
  await page.waitForURL(pathIs(path));
}

test(
  'Home, News, an article, Jobs and a job: Back returns through the board to Home, then leaves',
  async ({ page, open }) => {
    // Puts an entry before the app in the history, so that the last Back has a page to land on.
    await page.goto(START);
    await open('/home');
    await expectHome(page);

    await page.getByRole('tab', { name: 'News' }).click();
    await page.waitForURL(pathIs('/news'));
    await page.locator('[data-testid^="news-card-"][role="button"]').first().click();
    await page.waitForURL(/\/news\/detail\/\d+$/);
    await expectOnScreen(page.getByText(/min read$/));
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(pathIs('/news'));

    await page.getByRole('tab', { name: 'Jobs' }).click();
    await page.waitForURL(pathIs('/jobs'));
    await jobCard(page, 'Staff Nurse').click();
    await page.waitForURL(/\/jobs\/detail\/\d+$/);
    await expectOnScreen(page.getByRole('button', { name: 'Apply Now' }), { scroll: true });

    await page.goBack();
    await page.waitForURL(pathIs('/jobs'));
    await expectOnScreen(jobCard(page, 'Staff Nurse'));
    // News was visited before Jobs, yet this one step must reach Home.
    await page.goBack();
    await expectHome(page);
    await page.goBack();
    await page.waitForURL((url) => url.protocol === 'data:');
    await expectOnScreen(page.getByText('Start page'));

    await page.goForward();
    await expectHome(page);
  },
  { timeout: 60_000 },
);

test('Back from a drawer page goes to Home, and Forward returns to it', async ({ page, open }) => {
  await open('/home');
  await expectHome(page);
  await openFromDrawer(page, 'About Us', '/about');
  await expectOnScreen(page.getByText('How It All Began', { exact: true }), { scroll: true });
  await page.goBack();
  await expectHome(page);
  await page.goForward();
  await page.waitForURL(pathIs('/about'));
  await expectOnScreen(page.getByText('How It All Began', { exact: true }), { scroll: true });
});

test('Back from a tab reached from another tab goes to Home', async ({ page, open }) => {
  await open('/home');
  await expectHome(page);
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await page.waitForURL(pathIs('/jobs'));
  // Two tab changes lie between Home and this point; a single Back must skip Jobs.
  await page.getByRole('tab', { name: 'News' }).click();
  await page.waitForURL(pathIs('/news'));
  await page.goBack();
  await expectHome(page);
});

test('a zone opened from Zones leads with Back, which returns to Zones', async ({ page, open }) => {
  await open('/home');
  await openFromDrawer(page, 'Zones', '/zones');
  await page.getByTestId('zone-riverside').click();
  await page.waitForURL(pathIs('/zones/riverside'));
  await expectOnScreen(page.getByTestId('zone-title'));
  const back = page.getByRole('button', { name: 'Back' });
  await expectOnScreen(back);
  // `count()` doesn't wait, so this comes after Back is on screen; on a header not yet drawn, zero
  // would prove nothing.
  assert.equal(await page.getByRole('button', { name: 'Open navigation menu' }).count(), 0);
  await back.click();
  await page.waitForURL(pathIs('/zones'));
  await expectOnScreen(page.getByText('Our Zones', { exact: true }));
});

test('a zone opened by a link leads with the menu', async ({ page, open }) => {
  await open('/zones/riverside');
  await expectOnScreen(page.getByTestId('zone-title'));
  await expectOnScreen(page.getByRole('button', { name: 'Open navigation menu' }));
  assert.equal(await page.getByRole('button', { name: 'Back' }).count(), 0);
});
