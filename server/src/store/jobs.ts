/*
 * Stores jobs and applications in SQLite and shapes their rows for JSON answers. Searching folds
 * the filters in TypeScript and the columns through SQL functions built on the same helpers, so
 * both sides compare alike. Temporary triggers feed a counter kept per connection, which version()
 * exposes so that callers can tell when an answer built from jobs is out of date. Applying is one
 * transaction that inserts or keeps the existing application, then reads it back.
 */
import type { Db } from '../db/database';

export interface JobRow {
  id: number;
  title: string;
  organization: string;
  location: string | null;
  job_type: string;
  category: string;
  salary: string | null;
  description: string;
  requirements: string | null;
  contact_email: string | null;
  contact_phone: string | null;
  status: string;
  posted_by: number | null;
  created_at: string;
}

/**
 * A job without a status or posted_by is stored as 'open' and null; insert() fills these in.
 */
export type NewJob = Omit<JobRow, 'id' | 'status' | 'posted_by'> &
  Partial<Pick<JobRow, 'status' | 'posted_by'>>;

/**
 * The result of a join, not a plain table row: job title, organization, name and email are read
 * from the current job, user and profile, so later edits there show up in old applications.
 */
export interface ApplicationRow {
  id: number;
  job_id: number;
  user_id: number;
  job_title: string;
  organization: string;
  applicant_name: string;
  applicant_email: string;
  message: string;
  resume_url: string | null;
  status: string;
  created_at: string;
}

export interface JobFilters {
  search?: string;
  category?: string;
  jobType?: string;
}

/**
 * Leaves out posted_by, so the id of the posting account does not reach the answer.
 */
export function jobJson(row: JobRow) {
  return {
    id: row.id,
    title: row.title,
    organization: row.organization,
    location: row.location,
    job_type: row.job_type,
    category: row.category,
    salary: row.salary,
    description: row.description,
    requirements: row.requirements,
    contact_email: row.contact_email,
    contact_phone: row.contact_phone,
    status: row.status,
    created_at: row.created_at,
  };
}

export function applicationJson(row: ApplicationRow) {
  return {
    id: row.id,
    job_id: row.job_id,
    job_title: row.job_title,
    organization: row.organization,
    applicant_name: row.applicant_name,
    applicant_email: row.applicant_email,
    message: row.message,
    resume_url: row.resume_url,
    status: row.status,
    created_at: row.created_at,
  };
}

/** Folds case beyond ASCII (SQLite's lower() only knows ASCII). */
const fold = (text: string) => text.toLocaleLowerCase('en-US');
/** Job types are written both "Full-time" and "Full Time". */
const foldType = (text: string) => fold(text).replace(/[\s_]+/g, '-');

/** Filters as the search compares them: folded, or null for none. */
export interface FoldedFilters {
  search: string | null;
  category: string | null;
  job_type: string | null;
}

/** Filters that find the same jobs fold to the same values. */
export function foldFilters(filters: JobFilters): FoldedFilters {
  // An empty string counts as no filter, like a missing one. A jobType of "Full Time" or
  // "full_time" becomes "full-time", while search and category keep their spaces and only have
  // their case folded.
  return {
    search: filters.search ? fold(filters.search) : null,
    category: filters.category ? fold(filters.category) : null,
    job_type: filters.jobType ? foldType(filters.jobType) : null,
  };
}

/** Counts every write to the jobs table of one connection, whichever code makes it. */
const jobWrites = new WeakMap<Db, { count: number }>();

/**
 * Stores made for the same connection must share one counter. Registering job_written again with a
 * new object would send later counts there, and the version() of earlier stores would stand still.
 */
function watchJobWrites(db: Db): { count: number } {
  const known = jobWrites.get(db);
  if (known) return known;
  const writes = { count: 0 };
  db.function('job_written', () => {
    writes.count += 1;
    return null;
  });
  // Temporary triggers belong to this connection and leave the database file's schema alone.
  for (const event of ['INSERT', 'UPDATE', 'DELETE']) {
    // SQLite triggers run per row, so an UPDATE touching three jobs adds 3. A rollback does not
    // take the count back, which at worst makes an answer look stale when it is not.
    db.exec(
      `CREATE TEMP TRIGGER IF NOT EXISTS job_${event.toLowerCase()}_seen AFTER ${event} ON main.jobs
       BEGIN SELECT job_written(); END`,
    );
  }
  jobWrites.set(db, writes);
  return writes;
}

export interface JobStore {
  search(filters: JobFilters): JobRow[];
  /** Changes whenever a job is added, changed or removed; answers built from jobs go stale then. */
  version(): number;
  byId(id: number): JobRow | undefined;
  insert(job: NewJob): number;
  applicationsOf(userId: number): ApplicationRow[];
  application(jobId: number, userId: number): ApplicationRow | undefined;
  /** Inserts unless the account has already applied; tells which happened. */
  apply(input: {
    jobId: number;
    userId: number;
    message: string;
    resumeUrl: string | null;
    createdAt: string;
    status?: string;
  }): { application: ApplicationRow; created: boolean };
}

const APPLICATION_SELECT = `
  SELECT a.id, a.job_id, a.user_id, j.title AS job_title, j.organization,
         COALESCE(p.name, '') AS applicant_name, u.email AS applicant_email,
         a.message, a.resume_url, a.status, a.created_at
  FROM applications a
  JOIN jobs j ON j.id = a.job_id
  JOIN users u ON u.id = a.user_id
  LEFT JOIN profiles p ON p.user_id = a.user_id`;

export function jobStore(db: Db): JobStore {
  // Both functions must be registered before the search is prepared, because SQLite resolves
  // function names at that point. Values that are not strings pass through unchanged, so NULL
  // stays NULL and does not match.
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? fold(value) : value,
  );
  db.function('fold_type', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldType(value) : value,
  );
  const writes = watchJobWrites(db);
  // Every filter is a bound parameter; instr() avoids LIKE's own wildcards.
  const search = db.prepare<Record<string, string | null>, JobRow>(`
    SELECT * FROM jobs
    WHERE status = 'open'
      AND (@search IS NULL
           OR instr(fold(title), @search) > 0
           OR instr(fold(organization), @search) > 0
           OR instr(fold(description), @search) > 0)
      AND (@category IS NULL OR fold(category) = @category)
      AND (@job_type IS NULL OR fold_type(job_type) = @job_type)
    ORDER BY created_at DESC, id DESC`);
  const byId = db.prepare<[number], JobRow>('SELECT * FROM jobs WHERE id = ?');
  const insert = db.prepare(
    `INSERT INTO jobs (title, organization, location, job_type, category, salary, description, requirements,
                       contact_email, contact_phone, status, posted_by, created_at)
     VALUES (@title, @organization, @location, @job_type, @category, @salary, @description, @requirements,
             @contact_email, @contact_phone, @status, @posted_by, @created_at)`,
  );
  const applicationsOf = db.prepare<[number], ApplicationRow>(
    `${APPLICATION_SELECT} WHERE a.user_id = ? ORDER BY a.created_at DESC, a.id DESC`,
  );
  const application = db.prepare<[number, number], ApplicationRow>(
    `${APPLICATION_SELECT} WHERE a.job_id = ? AND a.user_id = ?`,
  );
  // The conflict clause relies on a unique constraint over (job_id, user_id). A repeat then
  // changes no row instead of throwing.
  const insertApplication = db.prepare(
    `INSERT INTO applications (job_id, user_id, message, resume_url, status, created_at)
     VALUES (@job_id, @user_id, @message, @resume_url, @status, @created_at)
     ON CONFLICT (job_id, user_id) DO NOTHING`,
  );

  // Insert and read-back share a transaction, so the returned row is the one that decided the
  // outcome. When user 7 applies to job 5 twice, the first call changes 1 row and gives created
  // true; the second changes 0 and gives created false with the first message and status intact.
  const apply = db.transaction((input: Parameters<JobStore['apply']>[0]) => {
    const { changes } = insertApplication.run({
      job_id: input.jobId,
      user_id: input.userId,
      message: input.message,
      resume_url: input.resumeUrl,
      status: input.status ?? 'pending',
      created_at: input.createdAt,
    });
    return { application: application.get(input.jobId, input.userId)!, created: changes > 0 };
  });

  return {
    search: (filters) => search.all({ ...foldFilters(filters) }),
    // Held in memory and starting from 0, so compare it for equality within one running process;
    // writes made through another connection are not counted.
    version: () => writes.count,
    byId: (id) => byId.get(id),
    // The defaults stand before the spread so that the job's own values win. The row id is
    // converted because the driver's type allows a bigint.
    insert: (job) =>
      Number(insert.run({ status: 'open', posted_by: null, ...job }).lastInsertRowid),
    applicationsOf: (userId) => applicationsOf.all(userId),
    application: (jobId, userId) => application.get(jobId, userId),
    apply: (input) => apply(input),
  };
}
