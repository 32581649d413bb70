// Every location a person can reach, for the journeys that check each one.
import type { Page } from 'playwright-core';

import type { JourneyContext } from '../harness';

/** The app's locations; the two that need an account only when signed in. */
export async function locations(api: JourneyContext['api'], signedIn: boolean): Promise<string[]> {
  const news = (await api.get('/news')).body as { id: number }[];
  const jobs = (await api.get('/jobs')).body as { id: number }[];
  return [
    '/login',
    '/register',
    '/home',
    '/news',
    `/news/detail/${news[0].id}`,
    '/jobs',
    `/jobs/detail/${jobs[0].id}`,
    '/jobs/saved',
    ...(signedIn ? ['/jobs/applications', '/profile'] : []),
    '/about',
    '/programs',
    '/zones',
    '/zones/city',
    '/executive-body',
  ];
}

/** Waits until the page has its answers and its entrance motion has ended. */
export async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1_000);
}

/** Signs in as the demo youth through the login page, as a person would. */
export async function signIn(page: Page, open: JourneyContext['open']) {
  await open('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText('Anika Fernandes').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
}
