// The long lists on the web keep only the cards near the screen mounted. These journeys check
// what that must not break: the keyboard's order, the place kept on Back, and cards that grow
// with large text.
import type { Page } from 'playwright-core';

import { assert, eventually, test } from './harness';
import { expectOnScreen } from './lib/on-screen';
import { scaleText } from './lib/text-scale';

const board = (page: Page) => page.getByTestId('job-board-list');
/**
 * The prefix job-card- is nine characters long, so slice(9) leaves the number: job-card-42 gives
 * 42. The ids come in document order and cover the mounted cards, not the whole board.
 */
const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="job-card-"]')
    .evaluateAll((nodes) =>
      nodes.map((node) => Number(node.getAttribute('data-testid')?.slice(9))),
    );

/** The ids of the board's jobs, in the order the backend lists them. */
async function boardOrder(api: { get: (path: string) => Promise<{ body: unknown }> }) {
  const { body } = await api.get('/jobs');
  return (body as { id: number }[]).map((job) => job.id);
}

/** The card holding the focused element, and the focused element's name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    // With nothing focused the active element is the body, which sits in no card, so card comes
    // out null and the walks below skip that press.
    const active = document.activeElement as HTMLElement | null;
    const card = active?.closest('[data-testid^="job-card-"]');
    return {
      card: card ? Number(card.getAttribute('data-testid')?.slice(9)) : null,
      name: active?.getAttribute('aria-label') ?? active?.textContent?.trim().slice(0, 40) ?? '',
    };
  });

test('Tab goes through the board’s cards in reading order, past the cards first mounted', async ({
  page,
  open,
  api,
}) => {
  const order = await boardOrder(api);
  assert.ok(order.length >= 15, `the board lists ${order.length} jobs`);
  await open('/jobs');
  await page.getByTestId(`job-card-${order[0]}`).waitFor();
  const firstMounted = await cardIds(page);
  // If the whole board were mounted at once, the Tab walk would never cross the edge of the
  // mounted cards and would prove nothing about it.
  assert.ok(firstMounted.length < order.length, 'the board mounts only some of its cards');

  // Into the first card's opening button, then on through every control.
  await page.getByTestId(`job-card-${order[0]}`).getByRole('button').first().focus();
  const visited: number[] = [];
  // A card with several controls is pushed once, because its id equals the last one recorded. A
  // jump back to an earlier card is pushed again and fails the comparison. The press at the end of
  // each round also runs after the fifteenth card is recorded, so the loop leaves focus one
  // control past that card's first focused one.
  for (let press = 0; press < order.length * 3 && visited.length < 15; press++) {
    const { card } = await focused(page);
    if (card !== null && visited.at(-1) !== card) visited.push(card);
    await page.keyboard.press('Tab');
  }
  assert.deepEqual(visited, order.slice(0, 15));
  const last = page.locator(`[data-testid="job-card-${visited.at(-1)}"]`);
  await expectOnScreen(last.getByRole('button').first());

  // And back, card by card.
  const back: number[] = [];
  // The first Shift+Tab lands on the fifteenth card again, so the five ids recorded are order[14]
  // down to order[10].
  for (let press = 0; press < 30 && back.length < 5; press++) {
    await page.keyboard.press('Shift+Tab');
    const { card } = await focused(page);
    if (card !== null && back.at(-1) !== card) back.push(card);
  }
  // From the second control of the fifteenth card.
  assert.deepEqual(back, order.slice(10, 15).reverse());
});

test('a job opened from far down the board and Back leaves the board where it was', async ({
  page,
  open,
}) => {
  await open('/jobs');
  await page.locator('[data-testid^="job-card-"]').first().waitFor();
  // The browser clamps scrollTop to the height there is, so a board still too short for 3000 takes
  // a smaller value. Setting and reading are repeated until the offset holds.
  await eventually(async () => {
    await board(page).evaluate((node) => {
      node.scrollTop = 3000;
    });
    assert.equal(await board(page).evaluate((node) => node.scrollTop), 3000);
  });
  await page.waitForTimeout(500);
  const box = await board(page).boundingBox();
  assert.ok(box);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The point is in window coordinates, as boundingBox gives them, and is reused after Back. A
  // point in a gap between cards gives undefined, which stops the test at the check of before.
  const cardAtMiddle = () =>
    page.evaluate(
      ({ x, y }) =>
        document
          .elementFromPoint(x, y)
          ?.closest('[data-testid^="job-card-"]')
          ?.getAttribute('data-testid'),
      middle,
    );
  const before = await cardAtMiddle();
  assert.ok(before);
  await page.getByTestId(before).getByRole('button').first().click();
  await page.waitForURL(/\/jobs\/detail\/\d+$/);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.waitForURL(/\/jobs$/);
  // The offset alone is not enough: if the heights above had changed, 3000 would show a different
  // card in the middle.
  await eventually(async () => {
    assert.equal(await board(page).evaluate((node) => node.scrollTop), 3000);
    assert.equal(await cardAtMiddle(), before);
  });
});

test('with large text the cards grow, and the board still stacks them in order to its end', async ({
  page,
  open,
  api,
}) => {
  const order = await boardOrder(api);
  await open('/jobs');
  await page.getByTestId(`job-card-${order[0]}`).waitFor();
  const normal = await page.getByTestId(`job-card-${order[0]}`).boundingBox();
  await scaleText(page, 2);
  await page.reload();
  await page.getByTestId(`job-card-${order[0]}`).waitFor();
  await eventually(async () => {
    const large = await page.getByTestId(`job-card-${order[0]}`).boundingBox();
    assert.ok(normal && large && large.height > normal.height * 1.3, 'the first card grew');
  });

  // Down the whole board a screen at a time: every card comes, in order, none over another.
  const seen: number[] = [];
  const problems: string[] = [];
  // Each step moves 0.8 of the visible height, so neighbouring views share a fifth: a board 800
  // high moves 640 and keeps 160. The 200 steps are a cap against a board that never ends.
  for (let step = 0; step < 200; step++) {
    // Positions are read before the scroll and in the same call, so a frame's cards all belong to
    // one moment.
    const frame = await board(page).evaluate((node) => {
      const cards = [...node.querySelectorAll('[data-testid^="job-card-"]')].map((card) => {
        const rect = card.getBoundingClientRect();
        return {
          id: Number(card.getAttribute('data-testid')?.slice(9)),
          top: rect.top,
          bottom: rect.bottom,
        };
      });
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
      node.scrollTop += node.clientHeight * 0.8;
      return { cards, atEnd };
    });
    frame.cards.forEach((card, i) => {
      const next = frame.cards[i + 1];
      // Half a pixel is allowed for rounding. A next card drawn above this one also has its top
      // over this bottom, so wrong stacking is caught along with overlap.
      if (next && next.top < card.bottom - 0.5) problems.push(`${next.id} overlaps ${card.id}`);
      if (!seen.includes(card.id)) seen.push(card.id);
    });
    // Reaching the end does not stop the walk until the last job has been seen, as its card may
    // still have to mount.
    if (frame.atEnd && seen.includes(order.at(-1)!)) break;
    await page.waitForTimeout(150);
  }
  assert.deepEqual(problems, []);
  assert.deepEqual(seen, order);
});
