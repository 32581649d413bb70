/*
 * Tests the pure rules behind the reveal: when the flag turns on, how much of a rectangle is on
 * screen, and which observer steps are asked for. The three meet at 10 %, where the flag needs
 * strictly more.
 */
import { nextRevealed, OBSERVER_THRESHOLDS, visibleFraction } from './reveal-trigger';

describe('nextRevealed', () => {
  it.each([
    [false, 0, true, false],
    [false, 0.1, true, false], // exactly 10 % is not enough
    [false, 0.1001, true, true],
    [false, 0.5, true, true],
    [false, 1, false, false], // a wrapper that left the tree ignores reports
    [true, 0, true, true], // once revealed, never hidden again
    [true, 0, false, true],
  ])('revealed=%s, fraction %d, mounted=%s -> %s', (revealed, fraction, mounted, expected) => {
    expect(nextRevealed(revealed, fraction, mounted)).toBe(expected);
  });
});

describe('visibleFraction', () => {
  const viewport = { x: 0, y: 0, width: 400, height: 800 };
  it.each([
    ['fully inside', { x: 0, y: 100, width: 400, height: 200 }, 1],
    ['below the fold', { x: 0, y: 900, width: 400, height: 200 }, 0],
    ['exactly 10 % shown', { x: 0, y: 780, width: 400, height: 200 }, 0.1],
    ['half scrolled off the top', { x: 0, y: -100, width: 400, height: 200 }, 0.5],
    ['taller than the viewport', { x: 0, y: -100, width: 400, height: 1600 }, 0.5],
    ['half off to the side', { x: 200, y: 0, width: 400, height: 200 }, 0.5],
    ['not laid out yet', { x: 0, y: 0, width: 0, height: 0 }, 0],
  ])('%s', (_name, item, fraction) => {
    // The item at y 780 shows 20 of its 200 px, so 0.1; the one 1600 px tall shows 800 px, so 0.5.
    // An empty item gives 0 before any division by its area.
    expect(visibleFraction(item, viewport)).toBeCloseTo(fraction, 10);
  });
});

describe('OBSERVER_THRESHOLDS', () => {
  it('has a step just above 10 % and is ascending from 0 to 1', () => {
    // A report at exactly 0.1 reveals nothing, so a step just past it is needed to bring one that
    // does.
    expect(OBSERVER_THRESHOLDS.some((t) => t > 0.1 && t < 0.101)).toBe(true);
    expect(OBSERVER_THRESHOLDS[0]).toBe(0);
    expect(OBSERVER_THRESHOLDS.at(-1)).toBe(1);
    // Sorted as a copy, since sort would reorder the shared array itself.
    expect([...OBSERVER_THRESHOLDS].sort((a, b) => a - b)).toEqual(OBSERVER_THRESHOLDS);
  });
});
