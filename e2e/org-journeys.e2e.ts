/*
 * Drives the zone, executive body and about pages in a real browser and compares the text, counts
 * and focus they show with what is expected. A test opens a path, acts on elements found by role,
 * label, text or test id, and waits for the result. Changes that come in the page's own time are
 * awaited with `waitFor` or retried with `eventually`; counts read only once rely on such a wait
 * before them. Network answers are replaced before the page that needs them is opened. The
 * pictures are saved to be looked at, and no assertion compares them.
 */
import { join } from 'node:path';

import { REPO_ROOT } from '../server/dev/web-export';
import { assert, eventually, test } from './harness';
import { startsWith } from './lib/names';
import { expectOnScreen } from './lib/on-screen';

/**
 * The runner empties this same folder at the start of a run, so the pictures in it belong to the
 * latest one.
 */
const SHOTS = join(REPO_ROOT, 'test-results', 'e2e');

test('a zone opens from its card and numbers its parishes', async ({ page, open }) => {
  await open('/zones');
  await page.getByRole('button', { name: startsWith('City Zone') }).click();
  await page.waitForURL('**/zones/city');
  await page.getByText('18 PARISHES', { exact: true }).waitFor();
  await page.getByText('850+ YOUTH', { exact: true }).waitFor();
  // `allInnerTexts` does not wait for anything, so the waits above must come first or the list
  // could be read too early.
  const numbers = await page.getByTestId(/^parish-\d+$/).allInnerTexts();
  assert.equal(numbers.length, 18);
  // The first line of a row's text is its number. Indexes 8 to 10 are the ninth to eleventh rows,
  // where the padding changes from `09` to `10`, so order and padding are both checked.
  assert.deepEqual(numbers.map((text) => text.split('\n')[0]).slice(8, 11), ['09', '10', '11']);
  await page.screenshot({ path: join(SHOTS, 'org-zone-city.png') });
});

// The plural in small letters and the singular in capitals must both lead to the title `Highland
// Zone`.
test('the older slug and capitals open the same zone', async ({ page, open }) => {
  for (const slug of ['highlands', 'HIGHLAND']) {
    await open(`/zones/${slug}`);
    await page.getByTestId('zone-title').getByText('Highland Zone', { exact: true }).waitFor();
    await page.getByText('8 PARISHES').waitFor();
  }
});

test('a hostile slug shows the empty zone page with the slug as plain text', async ({
  page,
  open,
  consoleErrors,
}) => {
  // Markup, a percent sign, an emoji and 300 letters without a break, all in one slug.
  const slug = `<b id="x">Hi</b> 100% 🙂 ${'Ab'.repeat(150)}`;
  // Without the encoding, the slash in `</b>` would split the path and the bare `%` would not be a
  // valid escape.
  await open(`/zones/${encodeURIComponent(slug)}`);
  // The long title can push the count below the window, so scrolling is allowed. This wait also
  // makes the zero counts below meaningful, as `count` does not wait.
  await expectOnScreen(page.getByText('0 PARISHES'), { scroll: true });
  const title = await page.getByTestId('zone-title').innerText();
  // Runs of white space are folded on both sides, so line breaks in the drawn title do not matter;
  // the rest must match to the letter, capitals included.
  assert.equal(title.replace(/\s+/g, ' '), `${slug} Zone`.replace(/\s+/g, ' '));
  // Such an element would exist only if the slug had been parsed as HTML.
  assert.equal(await page.locator('b#x').count(), 0);
  assert.equal(await page.getByText(/YOUTH$/).count(), 0);
  assert.equal(await page.getByTestId(/^parish-\d+$/).count(), 0);
  await page.screenshot({ path: join(SHOTS, 'org-zone-hostile.png') });
  // Read last, so that errors from any earlier step are included.
  assert.deepEqual(consoleErrors, []);
});

test('a member biography opens with the role and closes with Escape, focus coming back', async ({
  page,
  open,
}) => {
  await open('/executive-body');
  const card = page.getByRole('button', { name: startsWith('Merin Kallorath Treasurer') });
  await card.click();
  const sheet = page.getByTestId('bio-sheet');
  await sheet.getByText('Treasurer', { exact: true }).waitFor();
  await sheet.getByText(/manages the commission’s accounts/).waitFor();
  // Focus moves into the sheet some time after its text appears. Waiting for it here means Escape
  // is pressed with focus already inside.
  await eventually(async () =>
    assert.equal(
      await page.evaluate(() => !!document.activeElement?.closest('[data-testid="bio-sheet"]')),
      true,
    ),
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, 'org-bio-sheet.png') });
  await page.keyboard.press('Escape');
  await eventually(async () => assert.equal(await sheet.count(), 0));
  // Focus has to return to the very card that opened the sheet, and it may do so only after the
  // sheet has left the page.
  await eventually(async () =>
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'member-card-Merin Kallorath',
    ),
  );
});

test('the director sheet opens from the featured card and the backdrop closes it', async ({
  page,
  open,
}) => {
  await open('/executive-body');
  // The pattern is case-sensitive and anchored, so only a button whose name begins with the
  // capitals matches.
  await page.getByRole('button', { name: /^DIRECTOR / }).click();
  await page.getByTestId('bio-sheet').getByText('Youth Director', { exact: true }).waitFor();
  // Let the opening slide finish, then tap the dimmed page above the sheet.
  await page.waitForTimeout(800);
  // The position counts from the backdrop's top left corner. A click at its default place, the
  // middle, could land on the sheet instead.
  await page.getByLabel('Bottom sheet backdrop').click({ position: { x: 200, y: 80 } });
  await eventually(async () => assert.equal(await page.getByTestId('bio-sheet').count(), 0));
});

test('dragging the biography sheet down past its lowest size closes it', async ({ page, open }) => {
  await open('/executive-body');
  await page.getByRole('button', { name: /^PRESIDENT / }).click();
  const sheet = page.getByTestId('bio-sheet');
  await sheet.getByText('President', { exact: true }).waitFor();
  await page.waitForTimeout(800);
  // Measured after the pause, since a box taken during the slide would give a stale starting point
  // for the drag.
  const box = await sheet.boundingBox();
  assert.ok(box);
  // From the drag handle above the photo, down to the foot of the window.
  const x = box.x + box.width / 2;
  // The test id marks the sheet's content and the handle lies above it, so the drag starts 20 px
  // over the content's top edge.
  const y = box.y - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve moves of 50 px, 600 px in all, so the gesture sees a steady drag and not one jump.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, y + step * 50);
  await page.mouse.up();
  await eventually(async () => assert.equal(await sheet.count(), 0));
});

test('a photo that is missing or not an image shows the initial', async ({
  page,
  context,
  open,
}) => {
  // Two different failures: this one is refused with a 404, while the next arrives as a 200
  // labelled as an image and fails only when decoded. Both must be set before the page asks for
  // its photos.
  await context.route('**/executive/joel-tharavel.webp', (route) =>
    route.fulfill({ status: 404, body: 'not found' }),
  );
  await context.route('**/executive/rosa-kelvadi.webp', (route) =>
    route.fulfill({ status: 200, contentType: 'image/webp', body: 'this is not a picture' }),
  );
  await open('/executive-body');
  for (const [label, initial] of [
    ['Joel Tharavel Joint Secretary', 'J'],
    ['Rosa Kelvadi Secretary', 'R'],
  ] as const) {
    await page
      .getByRole('button', { name: startsWith(label) })
      .getByTestId('avatar-initial')
      .getByText(initial)
      .waitFor();
  }
  // the others keep their photos
  assert.equal(
    await page
      .getByRole('button', { name: startsWith('Merin Kallorath Treasurer') })
      .getByTestId('avatar-initial')
      .count(),
    0,
  );
});

test('the social buttons open the organisation pages in a new tab', async ({
  page,
  context,
  open,
}) => {
  // The placeholder addresses do not exist: answer them here.
  await context.route('https://orvane.example/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>ok</title>' }),
  );
  await open('/about');
  for (const [label, address] of [
    ['Facebook page', /\/facebook$/],
    ['Photos', /\/photos$/],
    ['Chat with us', /\/chat$/],
  ] as const) {
    // Listening starts before the click; otherwise the tab could open before anyone waits for it.
    const [tab] = await Promise.all([context.waitForEvent('page'), page.getByLabel(label).click()]);
    // A new tab can still be on its blank first address when the event arrives, so the address is
    // retried.
    await eventually(() => address.test(tab.url()));
    await tab.close();
  }
  // The app's own tab must not have moved.
  assert.ok(page.url().endsWith('/about'));
});

test('the organisation pages on a wide window', async ({ page, open }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  for (const path of ['/about', '/programs', '/zones', '/executive-body']) {
    await open(path);
    await page.getByLabel('Open navigation menu').waitFor();
    await page.waitForTimeout(400);
    // Only the leading slash is replaced: `/about` becomes `org-wide-about.png`.
    await page.screenshot({ path: join(SHOTS, `org-wide${path.replace('/', '-')}.png`) });
  }
});

test('the biography sheet shows a Close button that closes it, by tap and by keyboard', async ({
  page,
  open,
}) => {
  await open('/executive-body');
  const card = page.getByTestId('member-card-Merin Kallorath');
  const sheet = page.getByTestId('bio-sheet');
  const close = sheet.getByRole('button', { name: 'Close', exact: true });
  // True when the element has focus or contains what has it, so one helper serves the card, the
  // sheet and the button.
  const focusOn = (what: typeof card) =>
    what.evaluate(
      (node) => node === document.activeElement || node.contains(document.activeElement),
    );

  await card.click();
  await sheet.getByText('Treasurer', { exact: true }).waitFor();
  await expectOnScreen(close);
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(SHOTS, 'org-bio-sheet-close.png') });
  await close.click();
  await eventually(async () => assert.equal(await sheet.count(), 0));
  // Also the starting point of the keyboard half: the Enter below goes to whatever has focus.
  await eventually(async () => assert.equal(await focusOn(card), true));

  // Keyboard only: the card opens the sheet, Tab reaches Close, Enter closes it.
  await page.keyboard.press('Enter');
  await sheet.getByText('Treasurer', { exact: true }).waitFor();
  // Tab must start from inside the sheet, or it would move on from the card.
  await eventually(async () => assert.equal(await focusOn(sheet), true));
  await page.keyboard.press('Tab');
  assert.equal(await focusOn(close), true);
  await expectOnScreen(close);
  await page.keyboard.press('Enter');
  await eventually(async () => assert.equal(await sheet.count(), 0));
  await eventually(async () => assert.equal(await focusOn(card), true));
});
