import { stepTowards, windowOf } from './list-window';

// Five items: 100, 200, unmeasured (estimate 150), 100, 100 → tops 0, 100, 300, 450, 550; end 650.
const SIZES = [100, 200, undefined, 100, 100];
const query = (from: number, to: number) => ({
  count: SIZES.length,
  sizeOf: (index: number) => SIZES[index],
  estimate: 150,
  from,
  to,
});

describe('windowOf', () => {
  it.each([
    // band, first, last, before, after
    [[0, 50], 0, 0, 0, 550],
    [[100, 300], 1, 1, 100, 350],
    [[99, 301], 0, 2, 0, 200],
    [[320, 460], 2, 3, 300, 100],
    [[-500, 10], 0, 0, 0, 550],
    [[600, 2000], 4, 4, 550, 0],
    // Below the end (the list got shorter under the scroll position): the last item stays.
    [[900, 1800], 4, 4, 550, 0],
  ])(
    'band %j mounts %i–%i with %i before and %i after',
    ([from, to], first, last, before, after) => {
      expect(windowOf(query(from, to))).toEqual({ first, last, before, after });
    },
  );

  it('mounts nothing for an empty list', () => {
    expect(windowOf({ ...query(0, 100), count: 0 })).toEqual({
      first: 0,
      last: -1,
      before: 0,
      after: 0,
    });
  });

  it('keeps the heights adding up to the whole list', () => {
    for (const from of [0, 120, 333, 640]) {
      const { first, last, before, after } = windowOf(query(from, from + 90));
      let mounted = 0;
      for (let index = first; index <= last; index++) mounted += SIZES[index] ?? 150;
      expect(before + mounted + after).toBe(650);
    }
  });
});

describe('stepTowards', () => {
  const run = (first: number, last: number) => ({ first, last });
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
