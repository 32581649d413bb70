// The whole app offline after one visit: the offline worker opens it, every page read before
// shows what it showed then and says so, a page never read says there is no connection, and
// signing out leaves nothing of the person's on the device.
import type { BrowserContext, Page } from 'playwright-core';

import { ErrorTexts } from '../src/data/errors';
import { assert, eventually, test, type JourneyContext } from './harness';
import {
  expectKeptNotice,
  expectNoKeptNotice,
  keptNotices,
  readKept,
  untilKept,
  type KeptPlace,
} from './lib/kept';
import { signIn } from './lib/locations';
import { startsWith } from './lib/names';
import { expectOnScreen, whyNotOnScreen } from './lib/on-screen';

const YOUTH = 'Anika Fernandes';
const YOUTH_EMAIL = 'anika.fernandes@example.org';
const OFFLINE = 'Offline';

const newsCard = (page: Page, id: number) =>
  page.locator(`[data-testid="news-card-${id}"][role="button"]`);
const jobCard = (page: Page, title: string) =>
  page.getByRole('button', { name: startsWith(title) });
const menuRow = (page: Page, title: string) =>
  page.getByRole('button', { name: startsWith(title) });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const pathIs = (path: string) => (url: URL) => url.pathname === path;
const see = (page: Page, text: string) =>
  expectOnScreen(page.getByText(text, { exact: true }), { timeout: 20_000, scroll: true });
const seeHeading = (page: Page, name: string) =>
  expectOnScreen(page.getByRole('heading', { name }), { timeout: 20_000, scroll: true });

async function backTo(page: Page, path: string) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForURL(pathIs(path));
}

/**
 * Brings the network back. A document that loads while the context is offline is told it is
 * online (navigator.onLine, with Playwright 1.66 and Chromium 150), so it would never hear the
 * connection come back: then the browser goes offline once more, as when a connection drops,
 * and comes back. Nothing is asked for in between: the app asks again only on "online".
 */
async function backOnline(page: Page, context: BrowserContext) {
  const told = await page.evaluate(() => navigator.onLine);
  await context.setOffline(false);
  if (!told) return;
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
  await context.setOffline(false);
}

async function noErrorView(page: Page) {
  assert.notEqual(await whyNotOnScreen(page.getByTestId('error-state')), null, 'an error view');
}

/** The page's kept answer is shown: its notice, saying when, its content, and no error view. */
async function seeKept(page: Page, place: KeptPlace, content: () => Promise<void>) {
  await expectKeptNotice(page, { lead: OFFLINE, place });
  await content();
  await noErrorView(page);
}

/** Two jobs on the board whose cards no other job's card could be taken for. */
function twoJobs(jobs: { id: number; title: string }[]) {
  const apart = jobs.filter(
    (job) => !jobs.some((other) => other !== job && startsWith(job.title).test(other.title)),
  );
  assert.ok(apart.length >= 2, 'the board has fewer than two jobs to tell apart');
  return [apart[0], apart[1]] as const;
}

async function youthsOwn(api: JourneyContext['api']) {
  const { token } = await api.signIn(YOUTH_EMAIL);
  const applications = (await api.get('/jobs/applications', token)).body as {
    applications: { job_title: string }[];
  };
  const profile = (await api.get('/profile', token)).body as { profile: { parish: string | null } };
  const applied = applications.applications[0]?.job_title;
  const parish = profile.profile.parish;
  assert.ok(applied && parish, 'the youth has no application or no parish to look for');
  return { applied, parish };
}

test(
  'after one visit the app reads offline what was seen, and signing out takes what was hers',
  async ({ page, context, open, api }) => {
    const [article] = (await api.get('/news')).body as { id: number; title: string }[];
    const [job, unread] = twoJobs((await api.get('/jobs')).body as { id: number; title: string }[]);
    const { applied, parish } = await youthsOwn(api);
    const places: Record<string, KeptPlace> = {
      news: { group: 'news', id: 'all' },
      article: { group: 'article', id: String(article.id) },
      board: { group: 'board', id: JSON.stringify(['', '', '']) },
      job: { group: 'job', id: String(job.id) },
      applications: { group: 'applications', id: 'mine' },
      profile: { group: 'profile', id: 'me' },
    };

    // Online, once through: signed in, the news and an article, the board and a job, the
    // profile and the applications pushed from it.
    await signIn(page, open);
    await tab(page, 'News').click();
    await page.waitForURL(pathIs('/news'));
    await expectOnScreen(newsCard(page, article.id), { timeout: 20_000, scroll: true });
    await newsCard(page, article.id).click();
    await seeHeading(page, article.title);
    await backTo(page, '/news');
    await tab(page, 'Jobs').click();
    await page.waitForURL(pathIs('/jobs'));
    await expectOnScreen(jobCard(page, job.title), { timeout: 20_000, scroll: true });
    await jobCard(page, job.title).click();
    await seeHeading(page, job.title);
    await backTo(page, '/jobs');
    await tab(page, 'Profile').click();
    await page.waitForURL(pathIs('/profile'));
    await see(page, parish);
    await menuRow(page, 'My Applications').click();
    await page.waitForURL(pathIs('/jobs/applications'));
    await see(page, applied);
    await backTo(page, '/profile');

    for (const place of Object.values(places)) {
      await untilKept(page, (entry) => entry.group === place.group && entry.id === place.id);
    }
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });

    // The network goes, for the page and its worker alike; no call may be answered meanwhile.
    let offline = true;
    const answered: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (offline && pathname.startsWith('/api/') && response.ok()) answered.push(pathname);
    });
    await context.setOffline(true);
    const start = await page.reload({ waitUntil: 'load' });
    assert.ok(start?.fromServiceWorker(), 'the app page came from the network');

    await seeKept(page, places.profile, async () => {
      await seeHeading(page, YOUTH);
      await see(page, parish);
    });

    await tab(page, 'News').click();
    await page.waitForURL(pathIs('/news'));
    await seeKept(page, places.news, () =>
      expectOnScreen(newsCard(page, article.id), { timeout: 20_000, scroll: true }),
    );
    await newsCard(page, article.id).click();
    await page.waitForURL(pathIs(`/news/detail/${article.id}`));
    await seeKept(page, places.article, () => seeHeading(page, article.title));
    await backTo(page, '/news');

    await tab(page, 'Jobs').click();
    await page.waitForURL(pathIs('/jobs'));
    await seeKept(page, places.board, () =>
      expectOnScreen(jobCard(page, job.title), { timeout: 20_000, scroll: true }),
    );
    await jobCard(page, job.title).click();
    await page.waitForURL(pathIs(`/jobs/detail/${job.id}`));
    await seeKept(page, places.job, () => seeHeading(page, job.title));
    await backTo(page, '/jobs');

    // A job never opened has nothing kept: the offline error view, with Retry.
    await expectOnScreen(jobCard(page, unread.title), { timeout: 20_000, scroll: true });
    await jobCard(page, unread.title).click();
    await page.waitForURL(pathIs(`/jobs/detail/${unread.id}`));
    await expectOnScreen(page.getByText(ErrorTexts.noConnection, { exact: true }), {
      timeout: 20_000,
    });
    await expectOnScreen(page.getByRole('button', { name: 'Retry' }));
    assert.notEqual(await whyNotOnScreen(keptNotices(page)), null, 'a kept notice over nothing');
    await page.getByRole('button', { name: 'Go Back' }).click();
    await page.waitForURL(pathIs('/jobs'));

    await tab(page, 'Profile').click();
    await page.waitForURL(pathIs('/profile'));
    await menuRow(page, 'My Applications').click();
    await page.waitForURL(pathIs('/jobs/applications'));
    await seeKept(page, places.applications, () => see(page, applied));
    assert.deepEqual(answered, [], 'calls answered while offline');

    // Back online, the page on view loads afresh by itself, and the profile, which showed its
    // kept answer too, when it is next shown; then she signs out.
    offline = false;
    await backOnline(page, context);
    await expectNoKeptNotice(page);
    await see(page, applied);
    await backTo(page, '/profile');
    await expectNoKeptNotice(page);
    await see(page, parish);
    await menuRow(page, 'Sign Out').click();
    await page.waitForURL(pathIs('/login'));

    const kept = await eventually(async () => {
      const all = await readKept(page);
      const hers = all.filter((entry) => entry.owner !== null || PRIVATE.has(entry.group));
      assert.deepEqual(
        hers.map((entry) => entry.key),
        [],
        'private answers left after signing out',
      );
      return all;
    }, 10_000);
    // What anybody may read stays for reading offline.
    for (const place of [places.news, places.article, places.board, places.job]) {
      assert.ok(
        kept.some((entry) => entry.group === place.group && entry.id === place.id),
        `${place.group} ${place.id} was dropped on signing out`,
      );
    }
  },
  { serviceWorkers: 'allow', timeout: 120_000 },
);

const PRIVATE = new Set(['applications', 'profile']);
