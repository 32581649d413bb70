/*
 * Doubles the app's text and checks that pages still hold together. One test first proves that the
 * scaling works, comparing a heading and an icon before and after. The other two set the scale,
 * walk the locations signed out or signed in, and gather misfits and a screenshot from each one.
 * The scale has to be set before the walk, which opens the pages afterwards.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { REPO_ROOT } from '../server/dev/web-export';
import { assert, test, type JourneyContext } from './harness';
import { locations, revealAll, settle, signIn } from './lib/locations';
import { misfits, scaleText } from './lib/text-scale';

const SHOTS = join(REPO_ROOT, 'test-results', 'e2e', 'text-200');

/**
 * Each run of other characters becomes one dash and a trailing dash goes: '/news?page=2' signed
 * out gives 'signed-out-news-page-2.png'.
 */
const shotName = (label: string, path: string) =>
  `${label}${path.replace(/[^a-z0-9]+/gi, '-').replace(/-$/, '')}.png`;

async function checkEveryLocation(ctx: JourneyContext, label: 'signed-out' | 'signed-in') {
  mkdirSync(SHOTS, { recursive: true });
  // Collected rather than asserted on the spot, so one run reports the misfits of every location
  // and a misfit does not stop the screenshots.
  const problems: string[] = [];
  for (const path of await locations(ctx.api, label === 'signed-in')) {
    await ctx.open(path);
    await settle(ctx.page);
    await revealAll(ctx.page);
    for (const misfit of await misfits(ctx.page))
      problems.push(`${path}: ${misfit.what}: ${misfit.problem} (${misfit.text})`);
    await ctx.page.screenshot({ path: join(SHOTS, shotName(label, path)), fullPage: true });
  }
  assert.deepEqual(problems, [], problems.join('\n'));
}

test('doubled text really doubles the app’s text and leaves icons alone', async ({
  page,
  open,
}) => {
  const measure = async () => {
    await open('/zones');
    await settle(page);
    const heading = page.getByText('Our Zones', { exact: true });
    const menu = page.getByRole('button', { name: 'Open navigation menu' });
    return {
      fontSize: await heading.evaluate((node) => parseFloat(getComputedStyle(node).fontSize)),
      height: (await heading.boundingBox())?.height ?? 0,
      icon: await menu.evaluate((node) => node.getBoundingClientRect().height),
    };
  };
  const normal = await measure();
  await scaleText(page, 2);
  const large = await measure();
  assert.equal(large.fontSize, normal.fontSize * 2);
  // A heading 30 px high must reach 57 px, a little short of double, while the font size above
  // must double exactly.
  assert.ok(large.height >= normal.height * 1.9, `${normal.height} → ${large.height}`);
  assert.equal(large.icon, normal.icon);
});

test(
  'at 200 % text every location signed out keeps its controls and headings whole',
  async (ctx) => {
    await scaleText(ctx.page, 2);
    await checkEveryLocation(ctx, 'signed-out');
  },
  // A walk over every location, a full load each: about two minutes on a quiet machine.
  { timeout: 240_000 },
);

test(
  'at 200 % text every location signed in keeps its controls and headings whole',
  async (ctx) => {
    await scaleText(ctx.page, 2);
    await signIn(ctx.page, ctx.open);
    // A saved job, so the board shows the longer "Saved" and the saved list has a card.
    await ctx.open('/jobs');
    await ctx.page
      .getByRole('button', { name: /^Save / })
      .first()
      .click();
    // The button's new name shows that the save went through before the walk leaves the board.
    await ctx.page
      .getByRole('button', { name: /^Saved: / })
      .first()
      .waitFor();
    await checkEveryLocation(ctx, 'signed-in');
  },
  // A walk over every location, a full load each: about two minutes on a quiet machine.
  { timeout: 240_000 },
);
