/*
 * Checks the arithmetic that picks which items of a long list are mounted and how much height
 * stands in for the rest. `window` turns a scroll band into a run of indexes and `around` adds the
 * heights before and after it. `stepTowards` is tested apart, on runs of indexes alone.
 */
import { ItemHeights, stepTowards } from './list-window';

// Five items: 100, 200, unmeasured, 100, 100. The unmeasured one counts as the average of the
// others (125): tops 0, 100, 300, 425, 525; end 625.
const SIZES = [100, 200, 0, 100, 100];
/**
 * Setting item 2 to 0 changes nothing, as sizes start at 0. The 240 estimate no longer counts once
 * another item is measured. Each call gives a fresh list, so a test may change it.
 */
function fiveItems() {
  const heights = new ItemHeights(SIZES.length, 240);
  SIZES.forEach((size, index) => heights.set(index, size));
  return heights;
}

describe('ItemHeights', () => {
  // The band's end is exclusive: [100, 300] stops just short of item 2's top at 300, while [99,
  // 301] reaches into items 0 and 2 and leaves 625 - 425 = 200 after them.
  it.each([
    // band, first, last, before, after
    [[0, 50], 0, 0, 0, 525],
    [[100, 300], 1, 1, 100, 325],
    [[99, 301], 0, 2, 0, 200],
    [[320, 430], 2, 3, 300, 100],
    [[-500, 10], 0, 0, 0, 525],
    [[600, 2000], 4, 4, 525, 0],
    // Below the end (the list got shorter under the scroll position): the last item stays.
    [[900, 1800], 4, 4, 525, 0],
  ])(
    'band %j mounts %i–%i with %i before and %i after',
    ([from, to], first, last, before, after) => {
      const heights = fiveItems();
      const run = heights.window(from, to);
      expect(heights.around(run)).toEqual({ first, last, before, after });
    },
  );

  it('counts unmeasured items as the first estimate until one is measured', () => {
    const heights = new ItemHeights(3, 240);
    // Three items at the estimate of 240 make 720. Once one measures 100, the others count as 100
    // too, giving 300.
    expect(heights.top(3)).toBe(720);
    heights.set(0, 100);
    expect(heights.top(3)).toBe(300);
    // A size of 0 forgets the measure.
    heights.set(0, 0);
    expect(heights.top(3)).toBe(720);
  });

  it('says whether a measure changed anything, and ignores indexes out of range', () => {
    const heights = fiveItems();
    // An unchanged size reports false and keeps the summed tops; a changed one discards them, so
    // `top(2)` becomes 100 + 210.
    expect(heights.set(1, 200)).toBe(false);
    expect(heights.set(1, 210)).toBe(true);
    expect(heights.set(7, 50)).toBe(false);
    expect(heights.top(2)).toBe(310);
  });

  it('mounts nothing for an empty list', () => {
    const heights = new ItemHeights(0, 240);
    expect(heights.around(heights.window(0, 100))).toEqual({
      first: 0,
      last: -1,
      before: 0,
      after: 0,
    });
  });

  it('keeps the heights adding up to the whole list', () => {
    const heights = fiveItems();
    // 333 falls inside the unmeasured item, and the band from 600 runs past the end at 625.
    for (const from of [0, 120, 333, 600]) {
      const { first, last, before, after } = heights.around(heights.window(from, from + 90));
      expect(before + (heights.top(last + 1) - heights.top(first)) + after).toBe(625);
    }
  });
});

describe('stepTowards', () => {
  const run = (first: number, last: number) => ({ first, last });
  // In "grows both ways", first goes from 5 to 3 and last from 6 to 8, two each way. In "mounts
  // all that is on screen", a step of 1 would stop at 4, but the screen needs 9.
  it.each([
    // current, wanted, on screen, step, result
    ['grows down by the step', run(0, 3), run(0, 10), run(0, 2), 2, run(0, 5)],
    ['grows both ways', run(5, 6), run(0, 12), run(5, 6), 2, run(3, 8)],
    ['drops what left at once', run(0, 9), run(4, 12), run(5, 7), 1, run(4, 10)],
    [
      'mounts all that is on screen whatever the step',
      run(0, 3),
      run(0, 20),
      run(2, 9),
      1,
      run(0, 9),
    ],
    [
      'jumps to the screen when nothing overlaps',
      run(0, 3),
      run(40, 60),
      run(45, 48),
      2,
      run(45, 48),
    ],
    ['arrives when already there', run(2, 8), run(2, 8), run(4, 5), 1, run(2, 8)],
  ])('%s', (_, current, wanted, onScreen, step, expected) => {
    expect(stepTowards(current, wanted, onScreen, step)).toEqual(expected);
  });
});
