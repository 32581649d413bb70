import type { FastifyInstance } from 'fastify';

import { verifyIdToken, TokenError, type IdTokenClaims } from '../auth/jwt';
import { KeySetUnavailableError } from '../auth/key-set';
import { hashPassword } from '../auth/passwords';
import type { AppContext } from '../context';
import { badRequest, HttpError, unauthorized } from '../http/errors';
import { limitPerAddress, rateLimiter } from '../http/rate-limit';
import { bearerToken, requireUser } from '../http/session-auth';
import {
  checkText,
  cutText,
  isEmail,
  isHttpUrl,
  isPlainText,
  objectBody,
  optionalText,
  requiredText,
} from '../http/validate';
import { userJson, type UserRow, type UserType } from '../store/users';

const USER_TYPES: readonly UserType[] = ['youth', 'employer', 'father'];
const MIN_PASSWORD = 6;
const MAX_PASSWORD = 128;

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * The identity and details an ID token gives, held to the rules the registration form applies:
 * text a person could not have typed (control characters, half a surrogate pair) is refused, as
 * is an e-mail that is no address. The picture is optional, so a doubtful one is just left out.
 */
function tokenDetails(claims: IdTokenClaims) {
  const email = checkText('email', claims.email).toLowerCase();
  if (!isEmail(email)) throw badRequest('The sign-in token carries no valid e-mail address');
  if (claims.sub.length > 255) throw badRequest('The sign-in token carries an overlong subject');
  const sub = checkText('sub', claims.sub);
  const name = cutText(checkText('name', claims.name ?? '').trim(), 120).trim();
  const picture = claims.picture;
  const photo =
    picture && picture.length <= 2048 && isPlainText(picture) && isHttpUrl(picture)
      ? picture
      : null;
  return {
    identity: { issuer: claims.issuer, sub },
    email,
    profile: { name: name || email.split('@')[0], avatar_url: photo },
  };
}

const emailTaken = () => new HttpError(409, 'An account with this e-mail address already exists');

export function authRoutes(app: FastifyInstance, context: AppContext): void {
  const { users, sessions } = context;
  // Each registration costs an scrypt hash; each sign-in may cost a key fetch. Counted on arrival,
  // before the body is read, so refused attempts cost as little as possible.
  const perAddress = () =>
    limitPerAddress(
      rateLimiter({
        limit: context.config.authAttemptsPerMinute,
        windowMs: 60_000,
        now: context.config.now,
      }),
    );

  app.post('/auth/register', { onRequest: perAddress() }, async (request, reply) => {
    const body = objectBody(request.body);
    const email = requiredText(body, 'email', { max: 254, trim: true }).toLowerCase();
    if (!isEmail(email)) throw badRequest('Enter a valid e-mail address');
    const password = body.password;
    if (typeof password !== 'string') throw badRequest('"password" must be a string');
    if (password.length < MIN_PASSWORD)
      throw badRequest(`The password needs at least ${MIN_PASSWORD} characters`);
    if (password.length > MAX_PASSWORD)
      throw badRequest(`The password may have at most ${MAX_PASSWORD} characters`);
    const name = requiredText(body, 'name', { max: 120, trim: true });
    const rawType = body.user_type;
    if (typeof rawType !== 'string')
      throw badRequest('"user_type" must be one of youth, employer, father');
    const userType = rawType.trim().toLowerCase() as UserType;
    if (!USER_TYPES.includes(userType))
      throw badRequest('"user_type" must be one of youth, employer, father');
    const optional = (key: string) => optionalText(body, key, { max: 200, trim: true });
    const profile = {
      name,
      organization: optional('organization'),
      designation: optional('designation'),
      phone: optional('phone') ?? '',
      zone: optional('zone') ?? '',
      parish: optional('parish') ?? '',
    };

    if (users.byEmail(email)) throw emailTaken();
    const passwordHash = await hashPassword(password);
    // Youth accounts open at once; employers and priests are approved by the office first.
    const status = userType === 'youth' ? 'approved' : 'pending';
    let user: UserRow;
    let token: string | undefined;
    try {
      ({ user, token } = context.db.transaction(() => {
        const created = users.insert({
          email,
          passwordHash,
          // Nobody has shown this address is theirs; a Google sign-in for it later takes it over.
          emailVerified: false,
          userType,
          status,
          createdAt: context.nowIso(),
          profile,
        });
        return {
          user: created,
          token: status === 'approved' ? sessions.create(created.id) : undefined,
        };
      })());
    } catch (error) {
      if (isUniqueViolation(error)) throw emailTaken();
      throw error;
    }
    if (!token) {
      return reply.code(201).send({
        message:
          'Thank you for registering. Your account will be active once the ORVANE office has approved it.',
      });
    }
    return reply.code(201).send({ message: 'Welcome to ORVANE', token, user: userJson(user) });
  });

  app.post('/auth/google', { onRequest: perAddress() }, async (request) => {
    const body = objectBody(request.body);
    const idToken = requiredText(body, 'id_token', { max: 8192 });
    // The client's copies of the account details are checked for type only: the token is the truth.
    for (const key of ['email', 'name', 'photo_url']) optionalText(body, key, { max: 2048 });
    if (context.trusted.length === 0)
      throw new HttpError(503, 'Google sign-in is not configured on this server');

    let claims: IdTokenClaims;
    try {
      claims = await verifyIdToken(idToken, {
        trusted: context.trusted,
        audience: context.config.googleClientId,
        nowSeconds: Math.floor(context.config.now() / 1000),
      });
    } catch (error) {
      if (error instanceof TokenError)
        throw unauthorized('The Google sign-in could not be verified');
      if (error instanceof KeySetUnavailableError) {
        context.config.log(`google keys unavailable: ${error.message}`);
        throw new HttpError(503, 'Google sign-in is temporarily unavailable');
      }
      throw error;
    }

    const { identity, email, profile } = tokenDetails(claims);
    const { user, token } = context.db.transaction(() => {
      let account = users.byIdentity(identity) ?? users.byEmail(email);
      if (account && account.google_sub === null) {
        if (account.email_verified) {
          users.linkGoogle(account.id, identity);
        } else {
          // Whoever registered this address with a password never proved it; Google just did.
          // The account goes to the address's owner, clean: the registrant is locked out, and the
          // registrant's details and applications go, so the owner neither inherits nor shows them.
          const removed = users.takeOverForGoogle(account.id, identity, profile);
          const revoked = sessions.revokeAll(account.id);
          context.config.log(
            `account ${account.id} taken over by the Google identity that proved its address: ` +
              `password cleared, ${revoked} session(s) revoked, the registration's profile and ` +
              `${removed.applications} application(s) removed`,
          );
        }
        account = users.byId(account.id)!;
      } else if (
        account &&
        (account.issuer !== identity.issuer || account.google_sub !== identity.sub)
      ) {
        throw new HttpError(409, 'This e-mail address is linked to another Google account');
      }
      account ??= users.insert({
        email,
        identity,
        emailVerified: true,
        userType: 'youth',
        status: 'approved',
        createdAt: context.nowIso(),
        profile,
      });
      if (account.status !== 'approved') return { user: account, token: undefined };
      return { user: account, token: sessions.create(account.id) };
    })();
    if (!token) {
      throw new HttpError(
        403,
        user.status === 'pending'
          ? 'Your account is waiting for approval by the ORVANE office'
          : 'This account has been suspended',
      );
    }
    return { token, user: userJson(user) };
  });

  app.get('/auth/me', async (request) => ({ user: userJson(requireUser(context, request)) }));

  app.post('/auth/logout', async (request) => {
    requireUser(context, request);
    sessions.revoke(bearerToken(request)!);
    return { message: 'Signed out' };
  });
}
