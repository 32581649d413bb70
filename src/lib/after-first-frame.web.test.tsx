/*
 * Pins when `afterFirstContentfulPaint` runs its callback: at the matching paint entry, at the
 * time limit, not after a cancel, and at once without an observer. Fake timers and a fake observer
 * on the global object let a test drive both routes by hand.
 */
import { afterFirstContentfulPaint } from './after-first-frame';

type Callback = (list: { getEntries(): { name: string }[] }) => void;

/** A stand-in for the browser's PerformanceObserver that the test feeds paint entries. */
class FakeObserver {
  /**
   * The function under test builds its own observer, so this is how a test reaches that instance.
   */
  static last: FakeObserver | null = null;
  disconnected = false;
  constructor(private readonly callback: Callback) {
    FakeObserver.last = this;
  }
  observe() {}
  disconnect() {
    this.disconnected = true;
  }
  paint(name: string) {
    // Without this guard the cancel test would still reach `start` through the callback.
    if (this.disconnected) return;
    this.callback({ getEntries: () => [{ name }] });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  FakeObserver.last = null;
  (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver = FakeObserver;
});

afterEach(() => {
  jest.useRealTimers();
  delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
});

describe('afterFirstContentfulPaint', () => {
  it('starts at the first contentful paint, not at the first paint, and only once', () => {
    const start = jest.fn();
    afterFirstContentfulPaint(start, 1500);
    FakeObserver.last?.paint('first-paint');
    expect(start).not.toHaveBeenCalled();
    FakeObserver.last?.paint('first-contentful-paint');
    expect(start).toHaveBeenCalledTimes(1);
    expect(FakeObserver.last?.disconnected).toBe(true);
    // Goes past the 1500 ms limit: a timer left running after the paint would call `start` a
    // second time.
    jest.advanceTimersByTime(2000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts after the latest wait when the browser reports no paint', () => {
    const start = jest.fn();
    afterFirstContentfulPaint(start, 1500);
    jest.advanceTimersByTime(1499);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('never starts once cancelled', () => {
    const start = jest.fn();
    const cancel = afterFirstContentfulPaint(start, 1500);
    cancel();
    FakeObserver.last?.paint('first-contentful-paint');
    jest.advanceTimersByTime(2000);
    expect(start).not.toHaveBeenCalled();
  });

  it('starts at once where there is no paint timing', () => {
    // Undoes the setup's fake, so `start` must run synchronously, with no timer advanced.
    delete (globalThis as { PerformanceObserver?: unknown }).PerformanceObserver;
    const start = jest.fn();
    afterFirstContentfulPaint(start);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
