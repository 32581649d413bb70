import { FormatError } from './errors';
import { isJsonObject, kindOf, type JsonObject, type JsonValue } from './json';

export type ObjectApi = 'auth' | 'jobs' | 'profile';

function tryParse(text: string): { ok: true; value: JsonValue } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as JsonValue };
  } catch {
    return { ok: false };
  }
}

/** Text holding JSON becomes that JSON; anything else is returned as it is. */
export function decodeJsonIfNeeded(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const parsed = tryParse(value);
  return parsed.ok ? parsed.value : value;
}

/** An object, or text holding one; otherwise null. */
function objectOrParsed(value: unknown): JsonObject | null {
  if (isJsonObject(value)) return value;
  if (typeof value === 'string') {
    const parsed = tryParse(value);
    if (parsed.ok && isJsonObject(parsed.value)) return parsed.value;
  }
  return null;
}

/**
 * The answer as an object. The auth and profile variants name the kind of the
 * value they were given; the jobs variant decodes text first and names the kind
 * of the decoded value.
 */
export function responseMap(value: unknown, api: ObjectApi): JsonObject {
  const input = api === 'jobs' ? decodeJsonIfNeeded(value) : value;
  const map = api === 'jobs' ? (isJsonObject(input) ? input : null) : objectOrParsed(input);
  if (map) return map;
  throw new FormatError(`Expected a JSON object from the ${api} API, got ${kindOf(input)}.`);
}

/** A member that must be an object (or text holding one). */
export function nestedMap(value: unknown, key: 'user' | 'profile'): JsonObject {
  const map = objectOrParsed(value);
  if (map) return map;
  throw new FormatError(`Expected "${key}" to be a JSON object, got ${kindOf(value)}.`);
}

/** The auth answer as an object whose "user" member, when present, is an object. */
export function authResponseMap(value: unknown): JsonObject {
  const map = responseMap(value, 'auth');
  const user = map.user;
  if (user === undefined || user === null) return map;
  return { ...map, user: nestedMap(user, 'user') };
}

/** A list: bare, under "jobs", under "applications", any of these as text; null is empty. */
export function responseList(value: unknown): JsonValue[] {
  const input = decodeJsonIfNeeded(value);
  if (Array.isArray(input)) return input as JsonValue[];
  if (isJsonObject(input)) {
    if (Array.isArray(input.jobs)) return input.jobs;
    if (Array.isArray(input.applications)) return input.applications;
  }
  if (input === null || input === undefined) return [];
  throw new FormatError(`Expected a JSON list from the jobs API, got ${kindOf(input)}.`);
}
