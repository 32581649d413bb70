import { nextFocusIndex } from './focus-trap';

describe('nextFocusIndex', () => {
  it.each([
    // count, current, backwards, next
    [3, 0, false, 1],
    [3, 1, false, 2],
    [3, 2, false, 0], // Tab on the last control wraps to the first
    [3, 0, true, 2], // Shift+Tab on the first wraps to the last
    [3, 2, true, 1],
    [3, -1, false, 0], // from the panel itself (or outside it) Tab enters at the start
    [3, -1, true, 2], // and Shift+Tab at the end
    [3, 7, false, 0], // an index that no longer exists counts as outside
    [1, 0, false, 0], // a single control keeps the focus
    [1, 0, true, 0],
    [0, -1, false, -1], // nothing to focus: stay on the panel
    [0, -1, true, -1],
  ])('%i controls, at %i, backwards %s → %i', (count, current, backwards, next) => {
    expect(nextFocusIndex(count, current, backwards)).toBe(next);
  });
});
