import type { FastifyRequest } from 'fastify';

import type { PictureCache } from './art/render';
import type { SigningKey, TrustedIssuer } from './auth/key-set';
import type { SessionStore } from './auth/sessions';
import type { ServerConfig } from './config';
import type { Db } from './db/database';
import type { JobStore } from './store/jobs';
import type { NewsStore } from './store/news';
import type { UserStore } from './store/users';

/** What the routes share: settings, storage and the sign-in trust. */
export interface AppContext {
  config: ServerConfig;
  db: Db;
  users: UserStore;
  news: NewsStore;
  jobs: JobStore;
  sessions: SessionStore;
  /** Rendered pictures, bounded. */
  pictures: PictureCache;
  /** Issuers trusted for ID tokens, each with its own keys; none when sign-in is not configured. */
  trusted: readonly TrustedIssuer[];
  /** The demo provider's signing key, in demo mode only. */
  demoKey: SigningKey | undefined;
  /** Public origin for absolute addresses in answers. */
  origin(request: FastifyRequest): string;
  nowIso(): string;
}
