// The home page's moving parts that are not drawing: the timers, the recorded scroll offset the
// top bar reads and the partnership page position.

export const HERO_PERIOD_MS = 6000;
export const HERO_FADE_MS = 1500;
export const SLIDE_PERIOD_MS = 4000;
export const SLIDE_ANIMATION_MS = 600;
export const TOP_BAR_ANIMATION_MS = 300;
/** The top bar turns solid once a recorded offset is past this. */
export const TOP_BAR_SOLID_AFTER = 100;
/** Scroll movements up to this (since the last recorded offset) are not recorded. */
export const SCROLL_RECORD_STEP = 1;
/** How many news items the home page asks for. */
export const HOME_NEWS_LIMIT = 3;

export const heroImages = [
  require('../../../assets/images/hero-bg.webp'),
  require('../../../assets/images/youthinstage.webp'),
  require('../../../assets/images/flags.webp'),
] as const;

export function isTopBarSolid(recordedOffset: number): boolean {
  return recordedOffset > TOP_BAR_SOLID_AFTER;
}

/**
 * The page's recorded scroll offset. A scroll is recorded only when it moved more than one pixel
 * from the last recorded offset; listeners hear of each recorded change. Only the top bar reads
 * it, so it subscribes here instead of the whole page redrawing on every scroll.
 */
export class ScrollOffsetRecord {
  private recorded = 0;
  private readonly listeners = new Set<() => void>();

  get offset(): number {
    return this.recorded;
  }

  /** Takes the current offset of the scroll view; returns whether it was recorded. */
  track(current: number): boolean {
    if (Math.abs(current - this.recorded) <= SCROLL_RECORD_STEP) return false;
    this.recorded = current;
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Rounds halves away from zero (2.5 → 3, -0.5 → -1), as page positions are rounded. */
export function roundHalfAwayFromZero(value: number): number {
  'worklet';
  return Math.sign(value) * Math.round(Math.abs(value));
}

function positiveModulo(value: number, by: number): number {
  'worklet';
  return ((value % by) + by) % by;
}

/**
 * The slide the indicator marks: the nearest page to the pager's position while the pager is on
 * screen and knows it, else the slide last reported by the page-changed callback.
 */
export function indicatorIndex(
  position: number | null,
  slideIndex: number,
  slideCount: number,
): number {
  'worklet';
  if (position === null || !Number.isFinite(position)) return slideIndex;
  return positiveModulo(roundHalfAwayFromZero(position), slideCount);
}
