// The fault matrix: every screen that talks to the backend, under every way an answer can go
// wrong, injected by intercepting the screen's request in the browser; each of those cells starts
// with nothing kept on the device. Two more columns load each screen once, then again with the
// network cut or the server failing, and expect the kept answer with its notice.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request, Route } from 'playwright-core';

import { REPO_ROOT } from '../server/dev/web-export';
import { ErrorTexts } from '../src/data/errors';
import { assert, eventually, test, type JourneyContext } from './harness';
import {
  expectKeptNotice,
  expectNoKeptNotice,
  forgetKept,
  untilKept,
  type KeptPlace,
} from './lib/kept';
import { startsWith } from './lib/names';
import { expectOneOnScreen, expectOnScreen, whyNotOnScreen } from './lib/on-screen';

const OUT = join(REPO_ROOT, 'test-results', 'e2e');
const MATRIX = join(OUT, 'fault-matrix.json');
const YOUTH = 'Anika Fernandes';
const YOUTH_EMAIL = 'anika.fernandes@example.org';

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
  /** How the screen shows an answer kept from an earlier load; none for a screen that keeps none. */
  kept?: KeptWay;
}

interface Ids {
  news: number;
  newsTitle: string;
  job: number;
  jobTitle: string;
  /** A different job per fault, none applied for yet, for the application form. */
  applyJobs: { id: number; title: string }[];
  /** For the rows signed in: a job the youth applied for, and the parish her profile gives. */
  applied: string | null;
  parish: string | null;
}

interface Place extends JourneyContext {
  ids: Ids;
}

interface Cell extends Place {
  fault: Fault;
  index: number;
}

/** How a person asks for the screen again. */
type Again =
  /** In the app as it is loaded: a tap on a card, a pull, another tab and back. */
  | { by: 'app'; run(ctx: Place): Promise<void> }
  /** By opening its address, as a link or a reload does. */
  | { by: 'address'; path(ids: Ids): string };

interface KeptWay {
  place(ids: Ids): KeptPlace;
  /** Online: the screen with its content drawn, so that its answer is kept. */
  visit(ctx: Place): Promise<void>;
  again: Again;
  /** The kept content, on screen (scrolled to where a person would scroll). */
  content(ctx: Place): Promise<void>;
  /** The notice sits with its block further down the page, not at the top of the content. */
  noticeBelow?: boolean;
}

const words = (page: Page, text: string) => page.getByText(text, { exact: true });

/** The screen's own call, as the page sends it. */
const callPattern = (screen: Screen, ids: Ids) => new RegExp(`/api${screen.path(ids)}(\\?|$)`);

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
const seeNewsCard = (page: Page, ids: Ids) =>
  expectOnScreen(newsCard(page, ids.news), { timeout: 20_000, scroll: true });
const seeJobCard = (page: Page, ids: Ids) =>
  expectOnScreen(jobCard(page, ids.jobTitle), { timeout: 20_000, scroll: true });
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

const PROFILE_NOT_REFRESHED = 'Signed in, but profile details could not be refreshed.';

/** Pulls the list page down from its top, with the mouse, as the web app lets a person do. */
async function pullDown(page: Page, pageId: string) {
  const frame = page.getByTestId(pageId);
  await frame.getByTestId(`${pageId}-list`).evaluate((node) => {
    node.scrollTop = 0;
  });
  // A pull while the spinner is still up is ignored, as on the phone.
  await eventually(async () => {
    const busy = await frame
      .getByTestId('pull-to-refresh-spinner')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-busy')));
    assert.ok(!busy.includes('true'), 'the spinner is still up');
  });
  const box = await frame.getByTestId('page-header').boundingBox();
  assert.ok(box, 'no page header to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 40 + step * 25);
  await page.mouse.up();
}

/** Leaves for another tab and comes back, as a person checks a page again. */
async function tabAndBack(page: Page, away: string, back: string, path: string) {
  await page.getByRole('tab', { name: away }).click();
  await page.waitForURL((url) => url.pathname !== path);
  await page.getByRole('tab', { name: back }).click();
  await page.waitForURL((url) => url.pathname === path);
}

/** Back from a pushed page, to the page beneath. */
async function backTo(page: Page, path: string) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL((url) => url.pathname === path);
}

/** No error view, nor any words of one, is in front of the person. */
async function noErrorOnScreen(page: Page) {
  const views = [
    page.getByTestId('error-state'),
    ...[...READABLE, LIVE_NEWS_NOTICE, PROFILE_NOT_REFRESHED].map((text) => words(page, text)),
  ];
  for (const view of views) {
    assert.notEqual(await whyNotOnScreen(view), null, `${view.toString()} is on screen`);
  }
}

const articleKept = (ids: Ids): KeptPlace => ({ group: 'article', id: String(ids.news) });
const jobKept = (ids: Ids): KeptPlace => ({ group: 'job', id: String(ids.job) });
const jobHeading = (page: Page, ids: Ids) => page.getByRole('heading', { name: ids.jobTitle });
const seeJob = (page: Page, ids: Ids) =>
  expectOnScreen(jobHeading(page, ids), { timeout: 20_000, scroll: true });

async function seeApplied(page: Page, { applied }: Ids) {
  assert.ok(applied, 'the youth has no application to look for');
  await expectOnScreen(words(page, applied), { timeout: 20_000, scroll: true });
}

async function seeProfile(page: Page, { parish }: Ids) {
  assert.ok(parish, "the youth's profile gives no parish to look for");
  await expectOnScreen(page.getByRole('heading', { name: YOUTH }), { timeout: 20_000 });
  // From the profile's own answer, not the session's user.
  await expectOnScreen(words(page, parish), { timeout: 20_000, scroll: true });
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
    kept: {
      place: () => ({ group: 'news', id: 'all' }),
      async visit({ page, open, ids }) {
        await open('/news');
        await seeNewsCard(page, ids);
      },
      again: { by: 'app', run: ({ page }) => pullDown(page, 'news-page') },
      content: ({ page, ids }) => seeNewsCard(page, ids),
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
    kept: {
      place: articleKept,
      async visit({ page, open, ids }) {
        await open(`/news/detail/${ids.news}`);
        await seeArticle(page, ids.newsTitle);
      },
      again: { by: 'address', path: (ids) => `/news/detail/${ids.news}` },
      content: ({ page, ids }) => seeArticle(page, ids.newsTitle),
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
    kept: {
      place: articleKept,
      async visit({ page, open, ids }) {
        await open('/news');
        await seeNewsCard(page, ids);
        await newsCard(page, ids.news).click();
        await seeArticle(page, ids.newsTitle);
        await backTo(page, '/news');
        await seeNewsCard(page, ids);
      },
      again: { by: 'app', run: ({ page, ids }) => newsCard(page, ids.news).click() },
      content: ({ page, ids }) => seeArticle(page, ids.newsTitle),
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
    kept: {
      place: articleKept,
      async visit({ page, open, ids }) {
        await open('/home');
        await seeHomeStories(page, ids);
        await homeStory(page, ids.newsTitle).click();
        await seeArticle(page, ids.newsTitle);
        await backTo(page, '/home');
        await seeHomeStories(page, ids);
      },
      again: { by: 'app', run: ({ page, ids }) => homeStory(page, ids.newsTitle).click() },
      content: ({ page, ids }) => seeArticle(page, ids.newsTitle),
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
    kept: {
      place: () => ({ group: 'news', id: '3' }),
      async visit({ page, open, ids }) {
        await open('/home');
        await seeHomeStories(page, ids);
      },
      // Home asks for its news again each time it comes back into view.
      again: { by: 'app', run: ({ page }) => tabAndBack(page, 'News', 'Home', '/home') },
      content: ({ page, ids }) => seeHomeStories(page, ids),
      noticeBelow: true,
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
    kept: {
      place: () => ({ group: 'board', id: JSON.stringify(['', '', '']) }),
      async visit({ page, open, ids }) {
        await open('/jobs');
        await seeJobCard(page, ids);
      },
      // The board asks again, quietly, each time it comes back into view.
      again: { by: 'app', run: ({ page }) => tabAndBack(page, 'Home', 'Jobs', '/jobs') },
      content: ({ page, ids }) => seeJobCard(page, ids),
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
    kept: {
      place: jobKept,
      async visit({ page, open, ids }) {
        await open(`/jobs/detail/${ids.job}`);
        await seeJob(page, ids);
      },
      again: { by: 'address', path: (ids) => `/jobs/detail/${ids.job}` },
      content: ({ page, ids }) => seeJob(page, ids),
    },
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
    kept: {
      place: jobKept,
      async visit({ page, open, ids }) {
        await open('/jobs');
        await seeJobCard(page, ids);
        await jobCard(page, ids.jobTitle).click();
        await seeJob(page, ids);
        await backTo(page, '/jobs');
        await seeJobCard(page, ids);
      },
      again: { by: 'app', run: ({ page, ids }) => jobCard(page, ids.jobTitle).click() },
      content: ({ page, ids }) => seeJob(page, ids),
    },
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
    kept: {
      place: () => ({ group: 'applications', id: 'mine' }),
      async visit({ page, open, ids }) {
        await open('/jobs/applications');
        await seeApplied(page, ids);
      },
      again: { by: 'app', run: ({ page }) => pullDown(page, 'my-applications') },
      content: ({ page, ids }) => seeApplied(page, ids),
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
      await seeMessage(page, PROFILE_NOT_REFRESHED);
    },
    async recover({ page, open, fault }) {
      if (fault.key === '401') await signIn(page, open);
      await open('/profile');
      await expectOnScreen(page.getByRole('heading', { name: YOUTH }), { timeout: 20_000 });
      assert.equal(await page.getByText(PROFILE_NOT_REFRESHED).count(), 0);
    },
    kept: {
      place: () => ({ group: 'profile', id: 'me' }),
      async visit({ page, open, ids }) {
        await open('/profile');
        await seeProfile(page, ids);
      },
      // The profile is asked for once while its page is up: a reload is how to ask again.
      again: { by: 'address', path: () => '/profile' },
      content: ({ page, ids }) => seeProfile(page, ids),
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

/** A job the youth applied for, and her parish, as the backend has them now. */
async function youthsOwn(api: JourneyContext['api']) {
  const { token } = await api.signIn(YOUTH_EMAIL);
  const applications = (await api.get('/jobs/applications', token)).body as {
    applications: { job_title: string }[];
  };
  const profile = (await api.get('/profile', token)).body as { profile: { parish: string | null } };
  return {
    applied: applications.applications[0]?.job_title ?? null,
    parish: profile.profile.parish,
  };
}

async function loadIds(
  { api, backend }: JourneyContext,
  { freshJobs = false, signedIn = false }: { freshJobs?: boolean; signedIn?: boolean },
): Promise<Ids> {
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
    ...(signedIn ? await youthsOwn(api) : { applied: null, parish: null }),
  };
}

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

/** Every call under /api, and nothing else the page loads. */
const API = '**/api/**';

/** A column where the screen's load fails after an earlier one was kept. */
interface KeptColumn {
  key: string;
  label: string;
  /** The notice's first words. */
  lead: string;
  /** Makes the screen's next load fail; returns what lifts the failure again. */
  cut(ctx: Place, screen: Screen, again: Again): Promise<() => Promise<void>>;
  /** Once lifted, the screen gets its fresh answer by itself (the connection is back) or on Retry. */
  back: 'by itself' | 'on retry';
}

const KEPT_COLUMNS: KeptColumn[] = [
  {
    key: 'offline-kept',
    label: 'offline, answer kept',
    lead: 'Offline',
    back: 'by itself',
    async cut({ page, context }, _screen, again) {
      if (again.by === 'app') {
        await context.setOffline(true);
        return () => context.setOffline(false);
      }
      // The offline worker is blocked here, so no address opens while the browser is offline:
      // the calls alone lose the connection while the app's files still load. The browser then
      // goes offline and comes back, as it does when the connection returns.
      const abort = (route: Route) => route.abort('internetdisconnected');
      await context.route(API, abort);
      return async () => {
        await context.setOffline(true);
        await page.waitForFunction(() => !navigator.onLine);
        await context.unroute(API, abort);
        await context.setOffline(false);
      };
    },
  },
  {
    key: '5xx-kept',
    label: '503, answer kept',
    lead: "Couldn't refresh",
    back: 'on retry',
    async cut({ context, ids }, screen) {
      const pattern = callPattern(screen, ids);
      const fail = (route: Route) =>
        route.request().method() === screen.method
          ? route.fulfill(json(503, '{"error":"Service unavailable"}'))
          : route.continue();
      await context.route(pattern, fail);
      return () => context.unroute(pattern, fail);
    },
  },
];

/** The screen's own call. */
const ownCall = (screen: Screen, ids: Ids) => (request: Request) =>
  callPattern(screen, ids).test(request.url()) && request.method() === screen.method;

/** Waits until no more of the calls counted have gone out for a moment. */
async function callsSettled(sent: () => number, quietMs = 500, timeout = 10_000) {
  let last = -1;
  let since = Date.now();
  await eventually(
    () => {
      if (sent() !== last) {
        last = sent();
        since = Date.now();
      }
      if (Date.now() - since < quietMs) throw new Error(`the page kept asking for ${timeout} ms`);
    },
    timeout,
    50,
  );
}

/**
 * Visits the screen online so that its answer is kept, asks for it again under the column's
 * failure and expects the kept answer with its notice (and no error view), then lifts the
 * failure and expects the fresh answer in its place.
 */
async function keptCell(ctx: Place, screen: Screen, way: KeptWay, column: KeptColumn) {
  const { page, ids } = ctx;
  const place = way.place(ids);
  // Only this visit's answer is kept.
  await forgetKept(page);
  await way.visit(ctx);
  await untilKept(page, (entry) => entry.group === place.group && entry.id === place.id);
  let lift: (() => Promise<void>) | null = await column.cut(ctx, screen, way.again);
  const lifted = async () => {
    const once = lift;
    lift = null;
    await once?.();
  };
  try {
    if (way.again.by === 'app') await way.again.run(ctx);
    else await ctx.open(way.again.path(ids));
    const { lead } = column;
    let notice;
    if (way.noticeBelow) {
      await way.content(ctx);
      notice = await expectKeptNotice(page, { lead, place, scroll: true });
    } else {
      notice = await expectKeptNotice(page, { lead, place });
      await way.content(ctx);
    }
    await noErrorOnScreen(page);

    // The screen asks once more, and once only, for the answer that replaces the kept one.
    const own = ownCall(screen, ids);
    const asked: Request[] = [];
    const count = (request: Request) => {
      if (own(request)) asked.push(request);
    };
    page.on('request', count);
    try {
      await lifted();
      if (column.back === 'on retry') await notice.getByRole('button', { name: 'Retry' }).click();
      await expectNoKeptNotice(page);
      await way.content(ctx);
      await callsSettled(() => asked.length);
    } finally {
      page.off('request', count);
    }
    const answers = await Promise.all(asked.map((request) => request.response()));
    assert.deepEqual(
      answers.map((answer) => answer?.status() ?? 'no answer'),
      [200],
      `the screen asked ${asked.length} times once ${column.back === 'on retry' ? 'Retry was pressed' : 'back online'}`,
    );
  } finally {
    await lifted();
  }
}

type Outcome = { screen: string; fault: string; ok: boolean; detail?: string };

/** Runs one cell: its outcome, and a screenshot when it failed. */
async function runCell(
  ctx: JourneyContext,
  screen: Screen,
  key: string,
  body: () => Promise<void>,
): Promise<Outcome> {
  const errorsBefore = ctx.consoleErrors.length;
  try {
    await body();
    const raised = ctx.consoleErrors.slice(errorsBefore).filter((line) => !expectedNoise(line));
    assert.deepEqual(raised, [], `page errors: ${raised.join('; ')}`);
    return { screen: screen.name, fault: key, ok: true };
  } catch (error) {
    const lines = error instanceof Error ? error.message.split('\n') : [String(error)];
    // A timed-out action says what it waited for in its call log, further down.
    const waited = lines
      .find((line) => line.includes('waiting for '))
      ?.replace(/\u001b\[\d+m/g, '')
      .replace(/^\s*-\s*/, '');
    const detail = waited ? `${lines[0]} (${waited})` : lines[0];
    await ctx.page.screenshot({
      path: join(OUT, `fault-${screen.name.replace(/\W+/g, '-')}-${key}.png`),
    });
    return { screen: screen.name, fault: key, ok: false, detail };
  }
}

const wanted = (key: string) => !columns || columns.includes(key);

async function runScreen(ctx: JourneyContext, screen: Screen) {
  const ids = await loadIds(ctx, screen);
  const { page, context } = ctx;
  if (screen.signedIn) await signIn(page, ctx.open);
  const outcomes: Outcome[] = [];
  for (const [index, fault] of FAULTS.entries()) {
    if (!wanted(fault.key)) continue;
    let faulty = false;
    const pattern = callPattern(screen, ids);
    const handler = (route: Route) =>
      faulty && route.request().method() === screen.method
        ? fault.answer(route, screen.shape)
        : route.continue();
    await context.route(pattern, handler);
    const cell: Cell = { ...ctx, ids, fault, index };
    const outcome = await runCell(ctx, screen, fault.key, async () => {
      try {
        await screen.prepare?.(cell);
        // Nothing kept: these columns are about the views a screen has without an earlier
        // answer (and the way to the screen may keep one, as the news list does its articles).
        await forgetKept(page);
        faulty = true;
        await screen.start(cell);
        await screen.failure(cell, fault);
        faulty = false;
        await screen.recover(cell);
      } finally {
        faulty = false;
        await context.unroute(pattern, handler);
      }
    });
    outcomes.push(outcome);
    // A cell that ended signed out starts the next one signed in again.
    if (screen.signedIn && fault.key === '401' && !outcome.ok) {
      await signIn(page, ctx.open).catch(() => undefined);
    }
  }
  const way = screen.kept;
  if (way) {
    for (const column of KEPT_COLUMNS.filter((kept) => wanted(kept.key))) {
      const cell = () => keptCell({ ...ctx, ids }, screen, way, column);
      outcomes.push(await runCell(ctx, screen, column.key, cell));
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

// FAULT_SCREENS="news list,apply from the board" runs only those rows, FAULT_COLUMNS="500,offline-kept"
// only those columns.
const only = process.env.FAULT_SCREENS?.split(',').map((name) => name.trim());
const columns = process.env.FAULT_COLUMNS?.split(',').map((key) => key.trim());
for (const screen of SCREENS.filter((row) => !only || only.includes(row.name))) {
  test(
    `${screen.name} under every fault shows a readable failure or the kept answer, and recovers`,
    (ctx) => runScreen(ctx, screen),
    { timeout: 300_000 },
  );
}

export const FAULT_LABELS = Object.fromEntries(
  [...FAULTS, ...KEPT_COLUMNS].map((column) => [column.key, column.label]),
);
