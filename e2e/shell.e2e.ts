/*
 * Checks the app's frame around its pages: the highlighted tab, keyboard and drawer navigation,
 * and the not-found page. The tests read the highlight from accessibility attributes through one
 * helper, and retry that reading because the selection may settle after the address has changed.
 */
import { assert, eventually, test } from './harness';
import { expectOnScreen } from './lib/on-screen';

const selectedTab = async (page: import('playwright-core').Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

test('the tab of the location is highlighted, also on sub-pages', async ({ page, open }) => {
  // Paths with no tab of their own, such as a zone's page, count under Home, and a query string
  // does not change the tab.
  for (const [path, tab] of [
    ['/jobs/applications', 'Jobs'],
    ['/zones/riverside', 'Home'],
    ['/executive-body', 'Home'],
    ['/news?page=2', 'News'],
  ] as const) {
    await open(path);
    await eventually(async () => assert.equal(await selectedTab(page), tab));
  }
});

test('a focused tab opens with Space as well as a tap', async ({ page, open }) => {
  await open('/news');
  // Focus alone, with no click, so that only the key press can open the tab.
  await page.getByRole('tab', { name: 'Jobs' }).focus();
  await page.keyboard.press('Space');
  await page.waitForURL('**/jobs');
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.waitForURL('**/home');
});

test('the drawer reaches a page without a tab and marks it', async ({ page, open }) => {
  await open('/home');
  await page.getByLabel('Open navigation menu').click();
  await page.getByText('About Us').click();
  await page.waitForURL('**/about');
  await eventually(async () => assert.equal(await selectedTab(page), 'Home'));
  await page.getByLabel('Open navigation menu').click();
  await page.getByText('Login / Register').click();
  await page.waitForURL('**/login');
  // Full-screen pages have no tab bar.
  assert.equal(await page.locator('[role="tab"]').count(), 0);
});

test('a location without a route shows the not-found page', async ({ page, open }) => {
  await open('/no/such/page');
  await expectOnScreen(page.getByText(/not found/i));
});
