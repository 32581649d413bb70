import type { Page } from 'playwright-core';

import { assert, eventually, test, type JourneyContext } from './harness';
import { startsWith } from './lib/names';

const TEACHER = 'Primary School Teacher (Mathematics)';

async function signInAsYouth({ page, open }: Pick<JourneyContext, 'page' | 'open'>) {
  await open('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText('Choose an account').waitFor();
  await page.getByText('Anika Fernandes').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
}

/** The part of a job's card that opens it: its name is the card's text, the title first. */
const card = (page: Page, title: string) => page.getByRole('button', { name: startsWith(title) });
const chip = (page: Page, row: 'Category' | 'Job Type', label: string) =>
  page.getByRole('radiogroup', { name: row }).getByRole('radio', { name: label, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search jobs' });

async function jobId(api: JourneyContext['api'], title: string): Promise<number> {
  const answer = await api.get(`/jobs?search=${encodeURIComponent(title)}`);
  const jobs = answer.body as { id: number; title: string }[];
  const job = jobs.find((candidate) => candidate.title === title);
  assert.ok(job, `no seeded job "${title}"`);
  return job.id;
}

test('search and chips narrow the board', async ({ page, open }) => {
  await open('/jobs');
  await card(page, 'Staff Nurse').waitFor();
  await chip(page, 'Category', 'Education').click();
  await card(page, TEACHER).waitFor();
  await card(page, 'Staff Nurse').waitFor({ state: 'detached' });

  await searchField(page).fill('tuition');
  await searchField(page).press('Enter');
  await card(page, 'Evening Tuition Volunteer').waitFor();
  await card(page, TEACHER).waitFor({ state: 'detached' });

  await chip(page, 'Category', 'All').click();
  await chip(page, 'Job Type', 'Full-time').click();
  await page.getByText('No jobs found').waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await card(page, 'Staff Nurse').waitFor();
  await card(page, 'Evening Tuition Volunteer').waitFor({ state: 'detached' });
});

test('odd searches are sent encoded and stay in the field as typed', async ({
  page,
  open,
  consoleErrors,
}) => {
  await open('/jobs');
  await card(page, 'Staff Nurse').waitFor();
  const search = async (text: string) => {
    const sent = page.waitForRequest((request) => request.url().includes('search='));
    await searchField(page).fill(text);
    await searchField(page).press('Enter');
    assert.equal(new URL((await sent).url()).searchParams.get('search'), text);
  };

  const odd = `"St. Mary's" 100% & more 🎵`;
  await search(odd);
  await page.getByText('No jobs found').waitFor();
  assert.equal(await searchField(page).inputValue(), odd);

  // The development backend refuses searches beyond 200 characters: the board says it failed.
  const long = 'nurse '.repeat(84);
  await search(long);
  await page.getByText('Failed to load jobs').waitFor();
  assert.equal(await searchField(page).inputValue(), long);
  assert.deepEqual(consoleErrors, []);
});

test('apply with a message and a résumé link, then find it in My Applications', async ({
  page,
  open,
}) => {
  await signInAsYouth({ page, open });
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await searchField(page).fill('electrician');
  await searchField(page).press('Enter');
  await card(page, 'Electrician').click();
  await page.getByRole('button', { name: 'Apply Now' }).click();
  const message = 'I wired the new parish hall with my uncle last summer.';
  await page.getByTestId('cover-message').fill(message);
  await page.getByRole('button', { name: 'Attach Resume' }).click();
  await page.getByTestId('resume-link').fill('not a link');
  await page.getByRole('button', { name: 'Submit Application' }).click();
  await page.getByText('Enter a full link starting with https://').waitFor();
  await page.getByTestId('resume-link').fill('https://docs.example.org/anika-cv');
  await page.getByRole('button', { name: 'Submit Application' }).click();

  await page.getByText('Application submitted successfully!').waitFor();
  await page.waitForURL((url) => url.pathname === '/jobs');
  // The board as it was left, search included.
  await card(page, 'Electrician').waitFor();
  assert.equal(await searchField(page).inputValue(), 'electrician');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('My Applications', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/jobs/applications');
  const application = page.getByTestId('application-card').filter({ hasText: 'Electrician' });
  await application.getByText('Pending', { exact: true }).waitFor();
  await application.getByText(message).waitFor();
  await page
    .getByTestId('application-card')
    .filter({ hasText: 'Accounts Assistant' })
    .getByText('Under Review')
    .waitFor();
});

test('a double click on Submit sends one application', async ({ page, open, api }) => {
  await signInAsYouth({ page, open });
  let posts = 0;
  await page.route('**/api/jobs/*/apply', async (route) => {
    posts += 1;
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  await open(`/jobs/detail/${await jobId(api, 'Cook')}?apply=1`);
  await page.getByTestId('cover-message').fill('Once is enough.');
  await page.getByRole('button', { name: 'Submit Application' }).dblclick();
  await page.getByText('Application submitted successfully!').waitFor();
  assert.equal(posts, 1);
});

test('a failed application keeps the letter, and a second failure shows again', async ({
  page,
  open,
  api,
}) => {
  await signInAsYouth({ page, open });
  let posts = 0;
  await page.route('**/api/jobs/*/apply', async (route) => {
    posts += 1;
    await route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: 'The database is resting' }),
    });
  });
  await open(`/jobs/detail/${await jobId(api, 'Gardener and Groundskeeper')}?apply=1`);
  const letter = 'Please keep this letter.';
  await page.getByTestId('cover-message').fill(letter);
  const submit = page.getByRole('button', { name: 'Submit Application' });
  const snackBar = page.getByText('The database is resting');

  await submit.click();
  await snackBar.waitFor();
  assert.equal(await page.getByTestId('cover-message').inputValue(), letter);
  await snackBar.waitFor({ state: 'hidden', timeout: 8_000 });
  await submit.click();
  await snackBar.waitFor();
  assert.equal(posts, 2);
  assert.equal(await page.getByTestId('cover-message').inputValue(), letter);
});

test('a slow answer to an older chip does not replace a newer one', async ({ page, open }) => {
  await page.route(
    (url) => url.pathname === '/api/jobs' && url.searchParams.get('category') === 'education',
    async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    },
  );
  await open('/jobs');
  await card(page, TEACHER).waitFor();
  const slow = page.waitForResponse((response) => response.url().includes('category=education'));
  await chip(page, 'Category', 'Education').click();
  await chip(page, 'Category', 'Healthcare').click();
  await card(page, 'Staff Nurse').waitFor();
  await slow;
  await page.waitForTimeout(300);
  assert.equal(await card(page, 'Staff Nurse').count(), 1);
  assert.equal(await card(page, TEACHER).count(), 0);
});

test('coming back from a job shows the board as it was', async ({ page, open }) => {
  await open('/jobs');
  await chip(page, 'Job Type', 'Full-time').click();
  await searchField(page).fill('a');
  await searchField(page).press('Enter');
  await card(page, 'Staff Nurse').waitFor();
  const board = page.getByTestId('job-board-list');
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1500);
  const target = card(page, 'Electrician');
  await target.scrollIntoViewIfNeeded();
  const scrolled = await eventually(async () => {
    const top = await board.evaluate((element) => element.scrollTop);
    return top > 0 ? top : false;
  });

  await target.click();
  await page.getByRole('button', { name: 'Apply Now' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/jobs');
  assert.equal(await page.getByRole('progressbar').count(), 0);
  await target.waitFor();
  assert.equal(await searchField(page).inputValue(), 'a');
  assert.equal(await chip(page, 'Job Type', 'Full-time').getAttribute('aria-checked'), 'true');
  await eventually(async () =>
    assert.equal(await board.evaluate((element) => element.scrollTop), scrolled),
  );
});

test('a saved job survives a reload and opens from Saved jobs and the profile', async ({
  page,
  open,
}) => {
  await open('/jobs');
  await page.getByRole('button', { name: 'Save Staff Nurse' }).click();
  await page.getByRole('button', { name: 'Saved: remove Staff Nurse' }).waitFor();
  await page.getByRole('button', { name: 'Saved jobs' }).click();
  await page.waitForURL((url) => url.pathname === '/jobs/saved');
  await card(page, 'Staff Nurse').waitFor();

  await page.reload();
  await card(page, 'Staff Nurse').waitFor();

  // Saved without an account; still there after signing in, from the profile page.
  await signInAsYouth({ page, open });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Saved Jobs', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/jobs/saved');
  await card(page, 'Staff Nurse').click();
  await page.getByRole('button', { name: 'Saved', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Saved', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('No saved jobs yet').waitFor();
});

test('a job that is not there shows its error view', async ({ page, open, consoleErrors }) => {
  for (const path of ['/jobs/detail/abc', '/jobs/detail/99999']) {
    await open(path);
    await page.getByRole('alert').getByText('Job not found').waitFor();
    await page.getByRole('button', { name: 'Retry' }).waitFor();
  }
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.waitForURL((url) => url.pathname === '/jobs');
  await card(page, 'Staff Nurse').waitFor();
  assert.deepEqual(consoleErrors, []);
});
