/*
 * Follows a user through the splash, login, registration, profile and sign-out pages, judging each
 * step by the path reached and the text shown. The sign-in tests share `signInAsYouth`, which
 * needs the login page open and returns at /home; the registration tests share `fillRegistration`
 * and submit for themselves. Two tests also measure time, comparing clock readings taken around
 * the splash with minimum durations.
 */
import type { Page } from 'playwright-core';

import { assert, test } from './harness';
import { expectOnScreen } from './lib/on-screen';

const YOUTH = 'anika.fernandes@example.org';

/**
 * Compares the pathname alone, so a query string makes no difference. The default allows 15 s
 * because the splash alone holds a page for nearly three.
 */
function atPath(page: Page, path: string, timeout = 15_000) {
  return page.waitForURL((url) => url.pathname === path, { timeout });
}

async function signInAsYouth(page: Page) {
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText('Choose an account').waitFor();
  await page.getByText('Anika Fernandes').click();
  await atPath(page, '/home');
}

test('a first launch without a session reaches /login no earlier than 2.8 s', async ({
  page,
  open,
}) => {
  // Read before the page is requested, so loading time counts towards the 2.8 s.
  const started = Date.now();
  await open('/');
  await page.getByText('ARCHDIOCESE OF TOLVARA YOUTH COMMISSION').waitFor();
  const splashSeen = Date.now();
  await atPath(page, '/login');
  // One reading serves both checks. The splash can only be seen some time after it mounts, so its
  // own limit is 500 ms lower: mounted at 0, seen at 400 and left at 2,800 gives 2,400, which
  // passes.
  const now = Date.now();
  // The splash was mounted before it was seen, and after the page was asked for.
  assert.ok(now - splashSeen >= 2_300, `left the splash ${now - splashSeen} ms after it showed`);
  assert.ok(now - started >= 2_800, `reached /login ${now - started} ms after launch`);
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
});

test('demo sign-in, restored session, profile and sign-out', async ({ page, open }) => {
  await open('/login');
  await signInAsYouth(page);

  // A reload runs the splash again, which finds the stored session.
  await page.reload();
  await atPath(page, '/home');

  await open('/profile');
  await page.getByRole('heading', { name: 'Anika Fernandes' }).waitFor();
  // The address may stand in more than one place, and waiting on a locator with several matches
  // throws, hence `first()`.
  await page.getByText(YOUTH).first().waitFor();
  await page.getByText('YOUTH', { exact: true }).waitFor();

  await page.getByText('Sign Out').click();
  await atPath(page, '/login');

  // Starting over from the root shows that the session itself is gone, not merely that the button
  // led to /login.
  await open('/');
  await atPath(page, '/login');
});

test('a restored session leaves the splash for a home page that starts once it is seen', async ({
  page,
  open,
}) => {
  await open('/login');
  await signInAsYouth(page);
  await open('/');
  await page.getByText('ARCHDIOCESE OF TOLVARA YOUTH COMMISSION').waitFor();
  const splashSeen = Date.now();
  await atPath(page, '/home');
  const arrived = Date.now();
  assert.ok(
    arrived - splashSeen >= 2_300,
    `left the splash ${arrived - splashSeen} ms after it showed`,
  );
  // The path changes while the splash may still cover the page, so the hero is examined only once
  // the splash has left the DOM.
  await page.getByTestId('splash-screen').waitFor({ state: 'detached' });
  // The page was built beneath the splash a second earlier; its 6 s hero timer starts now.
  const heroShown = () =>
    page
      .locator('[data-testid^="home-hero-image-"]')
      .evaluateAll((layers) =>
        layers.filter((l) => getComputedStyle(l).opacity === '1').map((l) => l.dataset.testid),
      );
  // A layer in mid-fade has an opacity below 1 and is not listed, so this asks for the first image
  // alone at full strength.
  assert.deepEqual(await heroShown(), ['home-hero-image-0']);
  // Waits until 5.5 s after arrival, less the time already spent: 300 ms gone leaves 5,200. A
  // timer running since the page was built, a second earlier, would have turned at about 5 s and
  // fail the next check. The clamp covers a slow run already past the mark.
  await page.waitForTimeout(Math.max(0, 5_500 - (Date.now() - arrived)));
  assert.deepEqual(await heroShown(), ['home-hero-image-0']);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="home-hero-image-1"]')].some(
        (l) => getComputedStyle(l).opacity === '1',
      ),
    null,
    { timeout: 5_000 },
  );
});

test('cancelling the account picker leaves the login page as it was', async ({ page, open }) => {
  await open('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).click();
  await page.getByText('Choose an account').waitFor();
  await page.getByText('Cancel', { exact: true }).click();
  await page.getByText('Choose an account').waitFor({ state: 'hidden' });
  // Read at once, without waiting for a path, since cancelling should not navigate.
  assert.equal(new URL(page.url()).pathname, '/login');
});

test('a profile deep link without a session follows the check to /login', async ({
  page,
  open,
}) => {
  // The session check decides while the profile is open; its signed-out outcome leads to /login.
  await open('/profile');
  await atPath(page, '/login');
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
});

/**
 * Leaves the role alone, so a caller that doesn't change it registers a youth, the form's initial
 * choice.
 */
async function fillRegistration(page: Page, name: string, email: string, password: string) {
  await page.getByPlaceholder('Full Name').fill(name);
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
}

test('registering a youth signs her in', async ({ page, open, uniqueEmail }) => {
  await open('/register');
  await fillRegistration(page, 'Neha Pinto', uniqueEmail('neha'), 'secret12');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await atPath(page, '/home');
  // Checked after the move to /home, so the message has to outlast the page change.
  await expectOnScreen(page.getByTestId('snack-bar').getByText('Registration successful!'));

  await open('/profile');
  await page.getByRole('heading', { name: 'Neha Pinto' }).waitFor();
});

test('registering an employer shows the approval message and lands on /login', async ({
  page,
  open,
  uniqueEmail,
}) => {
  await open('/register');
  await fillRegistration(page, 'Joel Dias', uniqueEmail('joel'), 'secret12');
  await page.getByRole('button', { name: 'Role: Youth' }).click();
  await page.getByRole('menuitem', { name: 'Employer / Organization' }).click();
  // The button's name carries the chosen role; waiting for it makes sure the choice has taken
  // effect before the form is sent.
  await page.getByRole('button', { name: 'Role: Employer / Organization' }).waitFor();
  await page.getByRole('button', { name: 'Create Account' }).click();
  // Unlike a youth, an employer is not signed in by registering.
  await atPath(page, '/login');
  await expectOnScreen(
    page.getByText(
      'Thank you for registering. Your account will be active once the ORVANE office has approved it.',
    ),
  );
});

test('the empty registration form shows its three errors', async ({ page, open }) => {
  await open('/register');
  await page.getByRole('button', { name: 'Create Account' }).click();
  // All three messages come from the single press above.
  for (const error of [
    'Full name is required',
    'Email is required',
    'Password must be at least 6 characters',
  ]) {
    await expectOnScreen(page.getByText(error));
  }
  assert.equal(new URL(page.url()).pathname, '/register');
});
