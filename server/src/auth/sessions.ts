/*
 * Issues random bearer tokens and keeps their sessions in the database under a SHA-256 hash, so
 * looking up or revoking a single token hashes it first. Ending a session only marks its row; the
 * next create deletes marked and expired rows.
 */
import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface SessionStore {
  /** Opens a session and returns its bearer token; only the token's hash is stored. */
  create(userId: number): string;
  /** The account of a live session, or undefined. */
  userIdFor(token: string): number | undefined;
  revoke(token: string): boolean;
  /** Ends every live session of an account; returns how many. */
  revokeAll(userId: number): number;
}

export function sessionStore(db: Db, ttlSeconds: number, now: () => number): SessionStore {
  const insert = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  // A session whose expires_at equals now is already dead here, and the <= in purge draws the same
  // boundary.
  const find = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM sessions WHERE token_hash = ? AND revoked_at IS NULL AND expires_at > ?',
  );
  const revoke = db.prepare(
    'UPDATE sessions SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL',
  );
  const revokeAll = db.prepare(
    'UPDATE sessions SET revoked_at = ? WHERE user_id = ? AND revoked_at IS NULL',
  );
  const purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ? OR revoked_at IS NOT NULL');

  return {
    create(userId) {
      const token = randomBytes(32).toString('base64url');
      const at = now();
      // Purge and insert commit together or not at all; the purge covers all accounts, not just
      // userId.
      db.transaction(() => {
        purge.run(at);
        // The lifetime is in seconds but the clock in milliseconds: a ttlSeconds of 60 gives at +
        // 60000.
        insert.run(hashToken(token), userId, at, at + ttlSeconds * 1000);
      })();
      return token;
    },
    userIdFor(token) {
      return find.get(hashToken(token), now())?.user_id;
    },
    revoke(token) {
      return revoke.run(now(), hashToken(token)).changes > 0;
    },
    revokeAll(userId) {
      return revokeAll.run(now(), userId).changes;
    },
  };
}
