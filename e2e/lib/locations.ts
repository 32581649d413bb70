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
    '/settings',
    '/settings/licences',
    '/alerts',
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

/**
 * Scrolls the page's main scroll view to its end and back, so every block that fades in on
 * scrolling has been revealed and can be checked, then waits for the last fade to end.
 */
export async function revealAll(page: Page) {
  const steps = await page.evaluate(() => {
    const scrollers = Array.from(document.querySelectorAll<HTMLElement>('*')).filter((node) => {
      const overflow = getComputedStyle(node).overflowY;
      return (
        (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight
      );
    });
    const main = scrollers.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!main) return 0;
    main.setAttribute('data-reveal-scroller', '');
    return Math.ceil((main.scrollHeight - main.clientHeight) / (main.clientHeight / 2));
  });
  // Wheel turns, as a person scrolls: the page's scroll handlers see every step.
  const size = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.move(size.width / 2, size.height / 2);
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, size.height / 2);
    await page.waitForTimeout(120);
  }
  await page.evaluate(() => document.querySelector('[data-reveal-scroller]')?.scrollTo({ top: 0 }));
  await page.waitForTimeout(800);
}
