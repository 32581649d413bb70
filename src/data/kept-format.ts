import { isJsonObject } from './json';

/** How kept answers are written down: the record keys, the record text and its head. */

export type KeptGroup = 'news' | 'article' | 'board' | 'job' | 'applications' | 'profile';

export interface KeptAnswer {
  readonly body: unknown;
  /** When it was kept, epoch milliseconds. */
  readonly at: number;
}

/** What the index knows of a record without reading its body. */
export interface KeptHead {
  readonly group: KeptGroup;
  /** Whose private answer it is; null for a public one. */
  readonly owner: string | null;
  readonly at: number;
  /** UTF-8 bytes of the record text. */
  readonly bytes: number;
}

const GROUPS: readonly KeptGroup[] = ['news', 'article', 'board', 'job', 'applications', 'profile'];
/** Groups that only ever hold one person's answers: kept under the owner whatever the caller says. */
export const PER_USER_GROUPS: ReadonlySet<KeptGroup> = new Set(['applications', 'profile']);

const VERSION = 1;

const isGroup = (value: unknown): value is KeptGroup => GROUPS.some((group) => group === value);

// A JSON list, so no owner or id can be mistaken for a separator.
export const keptKey = (group: KeptGroup, owner: string | null, id: string): string =>
  JSON.stringify([group, owner, id]);

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The group and owner a key stands for; null for a key that is not one of ours. */
export function readKeptKey(key: string): { group: KeptGroup; owner: string | null } | null {
  const parsed = parse(key);
  if (!Array.isArray(parsed) || parsed.length !== 3) return null;
  const [group, owner, id] = parsed;
  if (!isGroup(group) || typeof id !== 'string') return null;
  if (owner === null ? PER_USER_GROUPS.has(group) : typeof owner !== 'string') return null;
  // Only the one spelling keptKey writes, so a record cannot hide under a second key.
  return keptKey(group, owner, id) === key ? { group, owner } : null;
}

/** The record text, or null for a body that cannot be written as JSON. */
export function keptRecordText(key: string, at: number, body: unknown): string | null {
  let bodyText: unknown;
  try {
    bodyText = JSON.stringify(body);
  } catch {
    return null; // a cycle, or a BigInt
  }
  if (typeof bodyText !== 'string' || !Number.isFinite(at)) return null;
  // Written around the body's text, so a large body is turned into text once.
  return `{"v":${VERSION},"key":${JSON.stringify(key)},"at":${at},"body":${bodyText}}`;
}

/** The answer in a record's text, or null when the text is not a record of this key. */
export function readKeptRecord(text: string, key: string): KeptAnswer | null {
  const record = parse(text);
  if (!isJsonObject(record) || record.v !== VERSION || record.key !== key) return null;
  const { at, body } = record;
  if (typeof at !== 'number' || !Number.isFinite(at) || body === undefined) return null;
  return { body, at };
}

export const keptHeadText = (at: number, bytes: number): string =>
  JSON.stringify({ v: VERSION, at, bytes });

export function readKeptHead(key: string, text: string | null): KeptHead | null {
  const scope = readKeptKey(key);
  const head = text === null ? undefined : parse(text);
  if (scope === null || !isJsonObject(head) || head.v !== VERSION) return null;
  const { at, bytes } = head;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < 0) return null;
  return { ...scope, at, bytes };
}

/** UTF-8 bytes of the text, counted without encoding it. */
export function utf8Bytes(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit < 0xdc00 && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      bytes += 4; // a surrogate pair
      i += 1;
    } else bytes += 3; // a lone surrogate is stored as U+FFFD, also three
  }
  return bytes;
}
