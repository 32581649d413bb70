import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../server/dev/web-export';
import { assert, test, type JourneyContext } from './harness';
import { lowContrast, violations, type LowContrast } from './lib/axe';

const OUT = join(REPO_ROOT, 'test-results', 'e2e');

/**
 * Violations already reported to the screens' owners, by rule and location; any other fails.
 */
const KNOWN: Record<string, readonly string[]> = {
  // Cards whose label names only part of their visible text.
  'label-content-name-mismatch': [
    '/jobs',
    '/jobs/saved',
    '/news',
    '/news/detail/',
    '/zones',
    '/executive-body',
  ],
};

/** Whether a finding is one already reported (an entry ending in "/" covers the paths under it). */
const known = (rule: string, path: string) =>
  (KNOWN[rule] ?? []).some((entry) =>
    entry.endsWith('/') ? path.startsWith(entry) : path === entry,
  );

async function locations(api: JourneyContext['api'], signedIn: boolean): Promise<string[]> {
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
async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(1_000);
}

async function signIn(page: Page, open: JourneyContext['open']) {
  await open('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText('Anika Fernandes').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
}

async function checkEveryLocation(ctx: JourneyContext, label: string) {
  const problems: string[] = [];
  const contrast: Record<string, LowContrast[]> = {};
  for (const path of await locations(ctx.api, label === 'signed-in')) {
    await ctx.open(path);
    await settle(ctx.page);
    for (const finding of await violations(ctx.page)) {
      if (finding.impact !== 'serious' && finding.impact !== 'critical') continue;
      if (known(finding.rule, path)) continue;
      problems.push(
        `${path}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.nodes.slice(0, 3).join('\n    ')}`,
      );
    }
    contrast[path] = await lowContrast(ctx.page);
  }
  mkdirSync(OUT, { recursive: true });
  writeFileSync(join(OUT, `contrast-${label}.json`), JSON.stringify(contrast, null, 2));
  assert.deepEqual(problems, [], problems.join('\n'));
}

test(
  'every location signed out has no serious or critical violation',
  (ctx) => checkEveryLocation(ctx, 'signed-out'),
  { timeout: 120_000 },
);

test(
  'every location signed in has no serious or critical violation',
  async (ctx) => {
    await signIn(ctx.page, ctx.open);
    await checkEveryLocation(ctx, 'signed-in');
  },
  { timeout: 120_000 },
);

test('the tab bar exposes which tab is selected', async ({ page, open }) => {
  await open('/jobs');
  await settle(page);
  const tabs = page.getByRole('tab');
  assert.ok((await tabs.count()) >= 4);
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
  assert.equal(await page.getByRole('tab', { name: 'Jobs', selected: true }).count(), 1);
  await page.getByRole('tab', { name: 'News' }).click();
  await page.waitForURL((url) => url.pathname === '/news');
  await page.getByRole('tab', { name: 'News', selected: true }).waitFor();
});
