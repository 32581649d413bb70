/*
 * Checks when a drag counts as a pull, how far the pull then travels, and how long refreshing
 * lasts. The first two are plain functions of numbers; the hook runs on fake timers, so its end
 * can be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  PULL_TO_ARM,
  pullDistance,
  REFRESH_COMPLETION_MS,
  startsPull,
  useRefreshing,
} from './pull-to-refresh';

describe('startsPull', () => {
  // Each row is offset, dx, dy, result. An offset of 1 already refuses a drag of 40, while -3,
  // past the top, accepts one of 10.
  it.each([
    [0, 0, 20, true],
    [0, 5, 20, true],
    [-3, 0, 10, true],
    [0, 0, 5, false],
    [0, 0, -40, false],
    [0, 30, 20, false],
    [1, 0, 40, false],
    [300, 0, 80, false],
  ])('at offset %d a drag of (%d, %d) pulls: %s', (offset, dx, dy, pulls) => {
    expect(startsPull(offset, dx, dy)).toBe(pulls);
  });
});

describe('pullDistance', () => {
  it('follows the drag, damped, and stops a little past the mark', () => {
    expect(pullDistance(0)).toBe(0);
    expect(pullDistance(-50)).toBe(0);
    expect(pullDistance(50)).toBeGreaterThan(0);
    expect(pullDistance(50)).toBeLessThan(PULL_TO_ARM);
    expect(pullDistance(300)).toBeGreaterThanOrEqual(PULL_TO_ARM);
    // Equal results for two very long drags show that the distance has a ceiling.
    expect(pullDistance(10_000)).toBe(pullDistance(2_000));
  });
});

describe('useRefreshing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs the action once and spins for the fixed time, whatever the load does', () => {
    const action = jest.fn();
    const { result } = renderHook(() => useRefreshing(action));
    act(() => result.current.refresh());
    // Comes while the first refresh is still spinning, so it must not run the action again.
    act(() => result.current.refresh());
    expect(action).toHaveBeenCalledTimes(1);
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(REFRESH_COMPLETION_MS - 1));
    expect(result.current.refreshing).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.refresh());
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when the page goes away', () => {
    const { result, unmount } = renderHook(() => useRefreshing(jest.fn()));
    act(() => result.current.refresh());
    unmount();
    // A timer left behind would fire after the hook is gone.
    expect(jest.getTimerCount()).toBe(0);
  });
});
