/*
 * Acts as a small identity provider for development: it lists demo accounts, signs an ID token for
 * a given e-mail address and publishes a key set. One key object, passed in at registration,
 * supplies the private key, the key id and that set, so they belong together.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { signRs256 } from '../auth/jwt';
import type { SigningKey } from '../auth/key-set';
import { DEMO_ISSUER } from '../config';
import type { AppContext } from '../context';
import { badRequest } from '../http/errors';
import { absolute } from '../http/links';
import { isEmail, objectBody, optionalText, requiredText } from '../http/validate';
import { DEMO_IDENTITIES } from '../seed/accounts';

const TOKEN_LIFETIME_SECONDS = 3600;

/** Mints a demo ID token shaped like Google's. */
export function demoIdToken(
  context: AppContext,
  key: SigningKey,
  identity: { email: string; name: string; picture: string | null },
): string {
  // Token times are whole seconds while the configured clock counts milliseconds, so 1500 becomes
  // 1.
  const now = Math.floor(context.config.now() / 1000);
  // Derived from the address alone, so signing in again gives the same subject. Case changes the
  // hash, which is why the token route lower-cases the address first.
  const sub = createHash('sha256').update(identity.email).digest('hex').slice(0, 21);
  return signRs256(
    {
      iss: DEMO_ISSUER,
      aud: context.config.googleClientId,
      sub,
      email: identity.email,
      email_verified: true,
      name: identity.name,
      ...(identity.picture ? { picture: identity.picture } : {}),
      iat: now,
      exp: now + TOKEN_LIFETIME_SECONDS,
    },
    key.privateKey,
    key.kid,
  );
}

/** A stand-in for Google's account picker, for development and tests only. */
export function devIdpRoutes(app: FastifyInstance, context: AppContext, key: SigningKey): void {
  app.get('/accounts', async (request) => {
    const origin = context.origin(request);
    return DEMO_IDENTITIES.map((identity) => ({
      email: identity.email,
      name: identity.name,
      photo_url: absolute(identity.photo, origin),
      role: identity.role,
    }));
  });

  // Any well-formed address may sign in, so tests can make fresh accounts.
  app.post('/token', async (request) => {
    const body = objectBody(request.body);
    const email = requiredText(body, 'email', { max: 254, trim: true }).toLowerCase();
    if (!isEmail(email)) throw badRequest('Enter a valid e-mail address');
    const given = optionalText(body, 'name', { max: 120, trim: true });
    const known = DEMO_IDENTITIES.find((identity) => identity.email === email);
    // A name in the request wins over the demo account's own, and an unknown address falls back to
    // the part before the `@`. Unknown addresses have a null picture, which leaves that claim out
    // of the token.
    const idToken = demoIdToken(context, key, {
      email,
      name: given ?? known?.name ?? email.split('@')[0],
      picture: known ? absolute(known.photo, context.origin(request)) : null,
    });
    return { id_token: idToken };
  });

  app.get('/jwks.json', async () => key.jwks);
}
