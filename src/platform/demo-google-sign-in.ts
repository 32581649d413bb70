import type { GoogleAccount, GoogleSignInClient } from './google-account';

/** An account as the demo provider lists it; `role` says who it is, in the provider's words. */
export type DemoAccount = GoogleAccount & { role?: string | null };

/** Shows the accounts and resolves with the chosen one, or null when cancelled. */
export type AccountChooser = (accounts: readonly DemoAccount[]) => Promise<GoogleAccount | null>;

type Fetch = typeof fetch;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function readAccounts(body: unknown): DemoAccount[] {
  if (!Array.isArray(body)) throw new Error('The demo accounts answer is not a list');
  return body.filter(isRecord).flatMap((entry) => {
    const email = textOrNull(entry.email);
    if (!email) return [];
    const account = {
      email,
      displayName: textOrNull(entry.name),
      photoUrl: textOrNull(entry.photo_url),
      role: textOrNull(entry.role),
    };
    return [account];
  });
}

async function readJson(response: Response, what: string): Promise<unknown> {
  if (!response.ok) throw new Error(`${what} failed with status ${response.status}`);
  return response.json();
}

/**
 * Sign-in against the development identity provider: its accounts are offered in the app's own
 * picker, and the chosen one's ID token is minted by the provider.
 */
export function createDemoGoogleSignIn(
  idpUrl: string,
  chooseAccount: AccountChooser,
  fetchFn: Fetch = fetch,
): GoogleSignInClient {
  return {
    async signOut() {
      // Nothing is remembered between attempts.
    },
    async signIn() {
      const response = await fetchFn(`${idpUrl}/accounts`, {
        headers: { Accept: 'application/json' },
      });
      const accounts = readAccounts(await readJson(response, 'Loading the demo accounts'));
      return chooseAccount(accounts);
    },
    async getTokens(account) {
      const response = await fetchFn(`${idpUrl}/token`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: account.email }),
      });
      const body = await readJson(response, 'Requesting the demo ID token');
      return { idToken: isRecord(body) ? textOrNull(body.id_token) : null };
    },
  };
}
