/*
 * Walks the app in a real browser and checks what assistive technology and keyboard users depend
 * on. One half opens each path from `locations`, signed out and then signed in, and fails on
 * serious or critical axe findings, while contrast measurements go to a JSON file. The other half
 * drives the keyboard through the tab bar, the drawer and the biography sheet, asking the page
 * itself which element holds focus. Focus checks after opening or closing are retried, those after
 * a key press are immediate.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../server/dev/web-export';
import { assert, eventually, test, type JourneyContext } from './harness';
import { lowContrast, violations, type LowContrast } from './lib/axe';
import { locations, revealAll, settle, signIn } from './lib/locations';

const OUT = join(REPO_ROOT, 'test-results', 'e2e');

/**
 * Problems are gathered across all paths and asserted once at the end, so one bad page doesn't
 * hide the next. The label does double duty: exactly 'signed-in' asks for the signed-in locations,
 * and it also names the report, as in contrast-signed-out.json.
 */
async function checkEveryLocation(ctx: JourneyContext, label: string) {
  const problems: string[] = [];
  const contrast: Record<string, LowContrast[]> = {};
  for (const path of await locations(ctx.api, label === 'signed-in')) {
    await ctx.open(path);
    await settle(ctx.page);
    await revealAll(ctx.page);
    for (const finding of await violations(ctx.page)) {
      // A finding of lesser impact, such as 'moderate', is dropped here and cannot fail the test.
      if (finding.impact !== 'serious' && finding.impact !== 'critical') continue;
      problems.push(
        `${path}: ${finding.rule} (${finding.impact}) ${finding.help}\n    ${finding.nodes.slice(0, 3).join('\n    ')}`,
      );
    }
    // Contrast is recorded for the report only; nothing below asserts on it.
    contrast[path] = await lowContrast(ctx.page);
  }
  // The report is written before the assertion, so a failing run leaves it behind too.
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
    // The session must exist before the walk, which reuses the same page.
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
  // One selected tab in total, and that one is Jobs: together these rule out a second tab marked
  // by mistake.
  assert.equal(await page.getByRole('tab', { selected: true }).count(), 1);
  assert.equal(await page.getByRole('tab', { name: 'Jobs', selected: true }).count(), 1);
  await page.getByRole('tab', { name: 'News' }).click();
  await page.waitForURL((url) => url.pathname === '/news');
  await page.getByRole('tab', { name: 'News', selected: true }).waitFor();
});

/** Whether keyboard focus is inside the element with this test id. */
const focusInside = (page: Page, testId: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) != null, testId);

/** Something that tells the focused element apart from its neighbours. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    // An empty label or text falls through to the next choice, because `||` skips empty strings as
    // well as null.
    const element = document.activeElement as HTMLElement | null;
    return element?.getAttribute('aria-label') || element?.innerText || element?.tagName || '';
  });

test('the drawer keeps Tab and Shift+Tab inside it and gives focus back when it closes', async ({
  page,
  open,
}) => {
  await open('/about');
  await settle(page);
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  await menu.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('side-drawer').waitFor();
  await eventually(async () => assert.equal(await focusInside(page, 'side-drawer'), true));

  // Seven entries and the account row; three rounds of Tab never leave the drawer.
  const seen: string[] = [];
  for (let press = 0; press < 24; press += 1) {
    await page.keyboard.press('Tab');
    assert.equal(await focusInside(page, 'side-drawer'), true, `Tab ${press + 1} left the drawer`);
    seen.push(await focusedName(page));
  }
  // Eight distinct names over 24 presses, with the second round equal to the first, show a cycle
  // in fixed order and not just focus held somewhere inside.
  assert.equal(new Set(seen).size, 8, seen.join(' | '));
  assert.deepEqual(seen.slice(8, 16), seen.slice(0, 8));
  assert.match(seen[0], /Home/);
  assert.match(seen[7], /Login \/ Register/);

  // Shift+Tab from the first entry wraps to the account row.
  await page.keyboard.press('Tab');
  // Press 24 ended a round on the account row, so this extra Tab wraps forward to Home.
  assert.match(await focusedName(page), /Home/);
  await page.keyboard.press('Shift+Tab');
  assert.match(await focusedName(page), /Login \/ Register/);
  // Ten presses are more than the eight stops, so going backwards crosses the wrap again.
  for (let press = 0; press < 10; press += 1) {
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusInside(page, 'side-drawer'), true);
  }

  await page.keyboard.press('Escape');
  await eventually(async () => assert.equal(await page.getByTestId('side-drawer').count(), 0));
  await eventually(async () => assert.equal(await focusedName(page), 'Open navigation menu'));
  // And once more, closed by a tap beside it.
  await page.keyboard.press('Enter');
  await page.getByTestId('side-drawer').waitFor();
  // A click at bare coordinates has none of the waiting a locator click does, hence the pause
  // first.
  await page.waitForTimeout(400);
  await page.mouse.click(400, 400);
  await eventually(async () => assert.equal(await page.getByTestId('side-drawer').count(), 0));
  await eventually(async () => assert.equal(await focusedName(page), 'Open navigation menu'));
});

test('the biography sheet keeps focus while open and gives it back to its card', async ({
  page,
  open,
}) => {
  await open('/executive-body');
  await settle(page);
  const card = page.getByTestId('member-card-Merin Kallorath');
  await card.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByTestId('bio-sheet');
  await sheet.getByText('Treasurer', { exact: true }).waitFor();
  await eventually(async () => assert.equal(await focusInside(page, 'bio-sheet'), true));
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    assert.equal(await focusInside(page, 'bio-sheet'), true, `${key} left the sheet`);
  }
  await page.keyboard.press('Escape');
  await eventually(async () => assert.equal(await sheet.count(), 0));
  // Compares the focused element's own test id, so focus on something within the card would not
  // pass.
  await eventually(async () =>
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'member-card-Merin Kallorath',
    ),
  );
  // The page behind takes Tab again once the sheet has gone.
  await page.keyboard.press('Tab');
  // Fails if focus were still held on the card after closing.
  assert.equal(await focusInside(page, 'member-card-Merin Kallorath'), false);
});
