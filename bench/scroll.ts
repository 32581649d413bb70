// Page-side steps of the scroll benchmarks: counting mounted cards and driving a scroll view from
// requestAnimationFrame, so the scroll runs in the page at a set speed whatever the round trips
// to the browser cost.
import type { Page } from 'playwright-core';

/** How many elements have a `data-testid` (a `testID`) matching `pattern`. */
export async function countByTestId(page: Page, pattern: RegExp): Promise<number> {
  return page.evaluate(
    ({ source, flags }) => {
      const match = new RegExp(source, flags);
      let count = 0;
      for (const element of document.querySelectorAll('[data-testid]')) {
        if (match.test(element.getAttribute('data-testid') ?? '')) count++;
      }
      return count;
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

/**
 * Waits until the count of `pattern` elements has stayed the same for `quietMs` (a virtualised
 * list mounts its first window in batches after the data arrives); returns that count.
 */
export async function settledCount(
  page: Page,
  pattern: RegExp,
  { quietMs = 1500, timeoutMs = 20_000 } = {},
): Promise<number> {
  const until = Date.now() + timeoutMs;
  let last = -1;
  let since = Date.now();
  for (;;) {
    const count = await countByTestId(page, pattern);
    if (count !== last) {
      last = count;
      since = Date.now();
    } else if (count > 0 && Date.now() - since >= quietMs) {
      return count;
    }
    if (Date.now() > until) return count;
    await page.waitForTimeout(100);
  }
}

export interface ScrollResult {
  /** Wall time of the scroll in the page, in ms. */
  ms: number;
  /** Final scroll offset and full height of the scrolled content, in px. */
  top: number;
  height: number;
  /** False when the time ran out before the end was reached. */
  reachedEnd: boolean;
}

export interface ScrollOptions {
  /** `data-testid` of the scrolling element. */
  scroller: string;
  /** Offset grows by this many px per second of page time. */
  speed: number;
  /** The end also needs this `data-testid` in the page (the last card). */
  lastTestId?: string;
  timeoutMs: number;
}

/**
 * Scrolls the element from the top to its end at `speed`: each animation frame sets the offset
 * the elapsed time calls for, so a slow frame makes a bigger step, as a fling would. Ends when the
 * offset is at the bottom and the last item (when given) is mounted.
 */
export async function scrollToEnd(page: Page, options: ScrollOptions): Promise<ScrollResult> {
  return page.evaluate(
    ({ scroller, speed, lastTestId, timeoutMs }) =>
      new Promise<ScrollResult>((done, fail) => {
        const element = document.querySelector<HTMLElement>(`[data-testid="${scroller}"]`);
        if (!element) {
          fail(new Error(`no element with testID ${scroller}`));
          return;
        }
        element.scrollTop = 0;
        let start = 0;
        const step = (now: number) => {
          start ||= now;
          const elapsed = now - start;
          const bottom = element.scrollHeight - element.clientHeight;
          element.scrollTop = Math.min(bottom, (speed * elapsed) / 1000);
          const atBottom = element.scrollTop >= bottom - 1;
          const lastShown =
            !lastTestId || document.querySelector(`[data-testid="${lastTestId}"]`) !== null;
          const result = { ms: elapsed, top: element.scrollTop, height: element.scrollHeight };
          if (atBottom && lastShown) done({ ...result, reachedEnd: true });
          else if (elapsed > timeoutMs) done({ ...result, reachedEnd: false });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    options,
  );
}
