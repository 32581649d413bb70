import type { FastifyRequest } from 'fastify';

import type { PictureCache } from './art/render';
import type { KeySet, SigningKey } from './auth/key-set';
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
  /** Keys trusted for ID tokens; undefined when Google sign-in is not configured. */
  tokenKeys: KeySet | undefined;
  issuers: readonly string[];
  /** The demo provider's signing key, in demo mode only. */
  demoKey: SigningKey | undefined;
  /** Public origin for absolute addresses in answers. */
  origin(request: FastifyRequest): string;
  nowIso(): string;
}
