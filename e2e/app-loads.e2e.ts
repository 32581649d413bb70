import { assert, eventually, test } from './harness';

test('the app loads without console errors', async ({
  page,
  open,
  consoleErrors,
  failedResponses,
  baseURL,
}) => {
  await open('/');
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
  // Late errors (failed requests, effects) show up shortly after the first paint.
  await page.waitForTimeout(1500);
  assert.deepEqual(consoleErrors, []);
  // Without a session the only refusal is the session check, which the app expects.
  const unexpected = failedResponses.filter(
    (r) => !(r.status === 401 && r.url === `${baseURL}/api/auth/me`),
  );
  assert.deepEqual(unexpected, []);
});

test('a deep link opens the app page, not a server 404', async ({ page, open, consoleErrors }) => {
  await open('/jobs');
  await eventually(async () =>
    assert.ok((await page.locator('#root').innerText()).trim().length > 0),
  );
  assert.deepEqual(consoleErrors, []);
});
