// Input to first drawn frame, measured inside the page. After an input, the page looks at every
// frame it draws until what the input should bring up is on screen and at rest.
//
// How a frame is caught: each requestAnimationFrame callback posts a message to itself, and the
// page is probed when that message arrives. A task posted during a frame runs only once the main
// thread has finished that frame (rAF callbacks, style, layout, paint), so the probe sees exactly
// the DOM the frame drew, including the styles an animation set in its own rAF callbacks, and its
// clock reads the moment the frame left the main thread. A MutationObserver would instead say when
// the DOM changed, which is not when it was drawn, and says nothing about an element sliding in by
// transforms; probing inside the rAF callback would miss what later callbacks of the same frame
// change. Not counted: the compositor's few milliseconds from there to the screen.
import type { Page } from 'playwright-core';

/** An element: by CSS selector, or the one holding exactly this text. */
export type Finder = { css: string } | { text: string };

export interface WatchTarget {
  /** What the interaction brings up: drawn once some of it is on screen, visible and on top. */
  shown: Finder;
  /** What it takes away: gone once none of it is on top any more. */
  gone?: Finder;
}

/** One frame, as the page saw it once the frame was drawn. */
export interface FrameSample {
  /** `performance.now()` after the frame. */
  at: number;
  /** Where the shown element was (its top left corner, whole pixels), or null if not drawn. */
  shown: [number, number] | null;
  /** Whether any of the gone element was still on top. */
  goneOnTop: boolean;
}

export interface WatchRecord {
  /** `timeStamp` of the input (pointerdown), or 0 for a watch armed at navigation start. */
  input: number | null;
  frames: FrameSample[];
  timedOut: boolean;
}

export interface InteractionTiming {
  /** Input to the first frame with the shown element drawn and the gone one not on top, ms. */
  firstFrameMs: number;
  /** Input to the first frame from which on the shown element no longer moves, ms. */
  settledMs: number;
}

/** Frames in a row without movement that end a watch. */
export const STILL_FRAMES = 10;

const ready = (frame: FrameSample) => frame.shown !== null && !frame.goneOnTop;
const samePlace = (a: FrameSample, b: FrameSample) =>
  a.shown !== null && b.shown !== null && a.shown[0] === b.shown[0] && a.shown[1] === b.shown[1];

/** Reads a watch: null when the shown element never came, or the watch ended before it rested. */
export function interactionTiming(record: WatchRecord): InteractionTiming | null {
  const { input, frames } = record;
  if (input === null) return null;
  const first = frames.findIndex(ready);
  if (first < 0) return null;
  let settled = frames.length - 1;
  if (!ready(frames[settled])) return null;
  while (
    settled > first &&
    ready(frames[settled - 1]) &&
    samePlace(frames[settled - 1], frames[settled])
  )
    settled -= 1;
  if (frames.length - settled < STILL_FRAMES && record.timedOut) return null;
  return { firstFrameMs: frames[first].at - input, settledMs: frames[settled].at - input };
}

/** The first and the last frame in which the gone element was on top (e.g. the splash), or null. */
export function goneOnTopSpan(record: WatchRecord): { first: number; last: number } | null {
  const on = record.frames.filter((frame) => frame.goneOnTop);
  return on.length ? { first: on[0].at, last: on[on.length - 1].at } : null;
}

interface PageWatch {
  arm(target: WatchTarget, fromStart: boolean): void;
  finished: Promise<WatchRecord> | null;
}

// Runs in the page before any of its scripts. Kept self-contained: Playwright sends its source.
function installWatch(startTarget: WatchTarget | null, stillFrames: number): void {
  const LIMIT_MS = 30_000;

  const find = (finder: Finder): Element[] => {
    if (!document.body) return [];
    if ('css' in finder) return [...document.querySelectorAll(finder.css)];
    const found: Element[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue === finder.text && node.parentElement) found.push(node.parentElement);
    }
    return found;
  };
  const seen = (element: Element): boolean => {
    for (let e: Element | null = element; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  // On screen, visible and on top at the middle of its part on screen: where it is, else null.
  const drawnAt = (element: Element): [number, number] | null => {
    const r = element.getBoundingClientRect();
    const left = Math.max(0, r.left);
    const right = Math.min(innerWidth, r.right);
    const top = Math.max(0, r.top);
    const bottom = Math.min(innerHeight, r.bottom);
    if (right - left < 1 || bottom - top < 1 || !seen(element)) return null;
    const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
    if (!hit || !(hit === element || element.contains(hit))) return null;
    return [Math.round(r.left), Math.round(r.top)];
  };

  let active: { target: WatchTarget; record: WatchRecord; done: (r: WatchRecord) => void } | null =
    null;
  const channel = new MessageChannel();
  let still = 0;

  const probe = () => {
    if (!active) return;
    const { target, record, done } = active;
    let shown: [number, number] | null = null;
    for (const element of find(target.shown)) {
      shown = drawnAt(element);
      if (shown) break;
    }
    const goneOnTop = target.gone ? find(target.gone).some((e) => drawnAt(e) !== null) : false;
    const frame: FrameSample = { at: performance.now(), shown, goneOnTop };
    const last = record.frames[record.frames.length - 1];
    const atRest =
      shown !== null && !goneOnTop && last?.shown?.[0] === shown[0] && last.shown[1] === shown[1];
    still = atRest ? still + 1 : 0;
    record.frames.push(frame);
    const overdue = frame.at - (record.input ?? 0) > LIMIT_MS;
    if (still >= stillFrames || overdue) {
      record.timedOut = overdue && still < stillFrames;
      active = null;
      done(record);
      return;
    }
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  channel.port1.onmessage = probe;

  const watch: PageWatch = {
    finished: null,
    arm(target, fromStart) {
      const record: WatchRecord = { input: fromStart ? 0 : null, frames: [], timedOut: false };
      still = 0;
      watch.finished = new Promise((done) => {
        active = { target, record, done };
      });
      const start = () => requestAnimationFrame(() => channel.port2.postMessage(0));
      if (fromStart) {
        start();
        return;
      }
      const onInput = (event: Event) => {
        record.input = event.timeStamp;
        removeEventListener('pointerdown', onInput, true);
        start();
      };
      addEventListener('pointerdown', onInput, true);
    },
  };
  (window as unknown as { benchWatch: PageWatch }).benchWatch = watch;
  if (startTarget) watch.arm(startTarget, true);
}

/**
 * Installs the watch in every page of the context's next navigations; with `fromStart`, it
 * watches from navigation start (time 0) instead of waiting for an input.
 */
export async function installFrameWatch(page: Page, fromStart?: WatchTarget): Promise<void> {
  await page.addInitScript({
    // tsx wraps named functions in `__name(...)` calls; the page needs that helper too.
    content: `globalThis.__name ??= (f) => f;\n(${installWatch.toString()})(${JSON.stringify(
      fromStart ?? null,
    )}, ${STILL_FRAMES});`,
  });
}

/** What the watch armed at navigation start recorded, once it has ended. */
export async function watchFromStart(page: Page): Promise<WatchRecord> {
  return page.evaluate(() => (window as unknown as { benchWatch: PageWatch }).benchWatch.finished!);
}

/** Arms the watch, performs `act` (which must press something) and times the frames after it. */
export async function timeInteraction(
  page: Page,
  target: WatchTarget,
  act: () => Promise<void>,
): Promise<InteractionTiming> {
  await page.evaluate(
    (s) => (window as unknown as { benchWatch: PageWatch }).benchWatch.arm(s, false),
    target,
  );
  await act();
  const record = await page.evaluate(
    () => (window as unknown as { benchWatch: PageWatch }).benchWatch.finished!,
  );
  const timing = interactionTiming(record);
  if (!timing) {
    throw new Error(
      `${JSON.stringify(target.shown)} was not drawn and at rest within ${record.frames.length} frames`,
    );
  }
  return timing;
}
