import type { KeyValueStore } from '../platform/key-value-store';
import { isJsonObject, type JsonObject } from './json';
import type { Job } from './models';

/** What the device keeps of a saved job: enough to list it without the backend. */
export interface SavedJob {
  readonly id: number;
  readonly title: string;
  readonly organization: string;
  readonly location: string | null;
  readonly jobType: string;
  readonly category: string;
  readonly salary: string | null;
  /** When it was saved, ISO 8601. */
  readonly savedAt: string;
}

export const SAVED_JOBS_KEY = 'saved_jobs';
/** The oldest saved jobs are dropped beyond this many. */
export const SAVED_JOBS_LIMIT = 200;

export type SavedJobSource = Pick<
  Job,
  'id' | 'title' | 'organization' | 'location' | 'jobType' | 'category' | 'salary'
>;

export function snapshotOf(job: SavedJobSource, savedAt: Date): SavedJob {
  return Object.freeze({
    id: job.id,
    title: job.title,
    organization: job.organization,
    location: job.location,
    jobType: job.jobType,
    category: job.category,
    salary: job.salary,
    savedAt: savedAt.toISOString(),
  });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextOrNull = (value: unknown): value is string | null => value === null || isText(value);

function readEntry(json: JsonObject): SavedJob | null {
  const { id, title, organization, location, job_type, category, salary, saved_at } = json;
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
  if (!isText(title) || !isText(organization) || !isText(job_type) || !isText(category)) {
    return null;
  }
  if (!isTextOrNull(location) || !isTextOrNull(salary) || !isText(saved_at)) return null;
  return Object.freeze({
    id,
    title,
    organization,
    location,
    jobType: job_type,
    category,
    salary,
    savedAt: saved_at,
  });
}

function writeEntry(job: SavedJob): JsonObject {
  return {
    id: job.id,
    title: job.title,
    organization: job.organization,
    location: job.location,
    job_type: job.jobType,
    category: job.category,
    salary: job.salary,
    saved_at: job.savedAt,
  };
}

/**
 * Reads the stored list. `clean` is false when anything had to be left out (text that is not a
 * list, entries of the wrong shape, repeated ids, more than the limit): the caller rewrites it.
 */
export function readSavedJobs(raw: string | null): { jobs: SavedJob[]; clean: boolean } {
  if (raw === null) return { jobs: [], clean: true };
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { jobs: [], clean: false };
  }
  if (!Array.isArray(parsed)) return { jobs: [], clean: false };
  const jobs: SavedJob[] = [];
  const ids = new Set<number>();
  for (const element of parsed) {
    const job = isJsonObject(element) ? readEntry(element) : null;
    if (job && !ids.has(job.id)) {
      ids.add(job.id);
      jobs.push(job);
    }
  }
  const kept = jobs.slice(0, SAVED_JOBS_LIMIT);
  return { jobs: kept, clean: kept.length === parsed.length };
}

type Listener = () => void;

/**
 * The jobs kept on the device, newest first, in the preferences store. Changes show at once;
 * writes follow in the order they were made, and a failed write leaves the list as shown for
 * this run (saving is a convenience, so it never stops the page).
 */
export class SavedJobsStore {
  private entries: readonly SavedJob[] = [];
  private hasLoaded = false;
  private reading: Promise<void> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly preferences: KeyValueStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Newest first; a new array after every change. */
  get jobs(): readonly SavedJob[] {
    return this.entries;
  }

  get loaded(): boolean {
    return this.hasLoaded;
  }

  isSaved(id: number): boolean {
    return this.entries.some((job) => job.id === id);
  }

  /** Reads the stored list once; an unreadable value reads as empty and is written back clean. */
  load(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  async save(job: SavedJobSource): Promise<void> {
    await this.load();
    if (this.isSaved(job.id)) return;
    const next = [snapshotOf(job, this.now()), ...this.entries].slice(0, SAVED_JOBS_LIMIT);
    await this.change(next);
  }

  async remove(id: number): Promise<void> {
    await this.load();
    if (!this.isSaved(id)) return;
    await this.change(this.entries.filter((job) => job.id !== id));
  }

  /** Removes every saved job; resolves with how many there were. */
  async clear(): Promise<number> {
    await this.load();
    const count = this.entries.length;
    if (count > 0) await this.change([]);
    return count;
  }

  /** Saves the job, or removes it when it is saved already. */
  async toggle(job: SavedJobSource): Promise<void> {
    await this.load();
    return this.isSaved(job.id) ? this.remove(job.id) : this.save(job);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private async read(): Promise<void> {
    let raw: string | null = null;
    let readable = true;
    try {
      raw = await this.preferences.getItem(SAVED_JOBS_KEY);
    } catch {
      readable = false;
    }
    const { jobs, clean } = readSavedJobs(raw);
    this.entries = jobs;
    this.hasLoaded = true;
    this.notify();
    if (readable && !clean) await this.write();
  }

  private async change(next: readonly SavedJob[]): Promise<void> {
    this.entries = next;
    this.notify();
    await this.write();
  }

  private write(): Promise<void> {
    const text = JSON.stringify(this.entries.map(writeEntry));
    this.writing = this.writing.then(() =>
      this.preferences.setItem(SAVED_JOBS_KEY, text).catch(() => undefined),
    );
    return this.writing;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
