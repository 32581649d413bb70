/*
 * Runs the demo sign-in client against a stubbed fetch and picker, checking the requests it sends,
 * the accounts it offers and how it ends on success, cancel and refusal.
 */
import { createDemoGoogleSignIn } from './demo-google-sign-in';

/**
 * Fakes just the three response members the client reads; `ok` turns false from 400 up.
 */
function answer(status: number, body: unknown): Response {
  return { ok: status < 400, status, json: async () => body } as Response;
}

const anika = { email: 'anika@example.org', displayName: 'Anika', photoUrl: null };

describe('demo Google sign-in', () => {
  it('offers the listed accounts and returns the chosen one', async () => {
    // The second entry has no email, so it is dropped and the picker sees one account.
    const fetchFn = jest.fn(async () =>
      answer(200, [
        { email: 'anika@example.org', name: 'Anika', photo_url: null, role: 'Youth' },
        { name: 'x' },
      ]),
    );
    const choose = jest.fn(async () => anika);
    const client = createDemoGoogleSignIn('http://idp', choose, fetchFn as unknown as typeof fetch);
    // `toBe` compares identity: the picker's object must come back as it is, not rebuilt from the
    // list.
    await expect(client.signIn()).resolves.toBe(anika);
    expect(fetchFn).toHaveBeenCalledWith('http://idp/accounts', expect.anything());
    expect(choose).toHaveBeenCalledWith([{ ...anika, role: 'Youth' }]);
  });

  it('returns no account when the picker is cancelled', async () => {
    // An empty list is no error; the picker still runs, and its null is the result.
    const client = createDemoGoogleSignIn('http://idp', async () => null, (async () =>
      answer(200, [])) as unknown as typeof fetch);
    await expect(client.signIn()).resolves.toBeNull();
  });

  it("mints the chosen account's ID token", async () => {
    const fetchFn = jest.fn(async () => answer(200, { id_token: 'jwt' }));
    const client = createDemoGoogleSignIn(
      'http://idp',
      async () => null,
      fetchFn as unknown as typeof fetch,
    );
    await expect(client.getTokens(anika)).resolves.toEqual({ idToken: 'jwt' });
    expect(fetchFn).toHaveBeenCalledWith(
      'http://idp/token',
      expect.objectContaining({ method: 'POST', body: JSON.stringify({ email: anika.email }) }),
    );
  });

  it('fails when the provider refuses', async () => {
    // 503 makes `ok` false, so signIn rejects before the picker is called.
    const client = createDemoGoogleSignIn('http://idp', async () => null, (async () =>
      answer(503, {})) as unknown as typeof fetch);
    await expect(client.signIn()).rejects.toThrow('status 503');
  });
});
