// What a person's job alerts watch, which jobs they match, and which of those are new since the
// last look at the board. No UI and no storage: the alerts container and page build on these.

/** What the alerts watch; nothing chosen in a list means any value. */
export interface AlertChoices {
  /** Category chip labels of the board, as shown. */
  readonly categories: readonly string[];
  /** Job-type chip labels of the board, as shown. */
  readonly jobTypes: readonly string[];
  /** Trimmed, as typed; no two the same once case is ignored. */
  readonly keywords: readonly string[];
}

export const NO_CHOICES: AlertChoices = Object.freeze({
  categories: [],
  jobTypes: [],
  keywords: [],
});

export const KEYWORD_LIMIT = 5;
export const KEYWORD_MAX_LENGTH = 40;
/** The newest ids a check keeps as seen. */
export const SEEN_LIMIT = 200;

/** Alerts are off until something is chosen. */
export function alertsOn(choices: AlertChoices): boolean {
  return choices.categories.length + choices.jobTypes.length + choices.keywords.length > 0;
}

// The backend's own folding: case beyond ASCII, and job types written "Full-time" or "Full Time".
const fold = (text: string) => text.toLocaleLowerCase('en-US');
const foldType = (text: string) => fold(text).replace(/[\s_]+/g, '-');

/** Whether a list holds the text once case is ignored. */
export function holds(list: readonly string[], text: string): boolean {
  const folded = fold(text);
  return list.some((item) => fold(item) === folded);
}

/** The list with the text added, or taken out when it holds it already (case ignored). */
export function toggleIn(list: readonly string[], text: string): readonly string[] {
  const folded = fold(text);
  return holds(list, text) ? list.filter((item) => fold(item) !== folded) : [...list, text];
}

/** The parts of a job an alert looks at. */
export interface AlertJob {
  readonly id: number;
  readonly title: string;
  readonly organization: string;
  readonly description: string;
  readonly category: string;
  readonly jobType: string;
}

/**
 * Whether the job is one the alerts watch for: its category and type among those chosen (or none
 * chosen), and a keyword in its title, organisation or description (or no keyword). Category and
 * type compare as the board's filters do on the backend, so a chip finds here what it finds there.
 */
export function matchesAlert(job: AlertJob, choices: AlertChoices): boolean {
  const { categories, jobTypes, keywords } = choices;
  if (categories.length > 0 && !categories.some((c) => fold(c) === fold(job.category))) {
    return false;
  }
  if (jobTypes.length > 0 && !jobTypes.some((t) => foldType(t) === foldType(job.jobType))) {
    return false;
  }
  if (keywords.length === 0) return true;
  const texts = [job.title, job.organization, job.description].map(fold);
  return keywords.some((keyword) => texts.some((text) => text.includes(fold(keyword))));
}

/** Why a typed keyword cannot be added. */
export type KeywordRefusal = 'empty' | 'too-long' | 'repeated' | 'full';

/** The keyword list with the typed one added (trimmed), or why it cannot be. */
export function addKeyword(
  keywords: readonly string[],
  typed: string,
): { keywords: readonly string[] } | { refusal: KeywordRefusal; keyword: string } {
  const keyword = typed.trim();
  if (keyword === '') return { refusal: 'empty', keyword };
  // Counted in characters as a person sees them, not UTF-16 units.
  if ([...keyword].length > KEYWORD_MAX_LENGTH) return { refusal: 'too-long', keyword };
  if (holds(keywords, keyword)) return { refusal: 'repeated', keyword };
  if (keywords.length >= KEYWORD_LIMIT) return { refusal: 'full', keyword };
  return { keywords: [...keywords, keyword] };
}

/** Whether a keyword list is one `addKeyword` could have built. */
export function validKeywords(keywords: readonly string[]): boolean {
  let built: readonly string[] = [];
  for (const keyword of keywords) {
    if (keyword !== keyword.trim()) return false;
    const next = addKeyword(built, keyword);
    if (!('keywords' in next)) return false;
    built = next.keywords;
  }
  return true;
}

/** The ids of the board as of a check, and the matching ones that were not there before. */
export interface CheckOutcome {
  /** Newest first, at most `SEEN_LIMIT`. */
  readonly seen: readonly number[];
  /** Matching jobs not seen at the last check, in the board's order. */
  readonly fresh: readonly number[];
}

/**
 * Compares the board (newest first) with the ids seen at the last check; `seen` null means no
 * check before, which only records. Only the first `SEEN_LIMIT` jobs of the board take part: the
 * rest are older than anything kept, and counting them would find them new at every check.
 */
export function compareWithSeen(
  board: readonly AlertJob[],
  choices: AlertChoices,
  seen: readonly number[] | null,
): CheckOutcome {
  const newest = [...new Map(board.map((job) => [job.id, job])).values()].slice(0, SEEN_LIMIT);
  const before = new Set(seen ?? []);
  const fresh =
    seen === null
      ? []
      : newest.filter((job) => !before.has(job.id) && matchesAlert(job, choices)).map((j) => j.id);
  const ids = newest.map((job) => job.id);
  const kept = new Set(ids);
  const older = (seen ?? []).filter((id) => !kept.has(id));
  return { seen: [...ids, ...older].slice(0, SEEN_LIMIT), fresh };
}

/** One notification for the new jobs a check found. */
export function notificationText(fresh: readonly AlertJob[]): { title: string; body: string } {
  const count = fresh.length;
  return {
    title: `${count} new job${count === 1 ? '' : 's'} for you`,
    body: fresh[0]?.title ?? '',
  };
}
