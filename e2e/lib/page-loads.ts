// What a page still has in flight. Opening another address by a new load cancels every request
// the page has not had answered yet (the fonts it fetches after its first paint, say), and the
// runner reports each one as a request that got no answer: a journey that leaves a page that way
// first waits here for the page's own loads.
import type { Page, Request } from 'playwright-core';

import { eventually } from '../harness';

export interface SettledOptions {
  /** How long no request may have started or ended, in milliseconds: 300 unless given. */
  quietMs?: number;
  /** How long to keep waiting, in milliseconds: 10 000 unless given. */
  timeout?: number;
}

export interface PageLoads {
  /**
   * Waits until the page has no request open and none has started or ended for a moment (a load
   * that starts a frame after the last one ended is waited for too). Fails naming the open ones.
   */
  settled(options?: SettledOptions): Promise<void>;
}

/** Follows the page's requests from now on; call it before the page is opened. */
export function watchLoads(page: Page): PageLoads {
  const open = new Set<Request>();
  let lastChange = Date.now();
  page.on('request', (request) => {
    open.add(request);
    lastChange = Date.now();
  });
  const end = (request: Request) => {
    if (open.delete(request)) lastChange = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);

  return {
    async settled({ quietMs = 300, timeout = 10_000 } = {}) {
      await eventually(
        () => {
          if (open.size > 0) {
            const urls = [...open].map((request) => request.url()).join(', ');
            throw new Error(`the page still loads after ${timeout} ms: ${urls}`);
          }
          if (Date.now() - lastChange < quietMs)
            throw new Error(`the page did not stay quiet for ${quietMs} ms within ${timeout} ms`);
        },
        timeout,
        50,
      );
    },
  };
}
