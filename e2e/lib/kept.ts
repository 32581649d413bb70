// What the web app keeps on the device for reading offline (the `orvane-kept` IndexedDB database
// of src/data/kept-store.web.ts), as a journey reads and clears it from inside the page.
import type { Locator, Page } from 'playwright-core';

import { assert, eventually } from '../harness';
import { expectOnScreen, whyNotOnScreen } from './on-screen';

export interface KeptEntry {
  /** The record's key as stored: a JSON list `[group, owner, id]`. */
  key: string;
  group: string;
  /** Whose private answer it is; null for a public one. */
  owner: string | null;
  id: string;
  /** When it was kept (epoch milliseconds), from its head; null when the head is unreadable. */
  at: number | null;
  /** Whether its body is there as well as its head. */
  body: boolean;
}

interface Raw {
  heads: [string, unknown][];
  bodies: string[];
}

/**
 * Runs in the page: the raw heads and body keys, and clears both stores first when asked. Opens
 * the database without creating it (a journey must not make one the app would find without its
 * stores), and closes it again so the app's own connection never waits on it.
 */
function inPage({ clear }: { clear: boolean }): Promise<Raw> {
  // tsx may wrap named functions in `__name(...)` calls, which the page has to know.
  (globalThis as { __name?: unknown }).__name ??= (named: unknown) => named;
  const DB = 'orvane-kept';
  const STORES = ['heads', 'bodies'];
  return new Promise<IDBDatabase | null>((resolve, reject) => {
    const request = indexedDB.open(DB);
    request.onupgradeneeded = () => request.transaction?.abort();
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      request.error?.name === 'AbortError' ? resolve(null) : reject(request.error);
  }).then((db) => {
    if (db === null) return { heads: [], bodies: [] };
    if (!STORES.every((name) => db.objectStoreNames.contains(name))) {
      db.close();
      throw new Error(`${DB} lacks its stores: ${Array.from(db.objectStoreNames).join(', ')}`);
    }
    return new Promise<Raw>((resolve, reject) => {
      const tx = db.transaction(STORES, clear ? 'readwrite' : 'readonly');
      const heads = tx.objectStore('heads');
      const bodies = tx.objectStore('bodies');
      if (clear) {
        heads.clear();
        bodies.clear();
      }
      const headKeys = heads.getAllKeys();
      const headValues = heads.getAll();
      const bodyKeys = bodies.getAllKeys();
      tx.oncomplete = () => {
        db.close();
        resolve({
          heads: headKeys.result.map((key, i) => [String(key), headValues.result[i]]),
          bodies: bodyKeys.result.map(String),
        });
      };
      tx.onerror = tx.onabort = () => {
        db.close();
        reject(tx.error ?? new Error(`${DB}: transaction failed`));
      };
    });
  });
}

function entries({ heads, bodies }: Raw): KeptEntry[] {
  const read = (text: unknown): unknown => {
    try {
      return typeof text === 'string' ? JSON.parse(text) : undefined;
    } catch {
      return undefined;
    }
  };
  const keys = new Set([...heads.map(([key]) => key), ...bodies]);
  return [...keys].map((key) => {
    const parsed = read(key);
    const [group, owner, id] = Array.isArray(parsed) ? parsed : [];
    const head = read(heads.find(([k]) => k === key)?.[1]) as { at?: unknown } | undefined;
    return {
      key,
      group: String(group),
      owner: typeof owner === 'string' ? owner : null,
      id: String(id),
      at: typeof head?.at === 'number' ? head.at : null,
      body: bodies.includes(key),
    };
  });
}

/** Whether the page is one of the app's (a fresh page is about:blank, which has no storage). */
const onTheApp = (page: Page) => /^https?:/.test(page.url());

/** Every answer the app keeps right now. */
export async function readKept(page: Page): Promise<KeptEntry[]> {
  return entries(await page.evaluate(inPage, { clear: false }));
}

/** Empties both stores, in one transaction, while the app may hold the database open. */
export async function clearKept(page: Page): Promise<void> {
  if (onTheApp(page)) await page.evaluate(inPage, { clear: true });
}

/** Waits until an answer matching `wanted` is kept, heads and body, and returns it. */
export async function untilKept(
  page: Page,
  wanted: (entry: KeptEntry) => boolean,
  timeout = 10_000,
): Promise<KeptEntry> {
  return eventually(async () => {
    const all = await readKept(page);
    const found = all.find((entry) => wanted(entry) && entry.body && entry.at !== null);
    if (!found) throw new Error(`not kept; kept: ${all.map((entry) => entry.key).join(', ')}`);
    return found;
  }, timeout);
}

/**
 * Clears what the app keeps once its writes have stopped: the app keeps an answer a moment after
 * drawing it, so a write still under way would land after a clear made at once. Quiet means the
 * same records with the same times for `quietMs`.
 */
export async function forgetKept(page: Page, quietMs = 400, timeout = 10_000): Promise<void> {
  if (!onTheApp(page)) return;
  let last = '';
  let since = Date.now();
  await eventually(
    async () => {
      const seen = JSON.stringify(
        (await readKept(page)).map((entry) => [entry.key, entry.at, entry.body]).sort(),
      );
      if (seen !== last) {
        last = seen;
        since = Date.now();
      }
      if (Date.now() - since < quietMs) throw new Error(`the app kept writing for ${timeout} ms`);
    },
    timeout,
    50,
  );
  await clearKept(page);
}

/** "at 2:05 PM" today, "yesterday at 2:05 PM" for a time before midnight. */
export function keptWhenWords(at: number, now = Date.now()): string {
  const then = new Date(at);
  const hours = then.getHours();
  const minutes = String(then.getMinutes()).padStart(2, '0');
  const clock = `${hours % 12 || 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return then.toDateString() === new Date(now).toDateString()
    ? `at ${clock}`
    : `yesterday at ${clock}`;
}

/** The app's name for where it keeps an answer: its group, and its id there. */
export interface KeptPlace {
  group: string;
  id: string;
}

export interface NoticeOptions {
  /** "Offline", or "Couldn't refresh" for a failing server. */
  lead: string;
  /** Whose kept answer the notice is about: the time it gives is that answer's. */
  place: KeptPlace;
  /** The notice sits with its block further down the page, where a person scrolls. */
  scroll?: boolean;
  timeout?: number;
}

/** Every notice over a kept answer, on any page. */
export const keptNotices = (page: Page) => page.getByTestId('kept-notice');

/**
 * Waits until the notice over a kept answer is on screen, saying when that answer was kept, and
 * returns it. Feedback stands where the person is already looking, so it is not scrolled to
 * unless its block is further down.
 */
export async function expectKeptNotice(page: Page, options: NoticeOptions): Promise<Locator> {
  const { lead, place, scroll = false, timeout = 20_000 } = options;
  const any = new RegExp(`^${lead} · showing what you saw (yesterday )?at \\d{1,2}:\\d{2} [AP]M$`);
  await expectOnScreen(keptNotices(page).getByText(any), { timeout, scroll });
  // Read once the notice shows: nothing is kept anew while the loads fail.
  const kept = (await readKept(page)).find(
    (entry) => entry.group === place.group && entry.id === place.id,
  );
  assert.ok(kept?.at, `nothing kept as ${place.group} ${place.id}`);
  const words = `${lead} · showing what you saw ${keptWhenWords(kept.at)}`;
  const notice = keptNotices(page).filter({ has: page.getByText(words, { exact: true }) });
  await expectOnScreen(notice, { timeout: 2_000, scroll });
  return notice;
}

/** Waits until no notice over a kept answer is on screen any more. */
export async function expectNoKeptNotice(page: Page, timeout = 20_000): Promise<void> {
  await eventually(async () => {
    if ((await whyNotOnScreen(keptNotices(page))) !== null) return;
    const texts = await keptNotices(page).allTextContents();
    assert.fail(`a kept notice is still on screen after ${timeout} ms: ${texts.join('; ')}`);
  }, timeout);
}
