// The app page and its offline worker are served with a Content-Security-Policy each; these
// journeys load the real web build under them and fail on anything a policy blocks.
import type { Page } from 'playwright-core';

import { assert, eventually, test } from './harness';

interface Watched {
  violations: string[];
}

/** Records every policy violation of each document the page loads, from its first script on. */
async function watchViolations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const watched = window as unknown as Watched;
    watched.violations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      watched.violations.push(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} ` +
          `(${event.sourceFile}:${event.lineNumber}) ${event.sample}`,
      );
    });
  });
}

const violationsOf = (page: Page) =>
  page.evaluate(() => (window as unknown as Watched).violations ?? []);

/** Console errors that come from the policy (Chromium words them "Refused to …" or "violates"). */
const policyErrors = (consoleErrors: string[]) =>
  consoleErrors.filter((line) => /Content Security Policy|Refused to/i.test(line));

/** Waits until the page has drawn and its requests (fonts, pictures, API) have settled. */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
}

test('the app page carries a policy that allows its own origin only', async ({ page, baseURL }) => {
  const response = await page.goto(`${baseURL}/login`, { waitUntil: 'load' });
  const headers = response!.headers();
  const policy = headers['content-security-policy'] ?? '';
  const directive = (name: string) =>
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .find(([first]) => first === name)
      ?.slice(1);
  assert.deepEqual(directive('default-src'), ["'self'"]);
  assert.equal(directive('script-src')?.[0], "'self'");
  assert.ok(
    directive('script-src')!.every(
      (source) => source === "'self'" || source.startsWith("'sha256-"),
    ),
    `scripts only from this origin or by hash: ${policy}`,
  );
  assert.deepEqual(directive('connect-src'), ["'self'"]);
  assert.deepEqual(directive('font-src'), ["'self'"]);
  assert.deepEqual(directive('frame-ancestors'), ["'none'"]);
  assert.equal(headers['x-content-type-options'], 'nosniff');
  assert.equal(headers['referrer-policy'], 'no-referrer');
});

test('the sign-in page runs under the policy without a violation', async ({
  page,
  open,
  consoleErrors,
}) => {
  await watchViolations(page);
  await open('/login');
  await page.getByRole('button', { name: 'Continue with Google' }).waitFor();
  await settle(page);
  assert.deepEqual(await violationsOf(page), []);
  assert.deepEqual(policyErrors(consoleErrors), []);
});

test(
  'signed in, the shell pages run under the policy without a violation',
  async ({ page, open, consoleErrors }) => {
    await watchViolations(page);
    await open('/login');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    await page.getByText('Choose an account').waitFor();
    await page.getByText('Anika Fernandes').click();
    await page.waitForURL((url) => url.pathname === '/home', { timeout: 15_000 });
    await settle(page);
    const seen: string[] = (await violationsOf(page)).map((line) => `/home: ${line}`);

    // Each is a fresh document (the session comes back from storage), so each is checked from its start.
    for (const path of ['/profile', '/news', '/jobs', '/executive-body']) {
      await open(path);
      // The profile proves the session came back: it shows the signed-in account.
      if (path === '/profile')
        await page.getByRole('heading', { name: 'Anika Fernandes' }).waitFor();
      await settle(page);
      seen.push(...(await violationsOf(page)).map((line) => `${path}: ${line}`));
    }
    assert.deepEqual(seen, []);
    assert.deepEqual(policyErrors(consoleErrors), []);
  },
  { timeout: 60_000 },
);

test('a script injected into the page is refused, and the watch reports it', async ({
  page,
  open,
  consoleErrors,
}) => {
  await watchViolations(page);
  await open('/login');
  await settle(page);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injectedRan = true;';
    document.head.appendChild(script);
    return (window as unknown as { injectedRan?: boolean }).injectedRan === true;
  });
  assert.equal(ran, false);
  await eventually(async () =>
    assert.ok((await violationsOf(page)).some((line) => line.startsWith('script-src'))),
  );
  await eventually(() => assert.ok(policyErrors(consoleErrors).length > 0));
});

test(
  'the offline worker runs under its own policy: it installs, takes over and keeps pictures',
  async ({ page, context, open, baseURL, consoleErrors }) => {
    const answer = await page.request.get(`${baseURL}/sw.js`);
    assert.equal(answer.status(), 200);
    const headers = answer.headers();
    const policy = headers['content-security-policy'] ?? '';
    const directives = Object.fromEntries(
      policy.split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources];
      }),
    );
    // Each fetch of a worker is checked against connect-src, whatever the page asked for.
    assert.deepEqual(directives, {
      'default-src': ["'none'"],
      'connect-src': ["'self'"],
      'frame-ancestors': ["'none'"],
    });
    assert.equal(headers['cache-control'], 'no-cache');

    // The worker's own requests (its install, the pictures) are reported on the context.
    const failed: string[] = [];
    context.on('requestfailed', (request) =>
      failed.push(`${request.url()} (${request.failure()?.errorText})`),
    );
    const workerErrors: string[] = [];
    context.on('console', (message) => {
      if (message.worker() && message.type() === 'error') workerErrors.push(message.text());
    });
    await watchViolations(page);
    await open('/executive-body');
    // A fetch the policy refuses fails the install: the worker would then never take over.
    await page
      .waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: 30_000,
      })
      .catch(() => assert.fail('the worker never took over the page'));
    // Now the pictures go through the worker, which keeps them.
    await open('/executive-body');
    await settle(page);
    const state = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const pictures = await (await caches.open('pictures')).keys();
      return { active: registration.active?.state, pictures: pictures.length };
    });
    assert.equal(state.active, 'activated');
    assert.ok(state.pictures > 0, 'the worker kept no picture');
    assert.deepEqual(await violationsOf(page), []);
    assert.deepEqual(policyErrors(consoleErrors), []);
    assert.deepEqual(failed, []);
    assert.deepEqual(workerErrors, []);
  },
  { serviceWorkers: 'allow', timeout: 60_000 },
);
