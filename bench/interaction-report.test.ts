/*
 * Checks how splash samples become a verdict and an explanatory note, and how paired runs become
 * one ratio. Samples are built from how long the splash was shown, so a case's expected figure
 * follows by subtraction: from the minimum time for a fast check, from the answer's arrival for a
 * slow one.
 */
import {
  runRatio,
  splashNote,
  splashVerdict,
  type SplashCase,
  type SplashSample,
} from './interaction-report';

/**
 * `slow` selects what the splash is measured against; `signedIn` only changes which page the note
 * names.
 */
const FAST: SplashCase = { name: 'fast', slow: false, signedIn: false };
const SLOW: SplashCase = { name: 'slow', slow: true, signedIn: false };

/** A start whose splash was drawn at 500 ms and left `shownFor` later. */
const shown = (shownFor: number, answeredMs: number | null = 600): SplashSample => ({
  splashDrawnMs: 500,
  lastSplashFrameMs: 500 + shownFor - 16,
  leftMs: 500 + shownFor,
  answeredMs,
});

describe('splashVerdict', () => {
  it.each<[string, SplashCase, SplashSample[], number, boolean]>([
    ['fast: 25 ms past the minimum', FAST, [shown(2825)], 25, true],
    ['fast: exactly 50 ms past it', FAST, [shown(2850)], 50, true],
    ['fast: 115 ms past it', FAST, [shown(2915)], 115, false],
    ['fast: leaving before the minimum is also a miss', FAST, [shown(2700)], -100, false],
    [
      'fast: the median start counts, not the worst',
      FAST,
      [shown(2810), shown(2820), shown(3400)],
      20,
      true,
    ],
    ['slow: 37 ms after the answer', SLOW, [shown(4537, 5000)], 37, true],
    ['slow: 133 ms after the answer', SLOW, [shown(4633, 5000)], 133, false],
    // The minimum is not what a slow check is held against: the answer is.
    ['slow: long past the minimum but soon after the answer', SLOW, [shown(6000, 6480)], 20, true],
  ])('%s', (_, splash, samples, measuredMs, met) => {
    // For a fast check the figure is the time shown minus 2800, so 2825 gives 25. For a slow one
    // it is leaving minus answer: shown for 4537, the splash leaves at 5037, 37 after the answer
    // at 5000.
    expect(splashVerdict(splash, samples)).toEqual({ measuredMs, met });
  });

  it('misses a slow check whose answer the page never saw', () => {
    // The first sample alone would pass with 37. One missing answer turns the whole measurement
    // into NaN, and NaN compares false with the limit, so the case counts as missed.
    const verdict = splashVerdict(SLOW, [shown(4537, 5000), shown(4537, null)]);
    expect(verdict.met).toBe(false);
    expect(verdict.measuredMs).toBeNaN();
  });
});

describe('runRatio', () => {
  it.each<[string, number[], number[], number]>([
    ['the median of the per-run ratios', [200, 400, 300], [100, 100, 300], 2],
    // Ratios of medians would give 300 / 150 = 2; paired by run, the slow run cancels out.
    ['a run slow for both apps counts as one ratio', [100, 600], [100, 600], 1],
    ['only runs that both apps finished', [200, 400, 999], [100, 200], 2],
  ])('%s', (_, app, baseline, expected) => {
    // In the first case the ratios are 2, 4 and 1, whose median is 2. In the last, the third app
    // run has no partner and is dropped.
    expect(runRatio(app, baseline)).toBe(expected);
  });
});

describe('splashNote', () => {
  const SIGNED_IN: SplashCase = { name: 'fast, signed in', slow: false, signedIn: true };
  /** A start whose next page took `frameMs` to draw after the last splash frame. */
  const handover = (shownFor: number, frameMs: number): SplashSample => ({
    ...shown(shownFor),
    lastSplashFrameMs: 500 + shownFor - frameMs,
  });

  it.each<[string, SplashCase, SplashSample[], RegExp | null]>([
    ['nothing to say when the limit is met', SIGNED_IN, [handover(2825, 16)], null],
    [
      'a long first frame of the next page is named as the cause',
      SIGNED_IN,
      [handover(2940, 160)],
      /160 ms pass between the last frame with the splash and the first with the home page/,
    ],
    [
      'a short frame puts the blame on what ran before it',
      FAST,
      [handover(2940, 20)],
      /sign-in page's first frame took 20 ms; the rest went before/,
    ],
    ['leaving early', FAST, [handover(2700, 16)], /left 100 ms before its minimum time/],
    ['an answer never seen', SLOW, [shown(4537, null)], /never saw the session check's answer/],
  ])('%s', (_, splash, samples, expected) => {
    // Both 2940 cases are 140 ms late; the handover time decides the wording. At 160 ms it exceeds
    // the 50 ms slack and is named as the cause, at 20 ms it does not.
    const note = splashNote(splash, samples);
    if (expected === null) expect(note).toBeNull();
    else expect(note).toMatch(expected);
  });
});
