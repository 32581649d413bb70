import { chmodSync, closeSync, existsSync, fchmodSync, mkdirSync, openSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';

import { GOOGLE_ISSUERS } from '../config';
import { brokenLinks, checkLinks } from './links';
import { migrations, type Migration, type MigrationSettings } from './migrations';

export type Db = Database.Database;

export const DB_FILE = 'orvane.sqlite';

export interface DatabaseOptions {
  /** Where the start-up check reports rows that point at rows which are gone. */
  log?: (line: string) => void;
  /** Whose subjects the Google links of an older database hold; Google's unless told. */
  linkIssuer?: string;
}

/**
 * The folder's mode applies only when we make the folder, so the file is made private itself;
 * SQLite gives its -wal and -shm files the mode of the database file.
 */
function keepPrivate(file: string): void {
  const fd = openSync(file, 'a', 0o600);
  try {
    fchmodSync(fd, 0o600);
  } finally {
    closeSync(fd);
  }
  for (const companion of [`${file}-wal`, `${file}-shm`]) {
    if (existsSync(companion)) chmodSync(companion, 0o600);
  }
}

/** Opens (creating if needed) the database in `dataDir` and brings its schema up to date. */
export function openDatabase(dataDir: string, options: DatabaseOptions = {}): Db {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, DB_FILE);
  keepPrivate(file);
  const db = new Database(file);
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    migrate(db, { linkIssuer: options.linkIssuer ?? GOOGLE_ISSUERS[0] });
    checkLinks(db, options.log ?? (() => {}));
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Applies the steps the database has not had yet, each as a whole or not at all. */
export function migrate(
  db: Db,
  settings: MigrationSettings = { linkIssuer: GOOGLE_ISSUERS[0] },
  steps: readonly Migration[] = migrations,
): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > steps.length) {
    throw new Error(`Database schema ${current} is newer than this server (${steps.length})`);
  }
  for (let version = current; version < steps.length; version += 1) {
    const step = steps[version];
    const apply = () => {
      if (typeof step.up === 'string') db.exec(step.up);
      else step.up(db, settings);
      db.pragma(`user_version = ${version + 1}`);
    };
    if (step.rebuildsTables) withoutForeignKeys(db, apply);
    else db.transaction(apply)();
  }
}

/**
 * SQLite's way to rebuild a table others point at: foreign keys off outside the transaction (the
 * pragma does nothing inside one), the change, then a check that it broke no link.
 */
function withoutForeignKeys(db: Db, apply: () => void): void {
  const enforced = db.pragma('foreign_keys', { simple: true }) === 1;
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Links that were already broken (rows deleted in the shell) are reported at start instead.
      const before = new Set(brokenLinks(db));
      apply();
      const broken = brokenLinks(db).filter((link) => !before.has(link));
      if (broken.length > 0) {
        throw new Error(
          `Migration would break ${broken.length} foreign key link(s): ${broken.slice(0, 5).join(', ')}`,
        );
      }
    })();
  } finally {
    if (enforced) db.pragma('foreign_keys = ON');
  }
}
