/*
 * Turns on a job alert for one category, adds a matching job behind the app's back and checks that
 * the tab, the card and the filter each report it as new. The order matters: the board has to load
 * once before the job is inserted, because that first load sets what counts as already known.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, test, type JourneyContext } from './harness';
import { startsWith } from './lib/names';
import { expectOnScreen } from './lib/on-screen';

/** The part of a job's card that opens it: its name is the card's text, the title first. */
const card = (page: Page, title: string) => page.getByRole('button', { name: startsWith(title) });
const cards = (page: Page) => page.locator('[data-testid^="job-card-"]');

/** An open Education job, posted now so it heads the board. */
function newTeachingJob(backend: JourneyContext['backend']): string {
  const title = `Catechism Teacher ${Date.now().toString(36)}`;
  // Goes straight into the backend's store, so the open page has no part in creating it.
  backend.jobs.insert({
    title,
    organization: 'St. Jude Parish',
    location: 'Tolvara',
    job_type: 'Part-time',
    category: 'Education',
    salary: null,
    description: 'Teaches the Sunday catechism class.',
    requirements: null,
    contact_email: null,
    contact_phone: null,
    created_at: new Date().toISOString(),
  });
  return title;
}

test('a new job that fits the alerts is counted on the tab, tagged, and found by "New for you"', async ({
  page,
  open,
  backend,
}) => {
  await open('/alerts');
  const education = page
    .getByRole('group', { name: 'Categories' })
    .getByRole('checkbox', { name: 'Education', exact: true });
  await education.click();
  await expectOnScreen(page.getByText('Alerts are on'));
  assert.equal(await education.getAttribute('aria-checked'), 'true');

  // The first load of the board only records what is there.
  await page.getByRole('tab', { name: 'Jobs' }).click();
  // Waiting for a known card comes first; on a board still loading, the zero count below would
  // pass without proving anything.
  await card(page, 'Staff Nurse').waitFor();
  assert.equal(await page.getByTestId('new-tag').count(), 0);

  const title = newTeachingJob(backend);
  await page.getByRole('tab', { name: 'Home' }).click();
  // Home must really be reached, so that the next press on Jobs is a return to the board.
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByRole('tab', { name: 'Jobs' }).click();

  await expectOnScreen(page.getByRole('tab', { name: 'Jobs, 1 new' }));
  await expectOnScreen(card(page, title).getByText('New', { exact: true }));
  const newForYou = page.getByRole('checkbox', { name: 'New for you (1)' });
  await expectOnScreen(newForYou);

  await newForYou.click();
  // The filter leaves one card out of the whole board, and the next line shows it is the new one.
  await eventually(async () => (await cards(page).count()) === 1);
  await expectOnScreen(card(page, title));
  // A second click lifts the filter, which the return of an unrelated job confirms.
  await newForYou.click();
  await card(page, 'Staff Nurse').waitFor();
});
