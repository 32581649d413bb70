/*
 * Feeds hand-written frame lists to the two functions that read a finished watch, so no browser is
 * needed. The helpers build frames and wrap them in a record; each case then states the timing
 * expected from it, or null when the record supports none.
 */
import {
  goneOnTopSpan,
  interactionTiming,
  STILL_FRAMES,
  type FrameSample,
  type WatchRecord,
} from './frame-watch';

const at = (ms: number, shown: [number, number] | null, goneOnTop = false): FrameSample => ({
  at: ms,
  shown,
  goneOnTop,
});

/** `count` frames 16 ms apart from `start`, all with the element resting at `place`. */
const resting = (start: number, place: [number, number], count = STILL_FRAMES + 1) =>
  Array.from({ length: count }, (_, i) => at(start + 16 * i, place));

/**
 * With the default input of 1000, an expected time is the frame's `at` minus 1000: the drawer
 * first shows at 1040, giving 40, and rests from 1100, giving 100. A null `input` means no press
 * was recorded.
 */
const record = (frames: FrameSample[], input: number | null = 1000, timedOut = false) => ({
  input,
  frames,
  timedOut,
});

describe('interactionTiming', () => {
  it.each<[string, WatchRecord, { firstFrameMs: number; settledMs: number } | null]>([
    [
      'a drawer sliding in: first frame on screen, at rest where the slide ends',
      record([
        at(1020, null),
        at(1040, [-250, 0]),
        at(1060, [-90, 0]),
        at(1080, [-10, 0]),
        ...resting(1100, [0, 0]),
      ]),
      { firstFrameMs: 40, settledMs: 100 },
    ],
    [
      'a page that appears at once is drawn and at rest in the same frame',
      record([at(1016, null), ...resting(1032, [0, 0])]),
      { firstFrameMs: 32, settledMs: 32 },
    ],
    [
      'the page it replaces still on top: not drawn until that one is gone',
      record([at(1020, [0, 0], true), at(1040, [0, 0], true), ...resting(1060, [0, 0])]),
      { firstFrameMs: 60, settledMs: 60 },
    ],
    [
      'a watch from navigation start counts from time 0',
      record([at(500, null, true), ...resting(3300, [151, 571])], 0),
      { firstFrameMs: 3300, settledMs: 3300 },
    ],
    ['nothing came', record([at(1020, null), at(1040, null)], 1000, true), null],
    ['no input was seen', record(resting(1100, [0, 0]), null), null],
    [
      'still moving when the watch ran out of time',
      record([at(1020, [-200, 0]), at(1040, [-100, 0]), at(31000, [-50, 0])], 1000, true),
      null,
    ],
    [
      'gone again in the last frame',
      record([...resting(1100, [0, 0], 3), at(1200, null)], 1000, true),
      null,
    ],
  ])('%s', (_, watched, expected) => {
    // The settled frame is found by walking back from the last one while the place stays the same
    // and the frame counts as drawn. A covered frame at the same place therefore ends the walk,
    // which is why the replaced page's case settles at 60, not 20.
    expect(interactionTiming(watched)).toEqual(expected);
  });
});

describe('goneOnTopSpan', () => {
  it.each<[string, FrameSample[], { first: number; last: number } | null]>([
    [
      'from its first to its last frame on top',
      [at(300, null), at(410, null, true), at(430, null, true), at(3300, [0, 0])],
      { first: 410, last: 430 },
    ],
    ['never on top', [at(300, null), at(410, [0, 0])], null],
  ])('%s', (_, frames, expected) => {
    // The span is in raw frame times, not relative to the input, so the 0 passed here does not
    // affect it.
    expect(goneOnTopSpan(record(frames, 0))).toEqual(expected);
  });
});
