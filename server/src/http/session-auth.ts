import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';
import type { UserRow } from '../store/users';
import { unauthorized } from './errors';

/** The bearer token of a request, or undefined. */
export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  const match = typeof header === 'string' ? /^Bearer[ ]+(\S+)\s*$/i.exec(header) : null;
  return match?.[1];
}

/** The signed-in account; 401 for a missing, unknown, expired or revoked session. */
export function requireUser(context: AppContext, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  if (!token) throw unauthorized();
  const userId = context.sessions.userIdFor(token);
  const user = userId === undefined ? undefined : context.users.byId(userId);
  if (!user || user.status !== 'approved')
    throw unauthorized('Your session has expired; please sign in again');
  return user;
}
