/*
 * Checks the backend from both sides: two tests send their requests from inside the loaded page,
 * the last one from the test process through the `api` helper. The sign-in test is a chain in
 * which each answer feeds the next request, from the demo provider's `id_token` to the app's own
 * token to the profile.
 */
import { assert, test } from './harness';

interface PageAnswer {
  status: number;
  body: unknown;
}

test('the page reaches the API on its own origin', async ({ page, open }) => {
  await open('/');
  // The callback runs in the browser, so the relative address resolves against the page's origin.
  // Only serializable data comes back, hence a plain status and body instead of the Response.
  const news = await page.evaluate(async (): Promise<PageAnswer> => {
    const response = await fetch('/api/news?limit=3', {
      headers: {
        Accept: 'application/json',
        'Cache-Control': 'no-cache, no-store',
        Pragma: 'no-cache',
      },
    });
    return { status: response.status, body: await response.json() };
  });
  assert.equal(news.status, 200);
  assert.ok(Array.isArray(news.body));
  assert.equal(news.body.length, 3);
});

test('the page signs in through the demo provider and sees its profile', async ({
  page,
  open,
  uniqueEmail,
}) => {
  await open('/');
  const email = uniqueEmail('page');
  // The callback can't see variables of the test process, so the email is passed in as an
  // argument.
  const result = await page.evaluate(async (address): Promise<PageAnswer[]> => {
    const json = { Accept: 'application/json', 'Content-Type': 'application/json' };
    const accounts = await fetch('/dev-idp/accounts').then((r) => r.json());
    const minted = await fetch('/dev-idp/token', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: address }),
    });
    const { id_token } = await minted.json();
    const signed = await fetch('/api/auth/google', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ id_token, email: address, name: null, photo_url: null }),
    });
    const { token } = await signed.json();
    const profile = await fetch('/api/profile', {
      headers: { ...json, Authorization: `Bearer ${token}` },
    });
    return [
      { status: 200, body: accounts },
      { status: signed.status, body: null },
      { status: profile.status, body: await profile.json() },
    ];
  }, email);
  assert.ok(Array.isArray(result[0].body) && result[0].body.length >= 3);
  assert.equal(result[1].status, 200);
  assert.equal(result[2].status, 200);
  assert.equal((result[2].body as { profile: { name: string } }).profile.name, email.split('@')[0]);
});

test('api helpers sign in from the test process', async ({ api }) => {
  const { token, user } = await api.signIn('anika.fernandes@example.org');
  assert.equal(user.user_type, 'youth');
  const applications = await api.get('/jobs/applications', token);
  assert.equal(applications.status, 200);
  assert.ok((applications.body as { applications: unknown[] }).applications.length >= 5);
});
