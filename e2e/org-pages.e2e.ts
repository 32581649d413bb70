/*
 * Walks through the organisation pages by way of the drawer, as a user would, and saves pictures
 * of each at full length. Each step starts from the page the last one left open, so the order
 * matters, and a text is awaited before a page is photographed.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { REPO_ROOT } from '../server/dev/web-export';
import { test } from './harness';

const SHOTS = join(REPO_ROOT, 'test-results', 'e2e');

/** A picture of the whole scrolling page: the viewport is made as tall as the content. */
async function shoot(page: Page, name: string, width = 412) {
  const height = await page.evaluate(() => {
    // Content scrolls inside a `div`, not the window, so the tallest overflowing one sets the
    // height; 1 px of difference is ignored.
    let tallest = 0;
    for (const el of Array.from(document.querySelectorAll('div'))) {
      if (el.scrollHeight > el.clientHeight + 1) tallest = Math.max(tallest, el.scrollHeight);
    }
    return tallest;
  });
  // Content of 2000 px gives a window of 2200, cut into parts of 1600 and 600. With nothing
  // overflowing it stays at 915.
  const total = Math.min(Math.max(915, height + 200), 12000);
  await page.setViewportSize({ width, height: total });
  await page.waitForTimeout(600);
  // In parts of at most 1600 px, so each can be looked at in full.
  for (let part = 0, y = 0; y < total; part += 1, y += 1600) {
    const clip = { x: 0, y, width, height: Math.min(1600, total - y) };
    await page.screenshot({ path: join(SHOTS, `${name}-${part + 1}.png`), clip });
  }
  // Back to the usual height before the next page is opened.
  await page.setViewportSize({ width, height: 915 });
}

/**
 * The label is looked for inside the drawer only, as the page behind may show the same words.
 */
async function openFromDrawer(page: Page, label: string, path: string) {
  await page.getByLabel('Open navigation menu').click();
  await page.getByTestId('side-drawer').getByText(label, { exact: true }).click();
  await page.waitForURL(`**${path}`);
}

test('each organisation page opens from the drawer', async ({ page, open }) => {
  await open('/home');
  await openFromDrawer(page, 'About Us', '/about');
  await page.getByText('How It All Began', { exact: true }).waitFor();
  await page.getByText('48 PARISHES').waitFor();
  await page.getByText('4 ZONES').waitFor();
  await shoot(page, 'org-about');
  await openFromDrawer(page, 'Programs', '/programs');
  await page.getByText('Youth Festival').waitFor();
  await shoot(page, 'org-programs');
  await openFromDrawer(page, 'Zones', '/zones');
  await page.getByText('Our Zones', { exact: true }).waitFor();
  await shoot(page, 'org-zones');
  await openFromDrawer(page, 'Executive Body', '/executive-body');
  await page.getByText('Executive Committee', { exact: true }).waitFor();
  await shoot(page, 'org-executive');
});
