/** More than this fraction of a wrapper must be on screen before it reveals. */
export const REVEAL_THRESHOLD = 0.1;

/**
 * The revealed flag after one visibility report: it turns true once a report
 * shows more than 10 % of the wrapper while it is still mounted, and never
 * turns back.
 */
export function nextRevealed(
  revealed: boolean,
  visibleFraction: number,
  mounted: boolean,
): boolean {
  if (revealed) return true;
  return mounted && visibleFraction > REVEAL_THRESHOLD;
}

/** A rectangle in window coordinates. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function overlap(start: number, length: number, vpStart: number, vpLength: number): number {
  return Math.max(0, Math.min(start + length, vpStart + vpLength) - Math.max(start, vpStart));
}

/** The fraction (0..1) of the area of `item` that lies inside `viewport`. */
export function visibleFraction(item: Rect, viewport: Rect): number {
  const area = item.width * item.height;
  if (area <= 0) return 0;
  const w = overlap(item.x, item.width, viewport.x, viewport.width);
  const h = overlap(item.y, item.height, viewport.y, viewport.height);
  return Math.min(1, (w * h) / area);
}

/**
 * Observer thresholds for the web: a step just above 10 % so that a report
 * arrives as soon as more than 10 % shows, then coarser steps to 1.
 */
export const OBSERVER_THRESHOLDS: number[] = [
  0, 0.1, 0.1001, 0.105, 0.11, 0.12, 0.14, 0.16, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1,
];
