import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { seedDatabase } from '../seed/seed';
import { startHarness } from '../testing/harness';
import { migrations } from './migrations';
import { openDatabase } from './database';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvane-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('database', () => {
  it('creates the schema once and reopens an existing file unchanged', () => {
    const first = openDatabase(dir);
    expect(first.pragma('user_version', { simple: true })).toBe(migrations.length);
    first.prepare("INSERT INTO meta (key, value) VALUES ('probe', 'kept')").run();
    first.close();
    const again = openDatabase(dir);
    expect(again.prepare("SELECT value FROM meta WHERE key = 'probe'").get()).toEqual({
      value: 'kept',
    });
    again.close();
  });

  it('upgrading counts accounts without a password or linked to Google as proved, and locks out a registrant', () => {
    const old = new Database(join(dir, 'orvane.sqlite'));
    old.exec(migrations[0]);
    old.pragma('user_version = 1');
    const add = old.prepare(
      `INSERT INTO users (email, password_hash, google_sub, user_type, status, created_at)
       VALUES (?, ?, ?, 'youth', 'approved', '2026-01-01T00:00:00Z')`,
    );
    add.run('office@example.org', null, null);
    add.run('google@example.org', null, 'sub-1');
    add.run('password@example.org', 'scrypt$x', null);
    const both = add.run('both@example.org', 'scrypt$y', 'sub-2').lastInsertRowid;
    old
      .prepare(
        "INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES ('h', ?, 0, 9e15)",
      )
      .run(both);
    old.close();

    const db = openDatabase(dir);
    expect(db.prepare('SELECT email, email_verified FROM users ORDER BY id').all()).toEqual([
      { email: 'office@example.org', email_verified: 1 },
      { email: 'google@example.org', email_verified: 1 },
      { email: 'password@example.org', email_verified: 0 },
      { email: 'both@example.org', email_verified: 1 },
    ]);
    expect(db.prepare('SELECT password_hash FROM users WHERE id = ?').get(both)).toEqual({
      password_hash: null,
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
    db.close();
  });

  it('refuses a database made by a newer server', () => {
    const db = openDatabase(dir);
    db.pragma(`user_version = ${migrations.length + 1}`);
    db.close();
    expect(() => openDatabase(dir)).toThrow(/newer/);
  });

  it('seeds on first start only, so deleted demo data stays deleted', () => {
    const db = openDatabase(dir);
    expect(seedDatabase(db, new Date('2026-06-01T00:00:00Z'))).toBe(true);
    expect(count(db, 'users')).toBe(3);
    expect(count(db, 'news')).toBe(12);
    expect(count(db, 'jobs')).toBe(27);
    expect(count(db, 'applications')).toBe(5);
    db.exec('DELETE FROM news');
    expect(seedDatabase(db, new Date('2026-07-01T00:00:00Z'))).toBe(false);
    expect(count(db, 'news')).toBe(0);
    db.close();
  });

  it('keeps sessions across a restart on the same data directory', async () => {
    const first = await startHarness({}, dir);
    const token = await first.signIn('anika.fernandes@example.org');
    await first.close();
    const second = await startHarness({}, dir);
    try {
      const me = await second.call({
        url: '/api/auth/me',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.status).toBe(200);
      expect(second.app.orvane.demoKey!.kid).toBe(first.app.orvane.demoKey!.kid);
    } finally {
      await second.close();
    }
  });
});
