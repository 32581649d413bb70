/*
 * Drives a job board in a real browser: filtering and searching it, applying, saving jobs, and
 * following contact links. The small locator helpers find elements by role, label or test id, so
 * the journeys share wording with what a person sees. Some journeys rely on seeded jobs, others
 * insert one with a unique title through the backend and search for it. Those that apply sign in
 * first, then stage a fault or a delay on the apply request before pressing Submit. Request counts
 * and colours are checked after the matching message is on screen.
 */
import { join } from 'node:path';

import type { BrowserContext, Locator, Page } from 'playwright-core';

import { REPO_ROOT } from '../server/dev/web-export';
import { ErrorTexts } from '../src/data/errors';
import { assert, eventually, test, type JourneyContext } from './harness';
import { startsWith } from './lib/names';
import { expectOnScreen } from './lib/on-screen';
import { watchLoads } from './lib/page-loads';

/**
 * An Education job that a search for "tuition" leaves out, so its card tells which filters the
 * board is showing.
 */
const TEACHER = 'Primary School Teacher (Mathematics)';

/**
 * Picks a demo account in the chooser and returns only once the path is /home. Opening another
 * address before that could cut the sign-in short.
 */
async function signInAsYouth({ page, open }: Pick<JourneyContext, 'page' | 'open'>) {
  await open('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText('Choose an account').waitFor();
  await page.getByText('Anika Fernandes').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
}

/** The part of a job's card that opens it: its name is the card's text, the title first. */
const card = (page: Page, title: string) => page.getByRole('button', { name: startsWith(title) });
/**
 * Scoped to its row, so equal labels in the two rows stay apart. Role names match as substrings by
 * default; `exact` keeps a short label such as "All" from matching a longer one.
 */
const chip = (page: Page, row: 'Category' | 'Job Type', label: string) =>
  page.getByRole('radiogroup', { name: row }).getByRole('radio', { name: label, exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search jobs' });
// The form's fields as a person (and a screen reader) finds them: by the words beside them.
const coverMessage = (page: Page) => page.getByLabel('Cover Message');
const resumeLink = (page: Page) => page.getByLabel('Résumé link');
/**
 * Matches by text inside the bar, so a bar with another message does not satisfy a wait for this
 * one.
 */
const snackBar = (page: Page, text: string) => page.getByTestId('snack-bar').getByText(text);
const SUBMITTED = 'Application submitted successfully!';
/**
 * Written in the rgb() form that getComputedStyle reports, since the colours are compared as
 * strings.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(16, 185, 129)';

/** The colour of the bar the text sits on: the first ancestor with a background of its own. */
const barColour = (text: Locator) =>
  text.evaluate((node) => {
    // Starts at the text's own element and climbs. This function runs inside the page, so it
    // cannot use constants from this module.
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    // With no painted ancestor the result is null, which fails the comparison with either colour.
    return null;
  });

/** An open job nobody has applied for, posted long ago so it sits at the end of the board. */
function freshJob(
  backend: JourneyContext['backend'],
  what: string,
  contact: { contact_email?: string; contact_phone?: string } = {},
): string {
  // The time in base 36 sets apart jobs made with the same `what`: 1700000000000 becomes
  // "loyw3v28". Searching for the whole title then singles out this job.
  const title = `Parish Hall ${what} ${Date.now().toString(36)}`;
  // `contact` is spread after the two nulls, so a contact given by the caller replaces its null
  // and one left out stays null.
  backend.jobs.insert({
    title,
    organization: 'St. Jude Parish',
    location: 'Tolvara',
    job_type: 'Volunteer',
    category: 'Other',
    salary: null,
    description: 'Helps get the parish hall ready on Saturdays.',
    requirements: null,
    contact_email: null,
    contact_phone: null,
    ...contact,
    created_at: '2001-01-01T00:00:00.000Z',
  });
  return title;
}

/** From the Jobs tab: searches the board for the job, opens its card and writes a letter. */
async function applyFromBoard(page: Page, title: string, letter: string) {
  // Needs a page that shows the tab bar, such as the one sign-in ends on.
  await page.getByRole('tab', { name: 'Jobs' }).click();
  await searchField(page).fill(title);
  await searchField(page).press('Enter');
  await card(page, title).click();
  await page.waitForURL((url) => url.pathname.startsWith('/jobs/detail/'));
  await page.getByRole('button', { name: 'Apply Now' }).click();
  // Stops before submitting, so the caller can stage a failure with the form already filled.
  await coverMessage(page).fill(letter);
}

async function jobId(api: JourneyContext['api'], title: string): Promise<number> {
  // The title is encoded because it may hold spaces or brackets. A search can return other jobs
  // too, so the exact title is picked from the answer below.
  const answer = await api.get(`/jobs?search=${encodeURIComponent(title)}`);
  const jobs = answer.body as { id: number; title: string }[];
  const job = jobs.find((candidate) => candidate.title === title);
  assert.ok(job, `no seeded job "${title}"`);
  return job.id;
}

test('search and chips narrow the board', async ({ page, open }) => {
  await open('/jobs');
  // The nurse's card must be there first; otherwise the wait for it to be detached could pass on a
  // board that has not drawn yet.
  await card(page, 'Staff Nurse').waitFor();
  await chip(page, 'Category', 'Education').click();
  await card(page, TEACHER).waitFor();
  await card(page, 'Staff Nurse').waitFor({ state: 'detached' });

  // The search narrows what the Education chip left: the teacher's card goes and the tuition one
  // stays.
  await searchField(page).fill('tuition');
  await searchField(page).press('Enter');
  await card(page, 'Evening Tuition Volunteer').waitFor();
  await card(page, TEACHER).waitFor({ state: 'detached' });

  // The search for "tuition" still applies here, and no full-time job matches it, so the board is
  // empty. Clearing the search leaves Full-time chosen: the nurse comes back, the tuition
  // volunteer does not.
  await chip(page, 'Category', 'All').click();
  await chip(page, 'Job Type', 'Full-time').click();
  await expectOnScreen(page.getByText('No jobs found'));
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
    // Listening starts before Enter is pressed, or a quick request could pass unseen.
    const sent = page.waitForRequest((request) => request.url().includes('search='));
    await searchField(page).fill(text);
    await searchField(page).press('Enter');
    // `searchParams.get` decodes the value, so equality means nothing was lost on the way. A bare
    // "&" would have ended the value of the odd search right after "100% ".
    assert.equal(new URL((await sent).url()).searchParams.get('search'), text);
  };

  const odd = `"St. Mary's" 100% & more 🎵`;
  await search(odd);
  await expectOnScreen(page.getByText('No jobs found'));
  assert.equal(await searchField(page).inputValue(), odd);

  // The development backend refuses searches beyond 200 characters: the board says it failed.
  const long = 'nurse '.repeat(84);
  // Six characters repeated 84 times make 504, well past the limit. The text ends in a space, so
  // trimming it in the request or the field would fail the comparisons too.
  await search(long);
  await expectOnScreen(page.getByText('Failed to load jobs'));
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
  await coverMessage(page).fill(message);
  await page.getByRole('button', { name: 'Attach Resume' }).click();
  await resumeLink(page).fill('not a link');
  await page.getByRole('button', { name: 'Submit Application' }).click();
  // The bad link holds the form back: the message shows and the same form is then corrected and
  // submitted again.
  await expectOnScreen(page.getByText('Enter a full link starting with https://'));
  await resumeLink(page).fill('https://docs.example.org/anika-cv');
  await page.getByRole('button', { name: 'Submit Application' }).click();

  await page.waitForURL((url) => url.pathname === '/jobs');
  const submitted = snackBar(page, SUBMITTED);
  await expectOnScreen(submitted);
  assert.equal(await barColour(submitted), GREEN);
  // The board as it was left, search included.
  await card(page, 'Electrician').waitFor();
  assert.equal(await searchField(page).inputValue(), 'electrician');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('My Applications', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/jobs/applications');
  // Narrowed to one card first, so the status and the message checked below belong to the same
  // application.
  const application = page.getByTestId('application-card').filter({ hasText: 'Electrician' });
  await application.getByText('Pending', { exact: true }).waitFor();
  await application.getByText(message).waitFor();
  // An older application further down: earlier journeys may have added many above it, and the
  // list only mounts the cards near the window, so scroll until it is drawn.
  const older = page
    .getByTestId('application-card')
    .filter({ hasText: 'Accounts Assistant' })
    .getByText('Under Review');
  // Wheel events go to whatever is under the pointer, so it has to rest over the list before
  // scrolling.
  await page.mouse.move(206, 600);
  // Each round looks before it scrolls another 600 pixels, so scrolling stops as soon as the card
  // is mounted. Mounted is not yet visible, hence the on-screen check afterwards.
  await eventually(async () => {
    if ((await older.count()) > 0) return true;
    await page.mouse.wheel(0, 600);
    return false;
  }, 20_000);
  await expectOnScreen(older, { scroll: true });
});

test('a double click on Submit sends one application', async ({ page, open, api }) => {
  await signInAsYouth({ page, open });
  let posts = 0;
  // Holding the request for 800 ms keeps the first submission under way when the second click
  // lands. The count goes up before the delay, so a second request would be counted on arrival.
  await page.route('**/api/jobs/*/apply', async (route) => {
    posts += 1;
    await new Promise((done) => setTimeout(done, 800));
    await route.continue();
  });
  // With `apply=1` in the address the form is already open, so there is no Apply Now to press.
  await open(`/jobs/detail/${await jobId(api, 'Cook')}?apply=1`);
  await coverMessage(page).fill('Once is enough.');
  await page.getByRole('button', { name: 'Submit Application' }).dblclick();
  await expectOnScreen(snackBar(page, SUBMITTED));
  assert.equal(posts, 1);
});

test('a failed application keeps the letter, and a second failure shows again', async ({
  page,
  open,
  api,
}) => {
  await signInAsYouth({ page, open });
  let posts = 0;
  // Answered here without reaching the backend, so no application is stored and the same job can
  // be tried again.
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
  await coverMessage(page).fill(letter);
  const submit = page.getByRole('button', { name: 'Submit Application' });
  const refusal = snackBar(page, 'The database is resting');

  await submit.click();
  await expectOnScreen(refusal);
  assert.equal(await coverMessage(page).inputValue(), letter);
  // The first bar has to be gone before the second try; otherwise the next check could pass on the
  // old bar. The count of two then shows that the second bar followed a new request.
  await refusal.waitFor({ state: 'hidden', timeout: 8_000 });
  await submit.click();
  await expectOnScreen(refusal);
  assert.equal(posts, 2);
  assert.equal(await coverMessage(page).inputValue(), letter);
});

/**
 * One way for an application to fail. `name` goes into the test's title and its letter, and the
 * function `cut` returns lets the same form be sent again successfully.
 */
interface Cut {
  name: string;
  /** Makes the next application fail; gives back what lifts it again. */
  cut(page: Page, context: BrowserContext): Promise<() => Promise<void>>;
  /** What the red bar says. */
  words: string;
}

const CUTS: Cut[] = [
  {
    name: 'the backend answers 500',
    // The app does get an answer here, and the bar is expected to repeat the answer's own `error`
    // text.
    async cut(page) {
      await page.route('**/api/jobs/*/apply', (route) =>
        route.fulfill({ status: 500, json: { error: 'The applications desk is closed today' } }),
      );
      return () => page.unroute('**/api/jobs/*/apply');
    },
    words: 'The applications desk is closed today',
  },
  {
    name: 'the connection drops',
    // No answer arrives at all, so the expected words come from the app's own texts.
    async cut(page) {
      await page.route('**/api/jobs/*/apply', (route) => route.abort('connectionreset'));
      return () => page.unroute('**/api/jobs/*/apply');
    },
    words: ErrorTexts.noConnection,
  },
  {
    name: 'the phone goes offline',
    // Offline applies to the whole browser context and not just the apply request, so it must
    // start after the job page has loaded.
    async cut(_page, context) {
      await context.setOffline(true);
      return () => context.setOffline(false);
    },
    words: ErrorTexts.applicationNotSent,
  },
];

for (const { name, cut, words } of CUTS) {
  test(`from the board, when ${name} the red bar says so over the job page`, async ({
    page,
    context,
    open,
    backend,
  }) => {
    // A new job for each cut, so no earlier application to the same job can affect the final,
    // successful one.
    const title = freshJob(backend, 'Helper');
    await signInAsYouth({ page, open });
    const letter = `Dear St. Jude, ${name}.`;
    await applyFromBoard(page, title, letter);
    // Cut only now: the search, the job page and the form all had to load over a working
    // connection.
    const lift = await cut(page, context);
    await page.getByRole('button', { name: 'Submit Application' }).click();

    const refusal = snackBar(page, words);
    await expectOnScreen(refusal);
    assert.equal(await barColour(refusal), RED);
    // Still on the job page, with the letter, to send again.
    assert.match(new URL(page.url()).pathname, /^\/jobs\/detail\/\d+$/);
    await expectOnScreen(page.getByRole('button', { name: 'Submit Application' }));
    assert.equal(await coverMessage(page).inputValue(), letter);

    // The letter is not typed again, so the second submission relies on the form having kept it.
    await lift();
    await page.getByRole('button', { name: 'Submit Application' }).click();
    await page.waitForURL((url) => url.pathname === '/jobs');
    const submitted = snackBar(page, SUBMITTED);
    await expectOnScreen(submitted);
    assert.equal(await barColour(submitted), GREEN);
    // Over the board as it was left.
    assert.equal(await searchField(page).inputValue(), title);
    await expectOnScreen(card(page, title), { scroll: true });
  });
}

test('a slow answer to an older chip does not replace a newer one', async ({ page, open }) => {
  // Only the Education answer is held back, for 1.5 seconds, so the Healthcare answer asked for
  // later arrives first.
  await page.route(
    (url) => url.pathname === '/api/jobs' && url.searchParams.get('category') === 'education',
    async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    },
  );
  await open('/jobs');
  await card(page, TEACHER).waitFor();
  // Set up before the click, so the delayed response is caught whenever it lands.
  const slow = page.waitForResponse((response) => response.url().includes('category=education'));
  await chip(page, 'Category', 'Education').click();
  await chip(page, 'Category', 'Healthcare').click();
  await card(page, 'Staff Nurse').waitFor();
  await slow;
  // Gives the page time to draw the late answer if it were going to. A board that took it would
  // show the teacher and lose the nurse.
  await page.waitForTimeout(300);
  assert.equal(await card(page, 'Staff Nurse').count(), 1);
  assert.equal(await card(page, TEACHER).count(), 0);
});

test('coming back from a job shows the board as it was', async ({ page, open }) => {
  await open('/jobs');
  await chip(page, 'Job Type', 'Full-time').click();
  // A single common letter keeps many jobs on the board, so there is something to scroll.
  await searchField(page).fill('a');
  await searchField(page).press('Enter');
  await card(page, 'Staff Nurse').waitFor();
  const board = page.getByTestId('job-board-list');
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 1500);
  const target = card(page, 'Electrician');
  await target.scrollIntoViewIfNeeded();
  // Read after the card is scrolled into view, since that can move the list. A position of 0 is
  // not accepted: a board that had jumped back to the top would then look restored.
  const scrolled = await eventually(async () => {
    const top = await board.evaluate((element) => element.scrollTop);
    return top > 0 ? top : false;
  });

  await target.click();
  await page.getByRole('button', { name: 'Apply Now' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.waitForURL((url) => url.pathname === '/jobs');
  // Counted at once, without waiting: the board should return already drawn and not load again
  // behind a spinner.
  assert.equal(await page.getByRole('progressbar').count(), 0);
  await target.waitFor();
  assert.equal(await searchField(page).inputValue(), 'a');
  assert.equal(await chip(page, 'Job Type', 'Full-time').getAttribute('aria-checked'), 'true');
  // Retried, because the scroll position may be put back a moment after the cards appear.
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

  // A reload discards the page's memory, so the job has to come back from somewhere that outlasts
  // it.
  await page.reload();
  await card(page, 'Staff Nurse').waitFor();

  // Saved without an account; still there after signing in, from the profile page.
  await signInAsYouth({ page, open });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByText('Saved Jobs', { exact: true }).click();
  await page.waitForURL((url) => url.pathname === '/jobs/saved');
  await card(page, 'Staff Nurse').click();
  // `exact` tells this button from longer names such as "Saved jobs". Pressing it removes the job,
  // and the list must be empty on going back.
  await page.getByRole('button', { name: 'Saved', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Saved', exact: true }).click();
  await page.getByRole('button', { name: 'Save', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await expectOnScreen(page.getByText('No saved jobs yet'));
});

test('a job that is not there shows its error view', async ({ page, open, consoleErrors }) => {
  // Watching starts before the first address is opened, so that page's loads are counted as well.
  const loads = watchLoads(page);
  // One id that is not a number and one that no job has; both must end in the same view.
  for (const path of ['/jobs/detail/abc', '/jobs/detail/99999']) {
    await open(path);
    await expectOnScreen(page.getByRole('alert').getByText('Job not found'));
    await expectOnScreen(page.getByRole('button', { name: 'Retry' }));
    // The page fetches its other fonts after it first paints, alongside the job: opening the
    // next address before they are in would cancel them, and they would read as failed requests.
    await loads.settled();
  }
  // Leads to the board, although the address opened before this one was the other failing job.
  await page.getByRole('button', { name: 'Go Back' }).click();
  await page.waitForURL((url) => url.pathname === '/jobs');
  await card(page, 'Staff Nurse').waitFor();
  assert.deepEqual(consoleErrors, []);
});

/** The words a link shows: its icon's glyph (a private-use character) and zero-width breaks left out. */
const shownText = async (link: Locator) =>
  (await link.innerText()).replace(/[\u200b\ue000-\uf8ff]/g, '').trim();

test('a job opened from the board links its contact e-mail and phone', async ({ page, open }) => {
  await open('/jobs');
  await card(page, 'Staff Nurse').click();
  await page.waitForURL((url) => url.pathname.startsWith('/jobs/detail/'));
  const mail = page.getByRole('link', { name: 'E-mail hr@holyfamilyhospital.example' });
  await expectOnScreen(mail, { scroll: true });
  assert.equal(await mail.getAttribute('href'), 'mailto:hr@holyfamilyhospital.example');
  // The link role alone could come from an attribute on another element; this asks for a real
  // anchor.
  assert.equal(await mail.evaluate((node) => node.tagName), 'A');
  // Shown as it is written: the address may break after its "@" and before a dot, nowhere else.
  assert.equal(await shownText(mail), 'hr@holyfamilyhospital.example');
  const phone = page.getByRole('link', { name: 'Call +91 484 2700 100' });
  await expectOnScreen(phone, { scroll: true });
  // The address drops the spaces that the shown text keeps: "+91 484 2700 100" becomes
  // "+914842700100".
  assert.equal(await phone.getAttribute('href'), 'tel:+914842700100');
  assert.equal(await shownText(phone), '+91 484 2700 100');
  await page.screenshot({ path: join(REPO_ROOT, 'test-results', 'e2e', 'jobs-contact-links.png') });

  // From the keyboard: Tab goes from the e-mail to the phone.
  await mail.focus();
  // Focus starts on the e-mail link, so a single Tab must land on the phone with no other stop
  // between them.
  await page.keyboard.press('Tab');
  assert.equal(await phone.evaluate((node) => node === document.activeElement), true);
});

test('a contact that is no address or number is shown, not linked', async ({
  page,
  open,
  backend,
}) => {
  // Neither value has the form of its field, so both must appear as plain text.
  const title = freshJob(backend, 'Usher', {
    contact_email: 'javascript:alert(document.domain)',
    contact_phone: 'ask at the parish office',
  });
  await open('/jobs');
  await searchField(page).fill(title);
  await searchField(page).press('Enter');
  await card(page, title).click();
  await page.waitForURL((url) => url.pathname.startsWith('/jobs/detail/'));
  await expectOnScreen(page.getByText('javascript:alert(document.domain)'), { scroll: true });
  await expectOnScreen(page.getByText('ask at the parish office'), { scroll: true });
  // Counted after both texts are on screen, so zero cannot come from a page still loading. The
  // next check looks at `href` itself, which also covers elements without the link role.
  assert.equal(await page.getByRole('link').count(), 0);
  assert.equal(await page.locator('[href^="javascript:"]').count(), 0);
});

test('the bookmark in the board header is named and titled Saved jobs', async ({ page, open }) => {
  await open('/jobs');
  // The accessible name is matched exactly and the `title` is read separately, as one can be right
  // while the other is missing.
  const saved = page.getByRole('button', { name: 'Saved jobs', exact: true });
  await expectOnScreen(saved);
  assert.equal(await saved.getAttribute('title'), 'Saved jobs');
  await saved.hover();
  await saved.click();
  await page.waitForURL((url) => url.pathname === '/jobs/saved');
});
