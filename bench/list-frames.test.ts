/*
 * Checks the arithmetic that runs in Node on recorded frames, so plain numbers go in and no
 * browser is needed. The tests follow the layers of the code. The order check and the covered
 * share are tested on their own first. Then comes readSample, which unpacks a frame's flat number
 * lists and feeds both, and last drawnFrames, which tallies readSample's verdicts over several
 * frames.
 */
import {
  coveredShare,
  drawnFrames,
  inReadingOrder,
  readSample,
  type ListSample,
  type Span,
} from './list-frames';

const span = (top: number, bottom: number): Span => ({ top, bottom });

describe('inReadingOrder', () => {
  it.each<[string, { domIndex: number; top: number }[], boolean]>([
    [
      'down the screen in document order',
      [0, 200, 400].map((top, domIndex) => ({ domIndex, top })),
      true,
    ],
    ['no cards', [], true],
    [
      'a recycled cell moved up but left at the end of the document',
      [200, 400, 0].map((top, domIndex) => ({ domIndex, top })),
      false,
    ],
    [
      'given out of document order, read by document index',
      [
        { domIndex: 2, top: 400 },
        { domIndex: 0, top: 0 },
        { domIndex: 1, top: 200 },
      ],
      true,
    ],
    [
      'two cells at the same place (a tie) are not out of order',
      [
        { domIndex: 0, top: 100 },
        { domIndex: 1, top: 100 },
      ],
      true,
    ],
    [
      'rounding below half a pixel',
      [
        { domIndex: 0, top: 100.4 },
        { domIndex: 1, top: 100 },
      ],
      true,
    ],
    [
      'a pixel up is out of order',
      [
        { domIndex: 0, top: 101 },
        { domIndex: 1, top: 100 },
      ],
      false,
    ],
  ])('%s', (_, cards, expected) => {
    // A card passes when its top is at least the previous top minus 0.5: 100 after 100.4 passes
    // (limit 99.9), 100 after 101 fails (limit 100.5).
    expect(inReadingOrder(cards)).toBe(expected);
  });
});

describe('coveredShare', () => {
  // 800 px tall, so each share is covered px over 800. The overlapping spans merge into one block,
  // 100–700, giving 600 / 800 = 0.75; adding them up separately would give 1000 px.
  const band = span(100, 900);
  it.each<[string, Span[], number]>([
    ['nothing mounted', [], 0],
    ['one card over the whole band, spilling over both edges', [span(0, 1000)], 1],
    ['cards 16 px apart count as one block', [span(100, 492), span(508, 900)], 1],
    ['cards exactly 40 px apart still do', [span(100, 480), span(520, 900)], 1],
    ['a 100 px hole between cards is blank', [span(100, 450), span(550, 900)], 700 / 800],
    [
      'the gap at the band edge is filled by a card above the band',
      [span(0, 90), span(110, 900)],
      1,
    ],
    ['cards only in the top half', [span(100, 300), span(316, 500)], 0.5],
    ['spans below the band do not count', [span(900, 1200)], 0],
    ['overlapping spans are counted once', [span(100, 600), span(200, 500), span(500, 700)], 0.75],
    ['a footer to the end', [span(100, 300), span(300, Infinity)], 1],
  ])('%s', (_, spans, share) => {
    expect(coveredShare(band, spans)).toBeCloseTo(share, 6);
  });

  // A height of 0 returns early; without that, 0 / 0 would make the share NaN.
  it('an empty band is all covered', () => {
    expect(coveredShare(span(500, 500), [])).toBe(1);
  });
});

describe('readSample', () => {
  // Band under a 56 px pinned bar, over a 76 px tab bar: 56–839, 783 px.
  const sample = (cards: number[], extra: Partial<ListSample> = {}): ListSample => ({
    band: [56, 839],
    fixed: [],
    cards,
    end: null,
    ...extra,
  });
  // Blank takes more than 15 % of 783 px uncovered, about 117 px. In the two cases ending at 516,
  // the 44 px above the first card are bare either way. With `end` set, a span from 516 to
  // Infinity fills the rest; without it another 323 px are bare, 367 in all.
  it.each<[string, ListSample, { outOfOrder: boolean; blank: boolean }]>([
    [
      'the top of the page: header and filters, then the first cards',
      sample([520, 720, 736, 936], { fixed: [0, 420, 420, 504] }),
      { outOfOrder: false, blank: false },
    ],
    [
      'mid-list, cards 24 px apart',
      sample([-100, 176, 200, 476, 500, 776, 800, 1076]),
      { outOfOrder: false, blank: false },
    ],
    [
      'the list lags behind a fling: only the top 300 px drawn',
      sample([-100, 356]),
      { outOfOrder: false, blank: true },
    ],
    [
      // 100 px uncovered of 783 (12.8 %): under the 15 %.
      'a small hole is not a blank frame',
      sample([0, 400, 500, 900]),
      { outOfOrder: false, blank: false },
    ],
    [
      'the end: the last card, then the footer to the bottom',
      sample([100, 300, 316, 516], { end: 516 }),
      { outOfOrder: false, blank: false },
    ],
    [
      'the same cards before the last is mounted leave the bottom blank',
      sample([100, 300, 316, 516]),
      { outOfOrder: false, blank: true },
    ],
    [
      'a cell recycled to the top but last in the document',
      sample([300, 580, 596, 876, 0, 284]),
      { outOfOrder: true, blank: false },
    ],
  ])('%s', (_, frame, expected) => {
    expect(readSample(frame)).toEqual(expected);
  });

  it('counts frames over a scroll', () => {
    // In turn: fully covered; 300 of 783 px covered, so blank; second card above the first, so out
    // of order, yet covered because the 16 px gap merges; 100 px covered, so blank.
    const frames = [
      sample([0, 900]),
      sample([-100, 356]),
      sample([300, 900, 0, 284]),
      sample([300, 400]),
    ];
    expect(drawnFrames(frames)).toEqual({ sampled: 4, outOfOrder: 1, blank: 2 });
  });
});
