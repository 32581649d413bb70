/*
 * Sends requests to the backend with fetch and reduces each response to a status and a body. `get`
 * and `post` return any status for the caller to judge, while `idToken` and `signIn` throw unless
 * it is 200. Signing in takes two steps: a demo token is fetched, then exchanged at /auth/google.
 */
import type { Api, ApiAnswer, SignedIn } from '../harness';

async function answer(response: Response): Promise<ApiAnswer> {
  const text = await response.text();
  // An empty body stays a string even when labelled JSON, because JSON.parse would throw on it.
  const isJson = (response.headers.get('content-type') ?? '').includes('json') && text !== '';
  return { status: response.status, body: isJson ? JSON.parse(text) : text };
}

/** HTTP helpers against the backend at `baseURL`, sent with the app's own headers. */
export function createApi(baseURL: string): Api {
  const headers = (token?: string): Record<string, string> => ({
    Accept: 'application/json',
    'Cache-Control': 'no-cache, no-store',
    Pragma: 'no-cache',
    ...(token !== undefined ? { Authorization: `Bearer ${token}` } : {}),
  });

  const api: Api = {
    async get(path, token) {
      return answer(await fetch(`${baseURL}/api${path}`, { headers: headers(token) }));
    },
    async post(path, body, token) {
      return answer(
        await fetch(`${baseURL}/api${path}`, {
          method: 'POST',
          headers: { ...headers(token), 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
    },
    // Goes to /dev-idp, outside the /api prefix, and without the app's headers.
    async idToken(email, name) {
      const response = await fetch(`${baseURL}/dev-idp/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email, name }),
      });
      const minted = await answer(response);
      if (minted.status !== 200)
        throw new Error(`demo token for ${email} answered ${minted.status}`);
      return (minted.body as { id_token: string }).id_token;
    },
    async signIn(email, name) {
      // Called through `api`, so signing in stops here if no token is given out.
      const idToken = await api.idToken(email, name);
      const signed = await api.post('/auth/google', {
        id_token: idToken,
        email,
        name: name ?? null,
        photo_url: null,
      });
      if (signed.status !== 200) throw new Error(`sign-in of ${email} answered ${signed.status}`);
      return signed.body as SignedIn;
    },
  };
  return api;
}
