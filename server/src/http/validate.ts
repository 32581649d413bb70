import { badRequest } from './errors';

export type Body = Record<string, unknown>;

/** The request body as an object; absent bodies count as empty. */
export function objectBody(body: unknown): Body {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body))
    throw badRequest('Request body must be a JSON object');
  return body as Body;
}

interface TextRule {
  max: number;
  /** Trim before checking and storing. */
  trim?: boolean;
  /** Tabs and line feeds allowed (a message); other control characters never are. */
  multiline?: boolean;
}

// C0 controls, DEL and C1 controls: invisible, and NUL or escapes mislead whatever reads the text later.
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const CONTROL_BUT_TAB_AND_LINE_FEED = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/;
// Half of a surrogate pair cannot be stored as UTF-8; SQLite would keep a replacement character.
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** Refuses text a person could not have typed: control characters, broken UTF-16. */
export function checkText(name: string, text: string, multiline = false): string {
  if ((multiline ? CONTROL_BUT_TAB_AND_LINE_FEED : CONTROL).test(text)) {
    throw badRequest(`"${name}" must not contain control characters`);
  }
  if (LONE_SURROGATE.test(text)) throw badRequest(`"${name}" is not valid Unicode text`);
  return text;
}

/** Whether `checkText` would let the (single-line) text through. */
export function isPlainText(text: string): boolean {
  return !CONTROL.test(text) && !LONE_SURROGATE.test(text);
}

/** At most `max` UTF-16 units, never ending in half a surrogate pair. */
export function cutText(text: string, max: number): string {
  const cut = text.slice(0, max);
  return /[\ud800-\udbff]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** A required text member. */
export function requiredText(body: Body, name: string, rule: TextRule): string {
  const value = body[name];
  if (value === undefined || value === null) throw badRequest(`"${name}" is required`);
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a string`);
  const text = rule.trim ? value.trim() : value;
  if (text === '') throw badRequest(`"${name}" must not be empty`);
  if (text.length > rule.max) throw badRequest(`"${name}" must be at most ${rule.max} characters`);
  return checkText(name, text, rule.multiline);
}

/** An optional text member: null or absent gives null; empty after trimming gives null. */
export function optionalText(body: Body, name: string, rule: TextRule): string | null {
  const value = body[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${name}" must be a string or null`);
  const text = rule.trim ? value.trim() : value;
  if (text.length > rule.max) throw badRequest(`"${name}" must be at most ${rule.max} characters`);
  return text === '' ? null : checkText(name, text, rule.multiline);
}

/** One query parameter as text; repeated parameters are refused. */
export function queryText(query: unknown, name: string, max = 200): string | undefined {
  const value = (query as Record<string, unknown> | undefined)?.[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badRequest(`Query parameter "${name}" must be given once`);
  if (value.length > max) throw badRequest(`Query parameter "${name}" is too long`);
  return value;
}

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

export function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}
