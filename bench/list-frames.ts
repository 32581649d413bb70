// What a scrolled list drew, frame by frame: whether its cards were in reading order (the order in
// the document, which a screen reader follows, matching their order on screen) and whether the
// frame was blank (too little of the viewport showing a card).
//
// The page only records: once per frame, in a task posted from the requestAnimationFrame callback
// (see bench/frame-watch.ts), it reads the card rects, when layout is clean and reading them costs
// no layout of its own. The arithmetic runs here, in Node, on what it recorded.
import type { Page } from 'playwright-core';

/** A frame is blank when more than this share of the band shows no card. */
export const BLANK_SHARE = 0.15;
/** Cards this close count as one block: the list's own gap between items is not blank. */
export const MERGE_GAP = 40;

/** A vertical extent on screen, in px. */
export interface Span {
  top: number;
  bottom: number;
}

/** One frame as the page recorded it (viewport px, rounded to 0.1). */
export interface ListSample {
  /** The part of the viewport the list is seen in: below the pinned bar, above the tab bar. */
  band: [number, number];
  /** The list's header and what scrolls with it, as `[top, bottom, top, bottom, ...]`. */
  fixed: number[];
  /** The mounted cards in document order, as `[top, bottom, top, bottom, ...]`. */
  cards: number[];
  /** Bottom of the list's last item when it is mounted (all below is its footer), else null. */
  end: number | null;
}

/** Per scroll: frames sampled, those with cards out of reading order, and the blank ones. */
export interface DrawnFrames {
  sampled: number;
  outOfOrder: number;
  blank: number;
}

/** Whether the cards, taken in document order, go down the screen (ties and 0.5 px allowed). */
export function inReadingOrder(cards: readonly { domIndex: number; top: number }[]): boolean {
  const sorted = [...cards].sort((a, b) => a.domIndex - b.domIndex);
  return sorted.every((card, i) => i === 0 || card.top >= sorted[i - 1].top - 0.5);
}

/**
 * The share (0–1) of `band` that `spans` cover, spans at most `gap` apart counting as one. An
 * empty band is all covered: there is nothing there to show.
 */
export function coveredShare(band: Span, spans: readonly Span[], gap = MERGE_GAP): number {
  const height = band.bottom - band.top;
  if (height <= 0) return 1;
  const sorted = spans.filter((s) => s.bottom > s.top).sort((a, b) => a.top - b.top);
  let covered = 0;
  let block: Span | null = null;
  const add = (s: Span) => {
    covered += Math.max(0, Math.min(s.bottom, band.bottom) - Math.max(s.top, band.top));
  };
  // Merged before clipping, so a gap at the band's edge between two cards is not blank either.
  for (const span of sorted) {
    if (block && span.top - block.bottom <= gap) {
      block.bottom = Math.max(block.bottom, span.bottom);
    } else {
      if (block) add(block);
      block = { ...span };
    }
  }
  if (block) add(block);
  return Math.min(1, covered / height);
}

const pairs = (flat: readonly number[]): Span[] =>
  Array.from({ length: flat.length >> 1 }, (_, i) => ({
    top: flat[2 * i],
    bottom: flat[2 * i + 1],
  }));

/** Whether this frame's cards were out of reading order, and whether it was blank. */
export function readSample(sample: ListSample): { outOfOrder: boolean; blank: boolean } {
  const cards = pairs(sample.cards);
  const covering = [...pairs(sample.fixed), ...cards];
  if (sample.end !== null) covering.push({ top: sample.end, bottom: Infinity });
  const band = { top: sample.band[0], bottom: sample.band[1] };
  return {
    outOfOrder: !inReadingOrder(cards.map((card, domIndex) => ({ domIndex, top: card.top }))),
    blank: 1 - coveredShare(band, covering) > BLANK_SHARE,
  };
}

export function drawnFrames(samples: readonly ListSample[]): DrawnFrames {
  const read = samples.map(readSample);
  return {
    sampled: samples.length,
    outOfOrder: read.filter((r) => r.outOfOrder).length,
    blank: read.filter((r) => r.blank).length,
  };
}

export interface SamplerOptions {
  /** `data-testid` of the scrolling element. */
  scroller: string;
  /** Cards are the elements in it whose `data-testid` is this followed by digits. */
  cardPrefix: string;
  /** `data-testid` of the list's last item. */
  lastCard: string;
}

interface PageSampler {
  start(options: SamplerOptions): void;
  stop(): ListSample[];
}

// Runs in the page before any of its scripts. Kept self-contained: Playwright sends its source.
function installListSampler(): void {
  const round = (value: number) => Math.round(value * 10) / 10;
  const channel = new MessageChannel();
  let active: {
    options: SamplerOptions;
    samples: ListSample[];
    scroller: Element;
    bar: Element | null;
  } | null = null;

  const probe = () => {
    if (!active) return;
    const { options, samples, scroller, bar } = active;
    const view = scroller.getBoundingClientRect();
    let top = Math.max(view.top, 0);
    let bottom = Math.min(view.bottom, innerHeight);
    if (bar) top = Math.max(top, bar.getBoundingClientRect().bottom);
    // A tab bar floating over the bottom of the list hides what is under it.
    for (const tabs of document.querySelectorAll('[role="tablist"]')) {
      const r = tabs.getBoundingClientRect();
      if (r.height > 0 && r.left < view.right && r.right > view.left && r.top > top)
        bottom = Math.min(bottom, r.top);
    }
    const fixed: number[] = [];
    for (const id of ['page-header', 'below-header']) {
      const element = scroller.querySelector(`[data-testid="${id}"]`);
      const r = element?.getBoundingClientRect();
      if (r && r.height > 0) fixed.push(round(r.top), round(r.bottom));
    }
    const cards: number[] = [];
    let end: number | null = null;
    const digits = /^\d+$/;
    for (const card of scroller.querySelectorAll(`[data-testid^="${options.cardPrefix}"]`)) {
      const id = card.getAttribute('data-testid') ?? '';
      if (!digits.test(id.slice(options.cardPrefix.length))) continue;
      const r = card.getBoundingClientRect();
      // Not drawn at all (display: none): no place on screen to compare.
      if (r.width === 0 && r.height === 0) continue;
      cards.push(round(r.top), round(r.bottom));
      if (id === options.lastCard) end = round(r.bottom);
    }
    samples.push({ band: [round(top), round(bottom)], fixed, cards, end });
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  channel.port1.onmessage = probe;

  const sampler: PageSampler = {
    start(options) {
      const scroller = document.querySelector(`[data-testid="${options.scroller}"]`);
      if (!scroller) throw new Error(`no element with testID ${options.scroller}`);
      // The pinned bar of the page the list is on (other pages may stay mounted beneath).
      let bar: Element | null = null;
      for (let e = scroller.parentElement; e && !bar; e = e.parentElement)
        bar = e.querySelector('[data-testid="pinned-bar"]');
      active = { options, samples: [], scroller, bar };
      requestAnimationFrame(() => channel.port2.postMessage(0));
    },
    stop() {
      const samples = active?.samples ?? [];
      active = null;
      return samples;
    },
  };
  (window as unknown as { benchListSampler: PageSampler }).benchListSampler = sampler;
}

/** Installs the sampler in the page's next navigations (call before `goto`). */
export async function installListFrames(page: Page): Promise<void> {
  await page.addInitScript({
    // tsx wraps named functions in `__name(...)` calls; the page needs that helper too.
    content: `globalThis.__name ??= (f) => f;\n(${installListSampler.toString()})();`,
  });
}

/** Starts sampling every frame. */
export async function startListFrames(page: Page, options: SamplerOptions): Promise<void> {
  await page.evaluate(
    (o) => (window as unknown as { benchListSampler: PageSampler }).benchListSampler.start(o),
    options,
  );
}

/** Stops sampling, drops the samples in the page and reads them. */
export async function stopListFrames(page: Page): Promise<DrawnFrames> {
  const samples = await page.evaluate(() =>
    (window as unknown as { benchListSampler: PageSampler }).benchListSampler.stop(),
  );
  return drawnFrames(samples);
}
