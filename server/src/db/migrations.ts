import type { Db } from './database';

export interface MigrationSettings {
  /** Whose subjects the Google links of a database from before links named their issuer hold. */
  linkIssuer: string;
}

export interface Migration {
  /** SQL, or a step that needs the settings (bound as parameters, never spliced into SQL). */
  up: string | ((db: Db, settings: MigrationSettings) => void);
  /**
   * Rebuilds tables that others point at. SQLite ignores switching foreign keys off inside a
   * transaction, and with them on, dropping the old table would delete every row pointing at it;
   * so such a step runs with them off, and fails if any link is broken afterwards.
   */
  rebuildsTables?: boolean;
}

/** Schema changes, applied in order; never edit one that has shipped, add a new one. */
export const migrations: readonly Migration[] = [
  {
    up: `
  CREATE TABLE meta (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE COLLATE NOCASE,
    password_hash TEXT,
    google_sub TEXT UNIQUE,
    role TEXT NOT NULL DEFAULT 'user',
    user_type TEXT NOT NULL CHECK (user_type IN ('youth', 'employer', 'father')),
    status TEXT NOT NULL CHECK (status IN ('approved', 'pending', 'suspended')),
    created_at TEXT NOT NULL
  );

  CREATE TABLE profiles (
    user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    name TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    parish TEXT NOT NULL DEFAULT '',
    zone TEXT NOT NULL DEFAULT '',
    avatar_url TEXT,
    organization TEXT,
    designation TEXT,
    age INTEGER,
    bio TEXT
  );

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX sessions_user ON sessions(user_id);

  CREATE TABLE news (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    excerpt TEXT NOT NULL DEFAULT '',
    content TEXT,
    image_url TEXT,
    category TEXT NOT NULL DEFAULT '',
    date TEXT NOT NULL,
    featured INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE jobs (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    organization TEXT NOT NULL,
    location TEXT,
    job_type TEXT NOT NULL,
    category TEXT NOT NULL,
    salary TEXT,
    description TEXT NOT NULL,
    requirements TEXT,
    contact_email TEXT,
    contact_phone TEXT,
    status TEXT NOT NULL DEFAULT 'open',
    posted_by INTEGER REFERENCES users(id),
    created_at TEXT NOT NULL
  );

  CREATE TABLE applications (
    id INTEGER PRIMARY KEY,
    job_id INTEGER NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    message TEXT NOT NULL DEFAULT '',
    resume_url TEXT,
    status TEXT NOT NULL DEFAULT 'pending',
    created_at TEXT NOT NULL,
    UNIQUE (job_id, user_id)
  );
  `,
  },
  // Whether the account's e-mail address is proved. A password registration proves nothing; an
  // account made by the office or linked to Google is. An account linked to Google that still has
  // a password may have been registered by someone else before its owner came: the owner keeps
  // the account, the password and every open session go.
  {
    up: `
  ALTER TABLE users ADD COLUMN email_verified INTEGER NOT NULL DEFAULT 0
    CHECK (email_verified IN (0, 1));
  UPDATE users SET email_verified = 1 WHERE password_hash IS NULL OR google_sub IS NOT NULL;
  DELETE FROM sessions WHERE user_id IN
    (SELECT id FROM users WHERE password_hash IS NOT NULL AND google_sub IS NOT NULL);
  UPDATE users SET password_hash = NULL WHERE google_sub IS NOT NULL;
  `,
  },
  // Ids of accounts and jobs are never handed out again (AUTOINCREMENT): a row deleted outside the
  // server leaves rows pointing at its id, which a newcomer must not inherit. A Google link names
  // the issuer of its subject, since a subject is unique only within its issuer.
  {
    rebuildsTables: true,
    up(db, { linkIssuer }) {
      db.exec(`
      CREATE TABLE users_rebuilt (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL UNIQUE COLLATE NOCASE,
        password_hash TEXT,
        google_sub TEXT,
        role TEXT NOT NULL DEFAULT 'user',
        user_type TEXT NOT NULL CHECK (user_type IN ('youth', 'employer', 'father')),
        status TEXT NOT NULL CHECK (status IN ('approved', 'pending', 'suspended')),
        created_at TEXT NOT NULL,
        email_verified INTEGER NOT NULL DEFAULT 0 CHECK (email_verified IN (0, 1)),
        issuer TEXT,
        UNIQUE (issuer, google_sub),
        CHECK ((issuer IS NULL) = (google_sub IS NULL))
      );

      CREATE TABLE jobs_rebuilt (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        title TEXT NOT NULL,
        organization TEXT NOT NULL,
        location TEXT,
        job_type TEXT NOT NULL,
        category TEXT NOT NULL,
        salary TEXT,
        description TEXT NOT NULL,
        requirements TEXT,
        contact_email TEXT,
        contact_phone TEXT,
        status TEXT NOT NULL DEFAULT 'open',
        posted_by INTEGER REFERENCES users(id),
        created_at TEXT NOT NULL
      );
      `);
      db.prepare(
        `INSERT INTO users_rebuilt (id, email, password_hash, google_sub, role, user_type, status,
                                    created_at, email_verified, issuer)
         SELECT id, email, password_hash, google_sub, role, user_type, status, created_at,
                email_verified, CASE WHEN google_sub IS NULL THEN NULL ELSE ? END
         FROM users`,
      ).run(linkIssuer);
      // Dropped before the new table takes the name, so the references in other tables, which
      // name "users" and "jobs", lead to the new tables and are never rewritten.
      db.exec(`
      INSERT INTO jobs_rebuilt (id, title, organization, location, job_type, category, salary,
                                description, requirements, contact_email, contact_phone, status,
                                posted_by, created_at)
        SELECT id, title, organization, location, job_type, category, salary, description,
               requirements, contact_email, contact_phone, status, posted_by, created_at
        FROM jobs;
      DROP TABLE users;
      ALTER TABLE users_rebuilt RENAME TO users;
      DROP TABLE jobs;
      ALTER TABLE jobs_rebuilt RENAME TO jobs;
      CREATE INDEX applications_user ON applications(user_id);
      CREATE INDEX jobs_posted_by ON jobs(posted_by);
      `);
    },
  },
];
