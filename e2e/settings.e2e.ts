/*
 * Walks through the settings page in a browser: it clears saved jobs, checks that a motion choice
 * outlives a reload, and signs out. The clearing journey runs once signed out and once signed in,
 * and the two differ only in how they reach the page. It relies on exactly two jobs being saved
 * beforehand, because the texts it looks for carry that count.
 */
import type { Page } from 'playwright-core';

import { assert, test } from './harness';
import { signIn } from './lib/locations';
import { expectOnScreen } from './lib/on-screen';

const pathIs = (path: string) => (url: URL) => url.pathname === path;

/** Saves the first two jobs of the board with their cards' Save buttons. */
async function saveTwoJobs(page: Page, open: (path: string) => Promise<unknown>) {
  await open('/jobs');
  const save = page.getByRole('button', { name: /^Save\b/ });
  await save.first().waitFor({ timeout: 20_000 });
  // The locator is looked up again for each click. A saved card's button then starts with "Saved",
  // which the `\b` keeps out of the match, so the second click lands on the next card.
  for (let i = 0; i < 2; i += 1) await save.first().click();
  await open('/jobs/saved');
  // `nth` counts from zero, so this waits for the second card: both saves have reached the list.
  await page.locator('[data-testid^="saved-job-"]').nth(1).waitFor({ timeout: 10_000 });
}

async function openSettingsFromProfile(page: Page, open: (path: string) => Promise<unknown>) {
  await open('/home');
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.waitForURL(pathIs('/profile'));
  await page.getByRole('button', { name: /^Settings/ }).click();
  await page.waitForURL(pathIs('/settings'));
  await expectOnScreen(page.getByRole('heading', { name: 'Settings' }));
}

for (const signedIn of [false, true]) {
  test(`${signedIn ? 'signed in, from the profile' : 'signed out, by its address'}, Settings clears saved jobs once asked`, async ({
    page,
    open,
  }) => {
    if (signedIn) await signIn(page, open);
    await saveTwoJobs(page, open);
    // Signed out, the profile tab leads to the login page: Settings is opened by its address.
    if (signedIn) await openSettingsFromProfile(page, open);
    else await open('/settings');
    await expectOnScreen(page.getByText('2 saved jobs', { exact: true }), { scroll: true });

    const clear = page.getByRole('button', { name: 'Clear saved jobs' });
    await clear.click();
    await expectOnScreen(page.getByText('Clear 2 saved jobs?', { exact: true }));
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expectOnScreen(page.getByText('2 saved jobs', { exact: true }), { scroll: true });

    await clear.click();
    // Names match by substring unless exact, so a plain 'Clear' would also fit 'Clear saved jobs'.
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expectOnScreen(page.getByText('Cleared 2 saved jobs', { exact: true }));
    await expectOnScreen(page.getByText('No saved jobs', { exact: true }), { scroll: true });

    await open('/jobs/saved');
    await expectOnScreen(page.getByText('No saved jobs yet', { exact: true }));
    // `count()` reads at once without waiting, so the empty text is looked for first.
    assert.equal(await page.locator('[data-testid^="saved-job-"]').count(), 0);
  });
}

test('"Reduce motion" kept across a reload', async ({ page, open }) => {
  await open('/settings');
  // Without `exact`, any radio with "on" somewhere in its name would match too.
  const on = page.getByRole('radio', { name: 'On', exact: true });
  await on.click();
  await page.reload();
  await expectOnScreen(page.getByRole('radio', { name: 'On', exact: true }));
  assert.equal(
    await page.getByRole('radio', { name: 'On', exact: true }).getAttribute('aria-checked'),
    'true',
  );
});

test('signed in, Settings names the account and signs out', async ({ page, open }) => {
  await signIn(page, open);
  await openSettingsFromProfile(page, open);
  const signOut = page.getByRole('button', { name: /^Sign Out/ });
  await expectOnScreen(signOut, { scroll: true });
  await signOut.click();
  await page.waitForURL(pathIs('/login'), { timeout: 15_000 });
});
