// One page load in Chromium, measured through the DevTools protocol: first contentful paint, the
// moment the splash wordmark shows in its own face, the bytes that arrived before the first paint
// and, after a garbage collection, the JS heap.
import type { Browser, CDPSession, Page } from 'playwright-core';

export type Profile = 'none' | 'cpu4' | 'slow4g';

export const PROFILE_LABELS: Record<Profile, string> = {
  none: 'no throttle',
  cpu4: 'CPU 4× slower, no network throttle',
  slow4g: 'slow 4G (1.6 Mbps down, 750 kbps up, 150 ms RTT) + CPU 4× slower',
};

/** What the page records about itself (see `watchPage`). */
interface PageMarks {
  fcp?: number;
  /** First frame with the wordmark in the page and its font face loaded. */
  wordmarkDrawn?: number;
  /** First frame with the wordmark also visible (its fade-in has begun). */
  wordmarkVisible?: number;
}

export interface LoadSample {
  fcpMs: number;
  wordmarkDrawnMs: number;
  wordmarkVisibleMs: number;
  /** Compressed body bytes of every response finished before the first paint, page included. */
  bytesBeforePaint: number;
  requestsBeforePaint: number;
  /** The same for everything fetched by the end of the measurement. */
  bytesTotal: number;
  /** Font bytes finished before the first paint. */
  fontBytesBeforePaint: number;
  heapBytes?: number;
  /** Paths of the scripts that arrived before the first paint. */
  scriptsBeforePaint: string[];
}

// Runs in the page before any of its scripts. Kept self-contained: Playwright sends its source.
function watchPage(): void {
  const marks: PageMarks = {};
  (window as unknown as { benchMarks: PageMarks }).benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });

  const findWordmark = (): Element | null => {
    if (!document.body) return null;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === 'ORVANE' && node.parentElement) return node.parentElement;
    }
    return null;
  };
  const opacity = (element: Element): number => {
    let value = 1;
    for (let e: Element | null = element; e; e = e.parentElement) {
      value *= Number(getComputedStyle(e).opacity);
    }
    return value;
  };
  let wordmark: Element | null = null;
  const frame = (time: number) => {
    wordmark ??= findWordmark();
    if (wordmark) {
      const style = getComputedStyle(wordmark);
      const family = style.fontFamily.split(',')[0].trim();
      const font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${family}`;
      if (document.fonts.check(font)) {
        marks.wordmarkDrawn ??= time;
        if (opacity(wordmark) > 0) {
          marks.wordmarkVisible = time;
          return;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  if (profile === 'none') return;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (profile === 'slow4g') {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
  }
}

interface Resource {
  name: string;
  end: number;
  bytes: number;
  font: boolean;
}

async function resources(page: Page): Promise<Resource[]> {
  return page.evaluate(() => {
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return entries.map((e) => ({
      name: e.name,
      end: e.responseEnd,
      bytes: e.encodedBodySize,
      font: /\.(woff2?|ttf|otf)(\?|$)/.test(e.name),
    }));
  });
}

/** Loads `url` once in a fresh context (empty cache) at 412 × 915 and measures it. */
export async function measureLoad(
  browser: Browser,
  url: string,
  profile: Profile,
  options: { heap: boolean; settleMs: number },
): Promise<LoadSample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await throttle(cdp, profile);
    // tsx wraps named functions in `__name(...)` calls; the page needs that helper too.
    await page.addInitScript({
      content: `globalThis.__name ??= (f) => f;\n(${watchPage.toString()})();`,
    });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForFunction(
      () => {
        const marks = (window as unknown as { benchMarks: PageMarks }).benchMarks;
        return marks.fcp !== undefined && marks.wordmarkVisible !== undefined;
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const marks = await page.evaluate(
      () => (window as unknown as { benchMarks: PageMarks }).benchMarks,
    );
    await page.waitForTimeout(options.settleMs);
    const fcp = marks.fcp!;
    const all = await resources(page);
    const early = all.filter((r) => r.end <= fcp);
    const sum = (list: Resource[]) => list.reduce((total, r) => total + r.bytes, 0);
    let heapBytes: number | undefined;
    if (options.heap) {
      await cdp.send('HeapProfiler.enable');
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    return {
      fcpMs: fcp,
      wordmarkDrawnMs: marks.wordmarkDrawn!,
      wordmarkVisibleMs: marks.wordmarkVisible!,
      bytesBeforePaint: sum(early),
      requestsBeforePaint: early.length,
      bytesTotal: sum(all),
      fontBytesBeforePaint: sum(early.filter((r) => r.font)),
      heapBytes,
      scriptsBeforePaint: early
        .map((r) => new URL(r.name).pathname)
        .filter((path) => path.endsWith('.js')),
    };
  } finally {
    await context.close();
  }
}
