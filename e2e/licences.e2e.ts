import type { Locator, Page } from 'playwright-core';

import licences from '../src/content/licences.json';
import { assert, eventually, test } from './harness';
import { expectOnScreen } from './lib/on-screen';

const pathIs = (path: string) => (url: URL) => url.pathname === path;
const rowOf = (page: Page, name: string) => {
  const entry = licences.packages.find((p) => p.name === name);
  assert.ok(entry, `${name} is not in src/content/licences.json`);
  return { entry, row: page.getByTestId(`licence-${entry.name}@${entry.version}`) };
};

// Settings' row to the licences: a button, which nothing on the licences page is.
const settingsRow = (page: Page) => page.getByRole('button', { name: /^Open-source licences/ });

async function expectLicencesPage(page: Page) {
  await expectOnScreen(page.getByRole('heading', { name: 'Open-source licences' }));
  await expectOnScreen(rowOf(page, licences.packages[0].name).row);
}

/** Turns the mouse wheel until `row` is drawn: the list mounts only the rows near the window. */
async function scrollUntilDrawn(page: Page, row: Locator) {
  await page.mouse.move(206, 600);
  await eventually(async () => {
    if ((await row.count()) > 0) return true;
    await page.mouse.wheel(0, 800);
    return false;
  }, 20_000);
  await expectOnScreen(row, { scroll: true });
}

test('the licences list reaches react-native by scrolling, and Back leads to Settings', async ({
  page,
  open,
}) => {
  await open('/settings/licences');
  await expectLicencesPage(page);
  const { entry, row } = rowOf(page, 'react-native');
  assert.equal(await row.count(), 0, 'react-native is drawn before any scrolling');
  await scrollUntilDrawn(page, row);
  await expectOnScreen(row.getByText(`react-native ${entry.version}`, { exact: true }));
  await expectOnScreen(row.getByText('MIT', { exact: true }));
  // The pinned bar's Back, over the scrolled list.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(pathIs('/settings'));
  await expectOnScreen(page.getByRole('heading', { name: 'Settings' }));
});

test('Settings opens the licences, and Back returns to it', async ({ page, open }) => {
  await open('/settings');
  await settingsRow(page).click();
  await page.waitForURL(pathIs('/settings/licences'));
  await expectLicencesPage(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL(pathIs('/settings'));
  // Settings was kept beneath, scrolled as it was: the row tapped is still in front.
  await expectOnScreen(settingsRow(page));
});
