/*
 * Tests the SQLite file through its whole life: creation, upgrades from older schemas, seeding,
 * restarts and file permissions. A temporary folder is made and removed around each test. The
 * upgrade tests build an old database by running only the first migrations, fill it, and then open
 * or migrate it to compare the result. Others start a whole server and change its file through a
 * second connection with foreign keys off, to check that leftovers of a removed account do not
 * reach a new one.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { hashToken } from '../auth/sessions';
import { DEMO_ISSUER, GOOGLE_ISSUERS } from '../config';
import { seedDatabase } from '../seed/seed';
import { bearer, startHarness, type Harness } from '../testing/harness';
import { migrations, type Migration } from './migrations';
import { DB_FILE, migrate, openDatabase } from './database';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'orvane-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; pass fixed names only.
 */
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
    // Running the first migration alone leaves the file at version 1, so openDatabase below has
    // the later ones to apply.
    migrate(old, undefined, migrations.slice(0, 1));
    expect(old.pragma('user_version', { simple: true })).toBe(1);
    const add = old.prepare(
      `INSERT INTO users (email, password_hash, google_sub, user_type, status, created_at)
       VALUES (?, ?, ?, 'youth', 'approved', '2026-01-01T00:00:00Z')`,
    );
    // The four accounts cover every mix of password and Google link: neither, link only, password
    // only, both. Only the one with a password and no link must come out unproved.
    add.run('office@example.org', null, null);
    add.run('google@example.org', null, 'sub-1');
    add.run('password@example.org', 'scrypt$x', null);
    const both = add.run('both@example.org', 'scrypt$y', 'sub-2').lastInsertRowid;
    // 9e15 lies far beyond any present time in milliseconds, so this session can vanish only
    // through the upgrade, not by expiry.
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
    // The password of a linked account may have been set by someone who registered the address
    // before its owner signed in with Google, so the upgrade drops both the password and the
    // sessions of such an account.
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
    // News is empty by now and the call still declines, so the decision cannot rest on finding no
    // rows there.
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

type Row = Record<string, unknown>;
const GOOGLE = GOOGLE_ISSUERS[0];

/** A database as the server before AUTOINCREMENT and issuers left it, with a row in every table. */
function populatedOldDatabase(path: string): void {
  const old = new Database(path);
  migrate(old, undefined, migrations.slice(0, 2));
  // User 5 and job 4 exist to be removed at the end; each is the highest id of its table and has
  // rows pointing at it. Job 2 has no poster, and user 3 has one live and one revoked session, so
  // nulls and ended rows go through the upgrade too.
  old.exec(`
    INSERT INTO meta (key, value) VALUES ('seeded_at', '2026-01-01T00:00:00Z'), ('probe', 'kept');
    INSERT INTO users (id, email, password_hash, google_sub, email_verified, role, user_type, status, created_at) VALUES
      (1, 'office@example.org', NULL, NULL, 1, 'user', 'father', 'approved', '2026-01-01T00:00:00Z'),
      (2, 'linked@example.org', NULL, 'sub-2', 1, 'user', 'youth', 'approved', '2026-01-02T00:00:00Z'),
      (3, 'password@example.org', 'scrypt$x', NULL, 0, 'user', 'youth', 'approved', '2026-01-03T00:00:00Z'),
      (4, 'boss@example.org', 'scrypt$y', NULL, 0, 'user', 'employer', 'pending', '2026-01-04T00:00:00Z'),
      (5, 'gone@example.org', NULL, 'sub-5', 1, 'user', 'youth', 'approved', '2026-01-05T00:00:00Z');
    INSERT INTO profiles (user_id, name, phone, parish, zone, avatar_url, organization, designation, age, bio) VALUES
      (1, 'Fr. Office', '', 'St. Anne', 'Riverside', NULL, 'Parish', 'Priest', NULL, NULL),
      (2, 'Linked Youth', '+91 1', 'St. Anne', 'Riverside', 'media:/avatars/a.png', NULL, NULL, 20, 'Bio'),
      (3, 'Password Youth', '+91 2', '', '', NULL, NULL, NULL, NULL, NULL),
      (4, 'Boss', '', '', '', NULL, 'Boss Ltd', 'HR', NULL, NULL),
      (5, 'Gone', '', '', '', NULL, NULL, NULL, NULL, NULL);
    INSERT INTO sessions (token_hash, user_id, created_at, expires_at, revoked_at) VALUES
      ('h2', 2, 1, 9e15, NULL), ('h3', 3, 1, 9e15, NULL), ('h3-old', 3, 1, 9e15, 2), ('h5', 5, 1, 9e15, NULL);
    INSERT INTO news (id, title, excerpt, content, image_url, category, date, featured) VALUES
      (1, 'One', 'e', 'c', NULL, 'Events', '2026-01-01', 1),
      (2, 'Two', 'e', NULL, 'site:/uploads/news/youth-day.png', 'Events', '2026-01-02', 0);
    INSERT INTO jobs (id, title, organization, location, job_type, category, salary, description, requirements,
                      contact_email, contact_phone, status, posted_by, created_at) VALUES
      (1, 'Clerk', 'Boss Ltd', 'Town', 'Full-time', 'Office', NULL, 'd', NULL, NULL, NULL, 'open', 4, '2026-01-01T00:00:00Z'),
      (2, 'Cook', 'Parish', NULL, 'Part-time', 'Care', '100', 'd', 'r', 'a@example.org', '1', 'open', NULL, '2026-01-02T00:00:00Z'),
      (3, 'Driver', 'Boss Ltd', NULL, 'Contract', 'Transport', NULL, 'd', NULL, NULL, NULL, 'closed', 4, '2026-01-03T00:00:00Z'),
      (4, 'Removed', 'Boss Ltd', NULL, 'Contract', 'Transport', NULL, 'd', NULL, NULL, NULL, 'open', 4, '2026-01-04T00:00:00Z');
    INSERT INTO applications (id, job_id, user_id, message, resume_url, status, created_at) VALUES
      (1, 1, 2, 'm', 'https://cv.example/2.pdf', 'pending', '2026-02-01T00:00:00Z'),
      (2, 2, 3, '', NULL, 'accepted', '2026-02-02T00:00:00Z'),
      (3, 4, 3, 'm', NULL, 'pending', '2026-02-03T00:00:00Z'),
      (4, 1, 5, 'm', NULL, 'pending', '2026-02-04T00:00:00Z');
  `);
  // Removed as in the SQLite shell, where foreign keys are off: the rows pointing at them stay.
  old.pragma('foreign_keys = OFF');
  // Four rows are left pointing at nothing: profile 5, session 'h5' and application 4 lose their
  // user, application 3 its job.
  old.exec('DELETE FROM users WHERE id = 5; DELETE FROM jobs WHERE id = 4;');
  old.close();
}

const TABLES = ['meta', 'users', 'profiles', 'sessions', 'news', 'jobs', 'applications'];
const everything = (db: Database.Database) =>
  Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  ) as Record<string, Row[]>;
/**
 * Gives each broken link as text, for example 'applications:3->jobs' for application 3 whose job
 * is missing; sorting makes the order of the check's rows irrelevant.
 */
const brokenLinks = (db: Database.Database) =>
  (db.pragma('foreign_key_check') as Row[]).map((r) => `${r.table}:${r.rowid}->${r.parent}`).sort();

describe('upgrading to ids that are never reused and links that name their issuer', () => {
  it.each([
    ['Google keys configured', GOOGLE],
    ['only the demo provider', DEMO_ISSUER],
  ])('keeps every row and link of a populated database (%s)', (_label, linkIssuer) => {
    const path = join(dir, DB_FILE);
    populatedOldDatabase(path);
    // Opened directly and read-only, because openDatabase would upgrade the file before the
    // snapshot is taken.
    const plain = new Database(path, { readonly: true });
    const before = everything(plain);
    const brokenBefore = brokenLinks(plain);
    plain.close();
    expect(brokenBefore).toEqual([
      'applications:3->jobs',
      'applications:4->users',
      'profiles:5->users',
      'sessions:4->users',
    ]);

    const lines: string[] = [];
    const db = openDatabase(dir, { linkIssuer, log: (line) => lines.push(line) });
    const after = everything(db);
    for (const table of TABLES) expect(after[table]).toHaveLength(before[table].length);
    for (const table of ['meta', 'profiles', 'sessions', 'news', 'jobs', 'applications']) {
      expect(after[table]).toEqual(before[table]);
    }
    // Of the four remaining accounts only user 2 has a google_sub, so it alone gets linkIssuer and
    // the others stay null.
    expect(after.users).toEqual(
      before.users.map((user) => ({
        ...user,
        issuer: user.google_sub === null ? null : linkIssuer,
      })),
    );
    // Links that were already broken are neither mended nor deleted, and the rebuild adds none.
    expect(brokenLinks(db)).toEqual(brokenBefore);
    // Dropping a table with foreign keys on would first delete its rows and set off their
    // cascades, so a rebuild needs them off; they must be on again afterwards.
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    for (const table of ['users', 'jobs']) {
      const { sql } = db.prepare('SELECT sql FROM sqlite_master WHERE name = ?').get(table) as {
        sql: string;
      };
      expect(sql).toMatch(/AUTOINCREMENT/);
    }

    // What is left of the removed account and job is reported, by table and id only.
    const report = lines.join('\n');
    expect(report).toMatch(/profiles/);
    expect(report).toMatch(/sessions/);
    expect(report).toMatch(/applications/);
    expect(report).not.toMatch(/@|Gone|cv\.example/);

    // Neither removed id is handed out again, and the links lead to the new tables.
    const user = db
      .prepare(
        "INSERT INTO users (email, user_type, status, created_at) VALUES ('n@example.org', 'youth', 'approved', 'x')",
      )
      .run().lastInsertRowid;
    // The highest id left is 4, so without AUTOINCREMENT SQLite would give out 5 again, and the
    // leftover profile, session and application would belong to the new account.
    expect(Number(user)).toBeGreaterThan(5);
    const job = db
      .prepare(
        "INSERT INTO jobs (title, organization, job_type, category, description, created_at) VALUES ('t', 'o', 'j', 'c', 'd', 'x')",
      )
      .run().lastInsertRowid;
    expect(Number(job)).toBeGreaterThan(4);
    // User 3 has a profile, two sessions and two applications but has posted no job, so the delete
    // succeeds and must cascade through the rebuilt tables.
    db.prepare('DELETE FROM users WHERE id = 3').run();
    expect(db.prepare('SELECT COUNT(*) AS n FROM profiles WHERE user_id = 3').get()).toEqual({
      n: 0,
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = 3').get()).toEqual({
      n: 0,
    });
    expect(db.prepare('SELECT COUNT(*) AS n FROM applications WHERE user_id = 3').get()).toEqual({
      n: 0,
    });
    // User 4 is the poster of jobs 1 and 3, and that link blocks the delete instead of cascading.
    expect(() => db.prepare('DELETE FROM users WHERE id = 4').run()).toThrow(/FOREIGN KEY/);
    db.close();
  });

  it('a table rebuild that would break links is undone as a whole', () => {
    const path = join(dir, DB_FILE);
    populatedOldDatabase(path);
    // Leaves user 2 out of the copy although a profile, a session and an application still point
    // there, which adds broken links to those already present.
    const breaking: Migration = {
      rebuildsTables: true,
      up: `
        CREATE TABLE users_rebuilt (id INTEGER PRIMARY KEY AUTOINCREMENT, email TEXT NOT NULL);
        INSERT INTO users_rebuilt (id, email) SELECT id, email FROM users WHERE id <> 2;
        DROP TABLE users;
        ALTER TABLE users_rebuilt RENAME TO users;`,
    };
    const db = new Database(path);
    db.pragma('foreign_keys = ON');
    const before = everything(db);
    // The file is already at version 2, so the first two migrations are skipped and only the
    // breaking one runs.
    expect(() => migrate(db, undefined, [...migrations.slice(0, 2), breaking])).toThrow(
      /foreign key/i,
    );
    // Version, foreign key setting and every row must be as before, or a later start would take a
    // half-rebuilt file for a finished one.
    expect(db.pragma('user_version', { simple: true })).toBe(2);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
    expect(everything(db)).toEqual(before);
    db.close();
  });

  it('the server names the issuer of existing links after the keys it is given', async () => {
    // The key file lives outside dir, because dir is wiped on each pass of the loop.
    const keysDir = mkdtempSync(join(tmpdir(), 'orvane-jwks-'));
    try {
      for (const [overrides, issuer] of [
        [{}, DEMO_ISSUER],
        [{ jwksFile: join(keysDir, 'jwks.json') }, GOOGLE],
      ] as const) {
        // An upgraded file has its issuers filled in already, so each pass needs a fresh old
        // database.
        rmSync(dir, { recursive: true, force: true });
        mkdirSync(dir);
        // An empty key list will do: the issuer follows from the setting, not from the keys in the
        // file.
        writeFileSync(join(keysDir, 'jwks.json'), JSON.stringify({ keys: [] }));
        populatedOldDatabase(join(dir, DB_FILE));
        const h = await startHarness(overrides, dir);
        try {
          expect(h.app.orvane.db.prepare('SELECT issuer FROM users WHERE id = 2').get()).toEqual({
            issuer,
          });
        } finally {
          await h.close();
        }
      }
    } finally {
      rmSync(keysDir, { recursive: true, force: true });
    }
  });
});

describe('ids are never handed out twice', () => {
  let h: Harness;
  afterEach(() => h?.close());

  const register = async (email: string) => {
    const answer = await h.call({
      method: 'POST',
      url: '/api/auth/register',
      payload: { email, password: 'secret1', name: email.split('@')[0], user_type: 'youth' },
    });
    return answer as { status: number; body: { token: string; user: { id: number } } };
  };
  /** Changes made as in the SQLite shell, where foreign keys are off (better-sqlite3 turns them on). */
  const shell = (run: (db: Database.Database) => void) => {
    const db = new Database(join(h.dataDir, DB_FILE));
    db.pragma('foreign_keys = OFF');
    try {
      run(db);
    } finally {
      db.close();
    }
  };
  const applications = async (token: string) =>
    (await h.call({ url: '/api/jobs/applications', headers: bearer(token) })).body;

  it.each([
    ['the account alone', ['users']],
    ['the account and its profile', ['users', 'profiles']],
  ])(
    'after %s was deleted outside the API, the next registrant starts fresh',
    async (_l, tables) => {
      h = await startHarness();
      // This account leaves a session and an application behind, the rows a reused id would
      // expose.
      const gone = await register('gone@example.org');
      const jobs = (await h.call({ url: '/api/jobs' })).body as { id: number }[];
      await h.call({
        method: 'POST',
        url: `/api/jobs/${jobs[0].id}/apply`,
        payload: { message: 'mine', resume_url: 'https://cv.example/gone.pdf' },
        headers: bearer(gone.body.token),
      });
      shell((db) => {
        for (const table of tables) {
          db.prepare(`DELETE FROM ${table} WHERE ${table === 'users' ? 'id' : 'user_id'} = ?`).run(
            gone.body.user.id,
          );
        }
      });

      for (const email of ['next@example.org', 'after@example.org']) {
        const next = await register(email);
        expect(next.status).toBe(201);
        expect(next.body.user.id).toBeGreaterThan(gone.body.user.id);
        // The deleted account's application was not removed with it, so an empty list shows that
        // the new id does not match it.
        expect(await applications(next.body.token)).toEqual({ applications: [] });
      }
      expect((await h.call({ url: '/api/auth/me', headers: bearer(gone.body.token) })).status).toBe(
        401,
      );
    },
  );

  it('a profile and a session left at the next id stop no registration and open nothing', async () => {
    h = await startHarness();
    shell((db) => {
      // In a fresh database the highest id plus one is next in line, so both rows are planted
      // exactly there. That works only with foreign keys off, as no such user exists yet.
      const { id } = db.prepare('SELECT MAX(id) AS id FROM users').get() as { id: number };
      db.prepare("INSERT INTO profiles (user_id, name) VALUES (?, 'Ghost')").run(id + 1);
      db.prepare(
        'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, 0, 9e15)',
      ).run(hashToken('ghost-session'), id + 1);
    });
    const next = await register('next@example.org');
    expect(next.status).toBe(201);
    const profile = await h.call({ url: '/api/profile', headers: bearer(next.body.token) });
    expect(profile.body).toMatchObject({ profile: { name: 'next' } });
    const ghost = await h.call({ url: '/api/auth/me', headers: bearer('ghost-session') });
    // Leaves open which answer comes back; what counts is that the planted session does not lead
    // to the new account.
    expect(ghost.body).not.toMatchObject({ user: { email: 'next@example.org' } });
    expect((await register('after@example.org')).status).toBe(201);
  });
});

describe('the database file', () => {
  // Masks off the file type bits of the mode and keeps the permissions.
  const mode = (path: string) => statSync(path).mode & 0o777;

  it.each<[string, () => void]>([
    ['in a folder it makes', () => rmSync(dir, { recursive: true, force: true })],
    ['in a folder that already existed, open to all', () => chmodSync(dir, 0o755)],
    [
      'that already existed, readable by all',
      () => {
        chmodSync(dir, 0o755);
        // The mode option of writeFileSync is reduced by the umask, so the chmodSync after it sets
        // 644 for certain. SQLite takes an empty file for a new, empty database.
        writeFileSync(join(dir, DB_FILE), '', { mode: 0o644 });
        chmodSync(join(dir, DB_FILE), 0o644);
      },
    ],
  ])('is private to its owner (600) %s', (_label, prepare) => {
    prepare();
    const db = openDatabase(dir);
    // A write makes SQLite create the -wal and -shm files, which are checked as well. That happens
    // while db is still open, because closing the last connection normally removes them.
    db.prepare("INSERT INTO meta (key, value) VALUES ('probe', 'written')").run();
    for (const file of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) {
      expect(mode(join(dir, file)).toString(8)).toBe('600');
    }
    db.close();
  });
});
