import { ApiError } from './api-error';
import type { KeptAnswers } from './kept-answers';
import type { KeptGroup } from './kept-format';

/** Why a kept answer stands in for a fresh one: no connection (or a time-out), or a failing server. */
export type KeptReason = 'offline' | 'server';

/** Says an answer is the one kept from an earlier load, and when that load answered. */
export interface KeptNote {
  /** Epoch milliseconds of the answer kept. */
  at: number;
  reason: KeptReason;
}

/** A repository's answer: fresh from the backend (`kept` null), or the one kept from before. */
export interface Answer<T> {
  value: T;
  kept: KeptNote | null;
}

export function fresh<T>(value: T): Answer<T> {
  return { value, kept: null };
}

/**
 * The failures a kept answer may stand in for: no connection, a time-out and a 5xx. A refused
 * session, any other 4xx and an unreadable answer are not: they keep their own error views.
 */
export function keptReason(error: unknown): KeptReason | null {
  if (!(error instanceof ApiError)) return null;
  if (error.kind === 'network' || error.kind === 'timeout') return 'offline';
  if (error.kind === 'status' && error.status !== undefined && error.status >= 500) return 'server';
  return null;
}

/** Where an answer is kept: its group and its id within it; private ones belong to the user. */
export interface KeptPlace {
  group: KeptGroup;
  id: string;
  private?: boolean;
}

// A device store that never answers (a stuck IndexedDB open) must not hold the failure back.
const RECALL_LIMIT_MS = 3000;

function withinLimit<T>(read: Promise<T | null>): Promise<T | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), RECALL_LIMIT_MS);
  });
  return Promise.race([read, limit]).finally(() => clearTimeout(timer));
}

/**
 * Reads a kept answer through `parse`; an unreadable one is dropped and reads as none. Never
 * rejects.
 */
export async function recallParsed<T>(
  kept: KeptAnswers,
  place: KeptPlace,
  parse: (body: unknown) => T,
): Promise<{ value: T; at: number } | null> {
  const answer = await withinLimit(kept.recall(place.group, place.id, { private: place.private }));
  if (!answer) return null;
  try {
    return { value: parse(answer.body), at: answer.at };
  } catch {
    await kept.drop(place.group, place.id);
    return null;
  }
}

/**
 * Loads an answer and keeps its body once read, or, when the load fails for a reason a kept
 * answer may stand in for, gives the kept one instead. Otherwise the failure is thrown as it was.
 */
export async function freshOrKept<T>(
  kept: KeptAnswers | null,
  place: KeptPlace,
  load: () => Promise<unknown>,
  parse: (body: unknown) => T,
): Promise<Answer<T>> {
  let body: unknown;
  try {
    body = await load();
  } catch (error) {
    const reason = keptReason(error);
    const stand = reason && kept ? await recallParsed(kept, place, parse) : null;
    if (reason && stand) return { value: stand.value, kept: { at: stand.at, reason } };
    throw error;
  }
  // An unreadable answer throws here and is never kept.
  const value = parse(body);
  kept?.keep(place.group, place.id, body, { private: place.private });
  return fresh(value);
}
