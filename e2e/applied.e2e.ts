/*
 * Exercises applying for a job from both sides of the sign-in: what a signed-out visitor is
 * offered, how the form survives a trip to the login page, and how a sent application then appears
 * on the board, the job page and My Applications. Tests that send an application successfully
 * insert their own job through `freshJob`, since a second application to the same job is refused;
 * those about existing applications use a seeded one. Expected dates come from the backend through
 * `appliedLine`, and some tests watch or replace network requests to pin down what is sent.
 */
import type { Page } from 'playwright-core';

import { assert, eventually, test, type JourneyContext } from './harness';
import { startsWith } from './lib/names';
import { expectOnScreen } from './lib/on-screen';

const YOUTH = 'anika.fernandes@example.org';
const SUBMITTED = 'Application submitted successfully!';
const REPEAT = 'You have already applied for this job';

/**
 * Matching the start of the name keeps the Quick Apply button out, because its name begins with
 * "Quick Apply:" and has the title after that.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: startsWith(title) });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search jobs' });
const coverMessage = (page: Page) => page.getByLabel('Cover Message');
/**
 * Limited to the snack bar, so the same words elsewhere on the page don't count.
 */
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').getByText(text);
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The id must be all digits to the end: /jobs/detail/42 matches, /jobs/applications does not.
 */
const atJob = (page: Page) => page.waitForURL((url) => /^\/jobs\/detail\/\d+$/.test(url.pathname));

/** Picks Anika in the demo account picker of the login page on screen. */
async function chooseYouth(page: Page) {
  // Does not wait for the page that follows, because that differs: /home after a plain login, the
  // job or the list when sign-in was asked for there. Callers wait for their own path.
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText('Choose an account').waitFor();
  await page.getByText('Anika Fernandes').click();
}

async function signIn({ page, open }: Pick<JourneyContext, 'page' | 'open'>) {
  await open('/login');
  await chooseYouth(page);
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
}

/** An open job nobody has applied for; its title is unique to the journey. */
function freshJob(backend: JourneyContext['backend'], what: string): string {
  const title = `Choir Festival ${what} ${Date.now().toString(36)}`;
  // The old date keeps the job from heading the board, so tests reach it by searching for its
  // title.
  backend.jobs.insert({
    title,
    organization: 'St. Cecilia Parish',
    location: 'Tolvara',
    job_type: 'Volunteer',
    category: 'Other',
    salary: null,
    description: 'Helps seat the guests at the choir festival.',
    requirements: null,
    contact_email: null,
    contact_phone: null,
    created_at: '2001-01-01T00:00:00.000Z',
  });
  return title;
}

/**
 * Needs the board on screen. The title should be unique, as the click fails when several cards
 * match.
 */
async function openFromBoard(page: Page, title: string) {
  await searchField(page).fill(title);
  await searchField(page).press('Enter');
  await card(page, title).click();
  await atJob(page);
}

/** "Applied 5/3/2025" for Anika's application to the job, as the backend has it. */
async function appliedLine(api: JourneyContext['api'], title: string): Promise<string> {
  // Signs in through the API for a token of its own, so the answer doesn't depend on the browser's
  // session.
  const { token } = await api.signIn(YOUTH);
  const answer = await api.get('/jobs/applications', token);
  const { applications } = answer.body as {
    applications: { job_title: string; created_at: string }[];
  };
  const application = applications.find((candidate) => candidate.job_title === title);
  assert.ok(application, `no application for "${title}"`);
  // Takes the date part of the timestamp as stored, with no time zone shift. '2025-03-05T…' gives
  // 2025, 3 and 5, as `Number` drops the leading zeros, and so "Applied 5/3/2025".
  const [year, month, day] = application.created_at.slice(0, 10).split('-').map(Number);
  return `Applied ${day}/${month}/${year}`;
}

test('signed out, Apply Now asks to sign in and the login page comes back to the form', async ({
  page,
  open,
  backend,
}) => {
  const title = freshJob(backend, 'Usher');
  // Collects each application the page sends. The listener is attached before the first page opens
  // so that none is missed.
  const posts: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().includes('/apply')) posts.push(request.url());
  });
  await open('/jobs');
  await openFromBoard(page, title);
  // The job's id is known only from the address, so the path is kept to recognise the return from
  // login.
  const jobPath = new URL(page.url()).pathname;
  await button(page, 'Apply Now').click();
  await expectOnScreen(page.getByText('Sign in to apply'));
  await expectOnScreen(button(page, 'Sign in'));
  assert.equal(await coverMessage(page).count(), 0);

  await button(page, 'Sign in').click();
  await page.waitForURL((url) => url.pathname === '/login');
  await chooseYouth(page);
  await page.waitForURL((url) => url.pathname === jobPath, { timeout: 15_000 });
  await expectOnScreen(coverMessage(page), { scroll: true });
  assert.equal(await page.getByText('Sign in to apply').count(), 0);
  // Neither asking to apply nor coming back from login may send anything; only the explicit submit
  // below does.
  assert.deepEqual(posts, []);

  await coverMessage(page).fill('I can seat two hundred guests.');
  await button(page, 'Submit Application').click();
  await expectOnScreen(snackBar(page, SUBMITTED));
  assert.equal(posts.length, 1);
});

test('signed out, Quick Apply on the board opens the job with the sign-in card', async ({
  page,
  open,
  backend,
}) => {
  const title = freshJob(backend, 'Steward');
  await open('/jobs');
  await searchField(page).fill(title);
  await searchField(page).press('Enter');
  await page.getByRole('button', { name: `Quick Apply: ${title}` }).click();
  await atJob(page);
  await expectOnScreen(page.getByText('Sign in to apply'));
});

test('a session that ends with the letter written keeps it through signing in', async ({
  page,
  open,
  backend,
}) => {
  const title = freshJob(backend, 'Verger');
  await signIn({ page, open });
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await openFromBoard(page, title);
  const jobPath = new URL(page.url()).pathname;
  await button(page, 'Apply Now').click();
  const letter = 'Please keep this letter while I sign in.';
  await coverMessage(page).fill(letter);
  // Answers the submission in the browser as an expired session would. The request does not reach
  // the backend, so no application is stored and the later submit is not refused as a repeat.
  await page.route('**/api/jobs/*/apply', (route) =>
    route.fulfill({ status: 401, json: { error: 'Authentication required' } }),
  );
  await button(page, 'Submit Application').click();
  await expectOnScreen(page.getByText('Sign in to apply'));
  // The refusal is turned into the sign-in card; its raw text must not show.
  assert.equal(await page.getByText('Authentication required').count(), 0);
  // Without this the second submission would get the same 401.
  await page.unroute('**/api/jobs/*/apply');

  await button(page, 'Sign in').click();
  await page.waitForURL((url) => url.pathname === '/login');
  await chooseYouth(page);
  await page.waitForURL((url) => url.pathname === jobPath, { timeout: 15_000 });
  await expectOnScreen(coverMessage(page), { scroll: true });
  // The letter went through the login page and back without being typed again.
  assert.equal(await coverMessage(page).inputValue(), letter);
  await button(page, 'Submit Application').click();
  await expectOnScreen(snackBar(page, SUBMITTED));
});

test('after applying, the card and the job page show the application, from the board and by a link', async ({
  page,
  open,
  backend,
  api,
}) => {
  const title = freshJob(backend, 'Sacristan');
  await signIn({ page, open });
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await openFromBoard(page, title);
  const jobPath = new URL(page.url()).pathname;
  await button(page, 'Apply Now').click();
  await coverMessage(page).fill('Sundays suit me.');
  await button(page, 'Submit Application').click();
  await page.waitForURL((url) => url.pathname === '/jobs');
  // Can only be asked after the submission has gone through; before that there is no application
  // to find and the helper's assertion fails.
  const applied = await appliedLine(api, title);

  // Back on the board: the card says so where Quick Apply was.
  const jobCard = page.getByTestId(/^job-card-\d+$/).filter({ hasText: title });
  // Looked up inside this job's card, since other cards can carry the same date or status.
  await expectOnScreen(jobCard.getByText(applied, { exact: true }));
  await expectOnScreen(jobCard.getByText('Pending', { exact: true }));
  assert.equal(await page.getByRole('button', { name: `Quick Apply: ${title}` }).count(), 0);

  // The job page pushed from the board.
  await card(page, title).click();
  await atJob(page);
  await expectOnScreen(page.getByText(applied, { exact: true }), { scroll: true });
  assert.equal(await button(page, 'Apply Now').count(), 0);

  // The job page opened by its address, and its badge leads to My Applications.
  await open(jobPath);
  // The trailing comma matters: the badge's accessible name continues after the date, and it is a
  // link, unlike the plain text checked above.
  const badge = page.getByRole('link', { name: startsWith(`${applied},`) });
  await expectOnScreen(badge, { scroll: true });
  assert.equal(await button(page, 'Apply Now').count(), 0);
  await badge.click();
  await page.waitForURL((url) => url.pathname === '/jobs/applications');
  await expectOnScreen(
    page.getByTestId('application-card').filter({ hasText: title }).getByText('Pending'),
  );
});

test('a seeded application shows on its job, and its card in My Applications opens it', async ({
  page,
  open,
  api,
}) => {
  const title = 'Accounts Assistant';
  const applied = await appliedLine(api, title);
  await signIn({ page, open });
  await open('/jobs/applications');
  const application = page.getByTestId('application-card').filter({ hasText: title });
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(206, 600);
  // Each try looks for the card and, if it is absent, scrolls 600 px and returns false to ask for
  // another. A card found on the third try has taken two scrolls, 1,200 px. The limit is 20 s.
  await eventually(async () => {
    if ((await application.count()) > 0) return true;
    await page.mouse.wheel(0, 600);
    return false;
  }, 20_000);
  await expectOnScreen(application, { scroll: true });
  await application.click();
  await atJob(page);
  await expectOnScreen(page.getByRole('heading', { name: title }));
  await expectOnScreen(page.getByText(applied, { exact: true }), { scroll: true });
  await expectOnScreen(page.getByText('Under Review', { exact: true }), { scroll: true });
});

test('a repeat the app did not know of says so and shows the application', async ({
  page,
  open,
  api,
}) => {
  const title = 'Accounts Assistant';
  const jobs = (await api.get(`/jobs?search=${encodeURIComponent(title)}`)).body as {
    id: number;
    title: string;
  }[];
  // A search may return other jobs too, so the exact title decides.
  const job = jobs.find((candidate) => candidate.title === title);
  assert.ok(job);
  await signIn({ page, open });
  // The list of applications cannot be had: the page offers to apply as before.
  await page.route('**/api/jobs/applications', (route) =>
    route.fulfill({ status: 500, json: { error: 'Resting' } }),
  );
  await open(`/jobs/detail/${job.id}`);
  await button(page, 'Apply Now').click();
  await button(page, 'Submit Application').click();
  await expectOnScreen(snackBar(page, REPEAT));
  assert.equal(await snackBar(page, SUBMITTED).count(), 0);
  // The list is still being answered with 500 here, so the page has to show the application
  // without it.
  await expectOnScreen(page.getByText(await appliedLine(api, title), { exact: true }), {
    scroll: true,
  });
  assert.equal(await button(page, 'Apply Now').count(), 0);
});

test('My Applications signed out asks to sign in and sends nothing', async ({ page, open }) => {
  // Records requests for the list from before the page opens, to show that a signed-out visit asks
  // for nothing.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/jobs/applications')) asked.push(request.url());
  });
  await open('/jobs/applications');
  await expectOnScreen(page.getByText('Sign in to see your applications'));
  await expectOnScreen(button(page, 'Sign in'));
  // Being signed out must not be presented as a loading failure.
  assert.equal(await page.getByText('Failed to load applications').count(), 0);
  assert.deepEqual(asked, []);

  await button(page, 'Sign in').click();
  await page.waitForURL((url) => url.pathname === '/login');
  await chooseYouth(page);
  // Login returns to the list that asked for it, not to /home, and the cards then load without
  // another visit.
  await page.waitForURL((url) => url.pathname === '/jobs/applications', { timeout: 15_000 });
  await expectOnScreen(page.getByTestId('application-card').first());
  assert.equal(await page.getByText('Sign in to see your applications').count(), 0);
});
