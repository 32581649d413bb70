// The fault matrix: every screen that talks to the backend, under every way an answer can go
// wrong, injected by intercepting the screen's request in the browser.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';

import { REPO_ROOT } from '../server/dev/web-export';
import { ErrorTexts } from '../src/data/errors';
import { assert, test, type JourneyContext } from './harness';
import { startsWith } from './lib/names';
import { expectOneOnScreen, expectOnScreen } from './lib/on-screen';

const OUT = join(REPO_ROOT, 'test-results', 'e2e');
const MATRIX = join(OUT, 'fault-matrix.json');
const YOUTH = 'Anika Fernandes';

type Shape = 'list' | 'object';

interface Fault {
  key: string;
  label: string;
  /** Answers the intercepted request; `shape` is what the call expects. */
  answer(route: Route, shape: Shape): Promise<void>;
  /** A 200 whose body reads as "nothing": list screens show their empty view. */
  empty?: boolean;
}

const json = (status: number, body: string) => ({ status, contentType: 'application/json', body });

// Almost a record: a list where an object belongs and the reverse, numbers as text, nulls.
const WRONG_SHAPE: Record<Shape, string> = {
  list: '{"id":"1","title":null,"jobs":"none","news":null}',
  object: '[{"id":"1","title":null,"user":null,"profile":"x"}]',
};

const FAULTS: Fault[] = [
  {
    key: 'hang',
    label: 'no headers for 16 s',
    async answer(route) {
      await new Promise((done) => setTimeout(done, 16_000));
      // The app has given up by now; the late answer has nowhere to go.
      await route.fulfill(json(200, '[]')).catch(() => undefined);
    },
  },
  {
    key: '500',
    label: '500 {error}',
    answer: (route) => route.fulfill(json(500, '{"error":"Database unavailable"}')),
  },
  {
    key: '502',
    label: '502 HTML',
    answer: (route) =>
      route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      }),
  },
  {
    key: '401',
    label: '401',
    answer: (route) => route.fulfill(json(401, '{"error":"Unauthorized"}')),
  },
  {
    key: '403',
    label: '403',
    answer: (route) => route.fulfill(json(403, '{"error":"Forbidden"}')),
  },
  {
    key: 'garbage',
    label: 'text/plain garbage',
    answer: (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK\u0000<<{[garbage' }),
  },
  {
    key: 'shape',
    label: 'JSON of the wrong shape',
    answer: (route, shape) => route.fulfill(json(200, WRONG_SHAPE[shape])),
  },
  {
    key: 'empty',
    label: 'empty 200',
    empty: true,
    answer: (route) => route.fulfill(json(200, '')),
  },
  {
    key: 'cut',
    label: 'aborted mid-body',
    // The length promises more than is sent: the connection ends inside the body.
    answer: (route, shape) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'application/json', 'content-length': '4096' },
        body: shape === 'list' ? '[{"id":1,"title":"Cut' : '{"id":1,"title":"Cut',
      }),
  },
];

/** Texts a failure may show: the app's own sentences or the backend's explanation. */
const READABLE = [
  ...Object.values(ErrorTexts),
  'Database unavailable',
  'Unauthorized',
  'Forbidden',
];

interface Screen {
  name: string;
  method: 'GET' | 'POST';
  /** The path under /api of the call the screen makes, as a pattern. */
  path: (ids: Ids) => string;
  shape: Shape;
  signedIn: boolean;
  /** Wants a job nobody has applied for, one per fault (`ids.applyJobs`). */
  freshJobs?: boolean;
  /** Steps before the fault, on the way a person takes to the screen. */
  prepare?(ctx: Cell): Promise<void>;
  /** Opens the screen (or acts on it) so that its call goes out under the fault. */
  start(ctx: Cell): Promise<void>;
  /** What the screen shows for the fault. */
  failure(ctx: Cell, fault: Fault): Promise<void>;
  /** After the fault is lifted: the screen's way back to its content. */
  recover(ctx: Cell): Promise<void>;
}

interface Ids {
  news: number;
  newsTitle: string;
  job: number;
  jobTitle: string;
  /** A different job per fault, none applied for yet, for the application form. */
  applyJobs: { id: number; title: string }[];
}

interface Cell extends JourneyContext {
  ids: Ids;
  fault: Fault;
  index: number;
}

const words = (page: Page, text: string) => page.getByText(text, { exact: true });

// What a fault leaves in front of the person is looked for where it is, never scrolled to; the
// content a screen comes back with may be further down, where a person would scroll.
const seeMessage = (page: Page, text: string) =>
  expectOnScreen(words(page, text), { timeout: 20_000 });
const seeContent = (page: Page, text: string) =>
  expectOnScreen(words(page, text), { timeout: 20_000, scroll: true });
const seeReadable = (page: Page, texts: readonly string[] = READABLE) =>
  expectOneOnScreen(
    texts.map((text) => words(page, text)),
    'message',
    { timeout: 20_000 },
  );

async function signIn(page: Page, open: JourneyContext['open']) {
  await open('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText(YOUTH).click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
}

const HIGHLIGHT = 'National Youth Day Celebrations';
const LIVE_NEWS_NOTICE = 'Showing recent highlights while live news refreshes.';

/** Scrolls the home page until its "Latest News" block is drawn. */
async function revealLatestNews(page: Page) {
  await page.mouse.move(206, 450);
  for (let i = 0; i < 40 && (await page.getByText('Latest News').count()) === 0; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(100);
  }
  await page.getByText('Latest News').first().scrollIntoViewIfNeeded();
}

async function retryJobPage(page: Page, ids: Ids) {
  await retry(page);
  await expectOnScreen(page.getByRole('heading', { name: ids.jobTitle }), {
    timeout: 20_000,
    scroll: true,
  });
}

async function retry(page: Page) {
  await page.getByRole('button', { name: 'Retry' }).first().click();
}

const newsCard = (page: Page, id: number) =>
  page.locator(`[data-testid="news-card-${id}"][role="button"]`);
const homeStory = (page: Page, title: string) => page.getByRole('button', { name: title });
const jobCard = (page: Page, title: string) =>
  page.getByRole('button', { name: startsWith(title) });
const coverMessage = (page: Page) => page.getByLabel('Cover Message');
const SUCCESS = 'Application submitted successfully!';

/** The article as it opens over the page it was tapped on. */
async function seeArticle(page: Page, title: string) {
  await page.waitForURL(/\/news\/detail\/\d+$/, { timeout: 20_000 });
  await expectOnScreen(page.getByText(/min read$/), { timeout: 20_000 });
  await seeContent(page, title);
}

async function articleFailure(page: Page, fault: Fault) {
  await seeReadable(page, fault.empty ? ['News not found'] : READABLE);
  await expectOnScreen(page.getByRole('button', { name: 'Go Back' }));
}

/** Home with its live stories drawn, scrolled to the latest news. */
async function seeHomeStories(page: Page, ids: Ids) {
  await revealLatestNews(page);
  try {
    await expectOnScreen(homeStory(page, ids.newsTitle), { timeout: 20_000, scroll: true });
  } catch (error) {
    if ((await words(page, HIGHLIGHT).count()) === 0) throw error;
    const why = error instanceof Error ? error.message : String(error);
    throw new Error(`home shows the built-in highlights, not its live stories: ${why}`);
  }
  assert.equal(await words(page, HIGHLIGHT).count(), 0, 'home shows the built-in highlights');
}

type Reach = 'link' | 'board';

/** Opens a job page the way given: its address, or its card on the board. */
async function openJob(
  page: Page,
  open: JourneyContext['open'],
  job: Ids['applyJobs'][number],
  reach: Reach,
) {
  if (reach === 'link') {
    await open(`/jobs/detail/${job.id}`);
    return;
  }
  await open('/jobs');
  const search = page.getByRole('textbox', { name: 'Search jobs' });
  await search.fill(job.title);
  await search.press('Enter');
  await jobCard(page, job.title).click();
  await page.waitForURL((url) => url.pathname.startsWith('/jobs/detail/'));
}

/** The job page and its application form, the cover message written. */
async function writeApplication({ page, open, ids, index }: Cell, reach: Reach) {
  await openJob(page, open, ids.applyJobs[index], reach);
  await page.getByRole('button', { name: 'Apply Now' }).click();
  await coverMessage(page).fill(`Cell ${index}`);
}

const submit = (page: Page) => page.getByRole('button', { name: 'Submit Application' }).click();
/** Any 2xx means the application was stored, whatever its body said. */
const stored = (fault: Fault) => fault.key === 'garbage' || fault.key === 'shape' || !!fault.empty;

function applyRow(name: string, reach: Reach): Screen {
  return {
    name,
    method: 'POST',
    path: () => '/jobs/\\d+/apply',
    shape: 'object',
    signedIn: true,
    freshJobs: true,
    prepare: (cell) => writeApplication(cell, reach),
    start: ({ page }) => submit(page),
    async failure({ page, fault, index }) {
      if (stored(fault)) {
        await seeMessage(page, SUCCESS);
        return;
      }
      // A refused session asks to sign in again rather than to send again.
      if (fault.key === '401') {
        await seeMessage(page, 'Sign in to apply');
        return;
      }
      await seeReadable(page);
      // What the person wrote is still there to send again.
      assert.equal(await coverMessage(page).inputValue(), `Cell ${index}`);
    },
    async recover(cell) {
      const { page, fault, open } = cell;
      if (stored(fault)) return;
      if (fault.key === '401') {
        await signIn(page, open);
        await writeApplication(cell, reach);
      }
      await submit(page);
      await seeMessage(page, SUCCESS);
    },
  };
}

const SCREENS: Screen[] = [
  {
    name: 'news list',
    method: 'GET',
    path: () => '/news',
    shape: 'list',
    signedIn: false,
    start: ({ open }) => open('/news'),
    async failure({ page }, fault) {
      await seeMessage(page, fault.empty ? 'No news yet' : 'Unable to load news');
    },
    async recover({ page, open, fault, ids }) {
      if (fault.empty) await open('/news');
      else await retry(page);
      await seeContent(page, ids.newsTitle);
    },
  },
  {
    name: 'article',
    method: 'GET',
    path: () => '/news',
    shape: 'list',
    signedIn: false,
    start: ({ open, ids }) => open(`/news/detail/${ids.news}`),
    failure: ({ page }, fault) => articleFailure(page, fault),
    async recover({ page, open, ids }) {
      await open(`/news/detail/${ids.news}`);
      await seeArticle(page, ids.newsTitle);
    },
  },
  {
    name: 'article from the news list',
    method: 'GET',
    path: () => '/news',
    shape: 'list',
    signedIn: false,
    async prepare({ page, open, ids }) {
      await open('/news');
      await expectOnScreen(newsCard(page, ids.news), { timeout: 20_000, scroll: true });
    },
    start: ({ page, ids }) => newsCard(page, ids.news).click(),
    failure: ({ page }, fault) => articleFailure(page, fault),
    async recover({ page, ids }) {
      await page.getByRole('button', { name: 'Go Back' }).click();
      await page.waitForURL((url) => url.pathname === '/news');
      await expectOnScreen(newsCard(page, ids.news), { timeout: 20_000, scroll: true });
      await newsCard(page, ids.news).click();
      await seeArticle(page, ids.newsTitle);
    },
  },
  {
    name: 'article from home',
    method: 'GET',
    path: () => '/news',
    shape: 'list',
    signedIn: false,
    async prepare({ page, open, ids }) {
      await open('/home');
      await seeHomeStories(page, ids);
    },
    start: ({ page, ids }) => homeStory(page, ids.newsTitle).click(),
    failure: ({ page }, fault) => articleFailure(page, fault),
    async recover({ page, ids }) {
      await page.getByRole('button', { name: 'Go Back' }).click();
      await page.waitForURL((url) => url.pathname === '/home');
      // The stories it had before, not the highlights it shows without news.
      await seeHomeStories(page, ids);
      await homeStory(page, ids.newsTitle).click();
      await seeArticle(page, ids.newsTitle);
    },
  },
  {
    name: 'home news block',
    method: 'GET',
    path: () => '/news',
    shape: 'list',
    signedIn: false,
    start: ({ open }) => open('/home'),
    async failure({ page }, fault) {
      await revealLatestNews(page);
      // Without live news the block shows the built-in highlights, saying why when it failed.
      await seeContent(page, HIGHLIGHT);
      if (!fault.empty) await seeContent(page, LIVE_NEWS_NOTICE);
    },
    async recover({ page, open, ids }) {
      await open('/home');
      await revealLatestNews(page);
      await seeContent(page, ids.newsTitle);
      assert.equal(await page.getByText(LIVE_NEWS_NOTICE).count(), 0);
    },
  },
  {
    name: 'job board',
    method: 'GET',
    path: () => '/jobs',
    shape: 'list',
    signedIn: false,
    start: ({ open }) => open('/jobs'),
    async failure({ page }, fault) {
      await seeMessage(page, fault.empty ? 'No jobs found' : 'Failed to load jobs');
    },
    async recover({ page, open, fault, ids }) {
      if (fault.empty) await open('/jobs');
      else await retry(page);
      await expectOnScreen(jobCard(page, ids.jobTitle), { timeout: 20_000, scroll: true });
    },
  },
  {
    name: 'job page',
    method: 'GET',
    path: ({ job }) => `/jobs/${job}`,
    shape: 'object',
    signedIn: false,
    start: ({ open, ids }) => open(`/jobs/detail/${ids.job}`),
    failure: ({ page }) => seeReadable(page),
    recover: ({ page, ids }) => retryJobPage(page, ids),
  },
  {
    name: 'job page from the board',
    method: 'GET',
    path: ({ job }) => `/jobs/${job}`,
    shape: 'object',
    signedIn: false,
    async prepare({ page, open, ids }) {
      await open('/jobs');
      await expectOnScreen(jobCard(page, ids.jobTitle), { timeout: 20_000, scroll: true });
    },
    start: ({ page, ids }) => jobCard(page, ids.jobTitle).click(),
    failure: ({ page }) => seeReadable(page),
    recover: ({ page, ids }) => retryJobPage(page, ids),
  },
  applyRow('apply', 'link'),
  applyRow('apply from the board', 'board'),
  {
    name: 'my applications',
    method: 'GET',
    path: () => '/jobs/applications',
    shape: 'list',
    signedIn: true,
    start: ({ open }) => open('/jobs/applications'),
    async failure({ page }, fault) {
      const text =
        fault.key === '401' ? 'Sign in to see your applications' : 'Failed to load applications';
      await seeMessage(page, fault.empty ? 'No applications yet' : text);
    },
    async recover({ page, open, fault }) {
      if (fault.key === '401') await signIn(page, open);
      if (fault.empty || fault.key === '401') await open('/jobs/applications');
      else await retry(page);
      await page.getByTestId('error-state').waitFor({ state: 'detached', timeout: 20_000 });
      await expectOnScreen(page.getByText('Applied', { exact: false }), {
        timeout: 20_000,
        scroll: true,
      });
    },
  },
  {
    name: 'profile',
    method: 'GET',
    path: () => '/profile',
    shape: 'object',
    signedIn: true,
    start: ({ open }) => open('/profile'),
    async failure({ page }) {
      await seeMessage(page, 'Signed in, but profile details could not be refreshed.');
    },
    async recover({ page, open, fault }) {
      if (fault.key === '401') await signIn(page, open);
      await open('/profile');
      await expectOnScreen(page.getByRole('heading', { name: YOUTH }), { timeout: 20_000 });
      assert.equal(
        await page.getByText('Signed in, but profile details could not be refreshed.').count(),
        0,
      );
    },
  },
  {
    name: 'sign-in',
    method: 'POST',
    path: () => '/auth/google',
    shape: 'object',
    signedIn: false,
    async start({ page, open }) {
      // Each cell starts signed out: the previous one ended signed in.
      await open('/login');
      await page.evaluate(async () => {
        localStorage.clear();
        await new Promise((done) => {
          const request = indexedDB.deleteDatabase('orvane-secure-store');
          request.onsuccess = request.onerror = request.onblocked = () => done(null);
        });
      });
      await open('/login');
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await page.getByText(YOUTH).click();
    },
    async failure({ page }) {
      await seeReadable(page);
      assert.equal(new URL(page.url()).pathname, '/login');
    },
    async recover({ page }) {
      await page.getByRole('button', { name: 'Continue with Google' }).click();
      await page.getByText(YOUTH).click();
      await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
    },
  },
];

/** Console lines the injected faults cause by design: aborted and cut-off requests. */
const expectedNoise = (line: string) =>
  line.startsWith('request failed:') || line.startsWith('Failed to load resource: net::');

async function loadIds({ api, backend }: JourneyContext, freshJobs: boolean): Promise<Ids> {
  const news = (await api.get('/news')).body as { id: number; title: string }[];
  const jobs = (await api.get('/jobs')).body as { id: number; title: string }[];
  // Volunteer jobs in "Other", posted long ago: last on the board, out of the other journeys' way.
  const stamp = Date.now().toString(36);
  const applyJobs = freshJobs
    ? FAULTS.map((fault) => {
        const title = `Fault Drill Volunteer ${stamp}-${fault.key}`;
        const id = backend.jobs.insert({
          title,
          organization: 'Fault Drill Parish',
          location: 'Tolvara',
          job_type: 'Volunteer',
          category: 'Other',
          salary: null,
          description: 'Helps at one cell of the fault matrix.',
          requirements: null,
          contact_email: null,
          contact_phone: null,
          created_at: '2001-01-01T00:00:00.000Z',
        });
        return { id, title };
      })
    : [];
  return {
    news: news[0].id,
    newsTitle: news[0].title,
    job: jobs[0].id,
    jobTitle: jobs[0].title,
    applyJobs,
  };
}

type Outcome = { screen: string; fault: string; ok: boolean; detail?: string };

function record(outcomes: Outcome[]) {
  mkdirSync(OUT, { recursive: true });
  let all: Outcome[] = [];
  try {
    all = JSON.parse(readFileSync(MATRIX, 'utf8')) as Outcome[];
  } catch {
    // First screen of the run.
  }
  const screens = new Set(outcomes.map((outcome) => outcome.screen));
  all = [...all.filter((outcome) => !screens.has(outcome.screen)), ...outcomes];
  writeFileSync(MATRIX, JSON.stringify(all, null, 2));
}

async function runScreen(ctx: JourneyContext, screen: Screen) {
  const ids = await loadIds(ctx, screen.freshJobs ?? false);
  const { page, context } = ctx;
  if (screen.signedIn) await signIn(page, ctx.open);
  const outcomes: Outcome[] = [];
  for (const [index, fault] of FAULTS.entries()) {
    let faulty = false;
    const target = screen.path(ids);
    const pattern = new RegExp(`/api${target}(\\?|$)`);
    const handler = (route: Route) =>
      faulty && route.request().method() === screen.method
        ? fault.answer(route, screen.shape)
        : route.continue();
    await context.route(pattern, handler);
    const cell: Cell = { ...ctx, ids, fault, index };
    const errorsBefore = ctx.consoleErrors.length;
    try {
      await screen.prepare?.(cell);
      faulty = true;
      await screen.start(cell);
      await screen.failure(cell, fault);
      faulty = false;
      await screen.recover(cell);
      const raised = ctx.consoleErrors.slice(errorsBefore).filter((line) => !expectedNoise(line));
      assert.deepEqual(raised, [], `page errors: ${raised.join('; ')}`);
      outcomes.push({ screen: screen.name, fault: fault.key, ok: true });
    } catch (error) {
      const lines = error instanceof Error ? error.message.split('\n') : [String(error)];
      // A timed-out action says what it waited for in its call log, further down.
      const waited = lines
        .find((line) => line.includes('waiting for '))
        ?.replace(/\u001b\[\d+m/g, '')
        .replace(/^\s*-\s*/, '');
      const detail = waited ? `${lines[0]} (${waited})` : lines[0];
      outcomes.push({ screen: screen.name, fault: fault.key, ok: false, detail });
      await page.screenshot({
        path: join(OUT, `fault-${screen.name.replace(/\W+/g, '-')}-${fault.key}.png`),
      });
    } finally {
      faulty = false;
      await context.unroute(pattern, handler);
    }
    // A cell that ended signed out starts the next one signed in again.
    if (screen.signedIn && fault.key === '401' && !outcomes.at(-1)?.ok) {
      await signIn(page, ctx.open).catch(() => undefined);
    }
  }
  record(outcomes);
  const failed = outcomes.filter((outcome) => !outcome.ok);
  assert.deepEqual(
    failed,
    [],
    failed.map((outcome) => `${outcome.fault}: ${outcome.detail}`).join('\n'),
  );
}

// FAULT_SCREENS="news list,apply from the board" runs only those rows.
const only = process.env.FAULT_SCREENS?.split(',').map((name) => name.trim());
for (const screen of SCREENS.filter((row) => !only || only.includes(row.name))) {
  test(
    `${screen.name} under every fault shows a readable failure and recovers`,
    (ctx) => runScreen(ctx, screen),
    { timeout: 300_000 },
  );
}

export const FAULT_LABELS = Object.fromEntries(FAULTS.map((fault) => [fault.key, fault.label]));
