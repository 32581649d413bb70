import { join } from 'node:path';

import { assert, eventually, test } from './harness';

const shot = (name: string) =>
  join(__dirname, '..', 'test-results', 'e2e', `news-look-${name}.png`);

test('look: the news list', async ({ page, open, consoleErrors }) => {
  await open('/news');
  await page.getByText('News & Updates').waitFor();
  await page.locator('[data-testid^="news-card-"]').first().waitFor();
  await page.waitForTimeout(800);
  await page.screenshot({ path: shot('top') });
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(500);
  await page.screenshot({ path: shot('scrolled') });
  const cards = await page.locator('[data-testid^="news-card-"][role="button"]').count();
  console.log('cards mounted', cards, consoleErrors);
  assert.ok(cards > 0);
  await eventually(() => true);
});
