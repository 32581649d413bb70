// What a browser journey gets to work with. A journey file (`e2e/<name>.e2e.ts`) calls `test`
// once per journey; the runner (e2e/run.ts) imports every such file and runs its journeys in order.
import type { BrowserContext, BrowserContextOptions, Page } from 'playwright-core';

import type { AppContext } from '../server/src/context';

export interface ApiAnswer {
  status: number;
  /** Parsed JSON when the answer is JSON, else the text. */
  body: unknown;
}

export interface SignedIn {
  token: string;
  user: { id: number; email: string; role: string; user_type: string; status: string };
}

/** Calls to the running backend from the test process (not from the page). */
export interface Api {
  get(path: string, token?: string): Promise<ApiAnswer>;
  post(path: string, body?: unknown, token?: string): Promise<ApiAnswer>;
  /** A demo ID token for any address (known demo accounts keep their names and photos). */
  idToken(email: string, name?: string): Promise<string>;
  /** Signs in through the demo provider and /api/auth/google, as the app does. */
  signIn(email: string, name?: string): Promise<SignedIn>;
}

export interface JourneyContext {
  /** A fresh page in a fresh browser context: no stored session, no cache. */
  page: Page;
  context: BrowserContext;
  /** Origin serving the app and the backend, e.g. http://127.0.0.1:41234 (no trailing slash). */
  baseURL: string;
  api: Api;
  /** The backend's own stores, for setting up data the API cannot create (news, jobs, statuses). */
  backend: AppContext;
  /**
   * Console errors, uncaught page errors and requests that got no answer at all (refused,
   * aborted) seen so far on this page. HTTP error answers are in `failedResponses` instead.
   */
  consoleErrors: string[];
  /** Every answer with a status of 400 or more that the page received, in order. */
  failedResponses: { url: string; status: number }[];
  /** Opens an in-app location ("/", "/jobs") and waits until the page has loaded. */
  open(path?: string): Promise<void>;
  /** An e-mail address no other journey uses. */
  uniqueEmail(prefix?: string): string;
}

export type Journey = (context: JourneyContext) => Promise<void>;

export interface JourneyOptions {
  /** Milliseconds before the journey fails; 30 000 when not given. */
  timeout?: number;
  skip?: boolean;
  /**
   * Lets the page register the app's offline worker. Blocked unless asked for, so that a
   * journey's routes and injected faults see every request as the page makes it, and no answer
   * comes from the worker's caches.
   */
  serviceWorkers?: 'allow';
}

/** The browser context a journey runs in. */
export function contextOptions(options: JourneyOptions): BrowserContextOptions {
  return {
    viewport: { width: 412, height: 915 },
    // When allowed, Playwright (1.66) reports and routes the worker's own requests through the
    // context too, and context.setOffline reaches the worker as well.
    serviceWorkers: options.serviceWorkers ?? 'block',
  };
}

export interface RegisteredJourney {
  name: string;
  run: Journey;
  options: JourneyOptions;
}

const registered: RegisteredJourney[] = [];

/** Declares one journey. */
export function test(name: string, run: Journey, options: JourneyOptions = {}): void {
  registered.push({ name, run, options });
}

/** Declares a journey that is reported as skipped. */
test.skip = (name: string, run: Journey, options: JourneyOptions = {}) =>
  test(name, run, { ...options, skip: true });

/** Used by the runner: the journeys declared since the last call. */
export function takeRegistered(): RegisteredJourney[] {
  return registered.splice(0, registered.length);
}

/** Polls until `check` stops throwing (or returns a value other than false), then returns its value. */
export async function eventually<T>(
  check: () => Promise<T> | T,
  timeoutMs = 5000,
  everyMs = 100,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const value = await check();
      if (value !== false) return value;
      if (Date.now() >= until) throw new Error('condition stayed false');
    } catch (error) {
      if (Date.now() >= until) throw error;
    }
    await new Promise((done) => setTimeout(done, everyMs));
  }
}

export { strict as assert } from 'node:assert';
