/*
 * Checks the Markdown that listsMarkdown writes from a results object, without running the
 * benchmark. Small builders make runs and whole results with fixed numbers, and `target` picks one
 * job board row out of the text and cuts it into cells to compare. The cases cover results that
 * lack the drawn-frame counts, results that meet the limits and results that miss them.
 */
import type { DrawnFrames } from './list-frames';
import { listsMarkdown, type ListRun, type ListsResults, type Pair } from './lists-report';

// The stage starts servers and a browser; the report needs only its constants.
jest.mock('./stage', () => ({
  OUT: '/tmp',
  VIEWPORT: { width: 412, height: 915 },
  writeReportSection: jest.fn(),
}));

/**
 * The counts are spread in so that a run without them lacks the keys altogether, as an older
 * results file would, rather than holding undefined. All 20 frames take the same time, so their
 * median and p95 are both `frameMs`.
 */
const run = (
  frameMs: number,
  paceP95: number,
  drawn?: DrawnFrames,
  paceDrawn?: DrawnFrames,
): ListRun => ({
  mounted: 8,
  mountedAtEnd: 12,
  frames: Array.from({ length: 20 }, () => frameMs),
  scroll: { ms: 60_000, top: 100_000, height: 101_000, reachedEnd: true },
  heapBefore: 10e6,
  heapAfter: 11e6,
  paceP95,
  ...(drawn && { drawn }),
  ...(paceDrawn && { paceDrawn }),
});

/**
 * The same pairs serve as jobs and news, and `runs` follows from their number, so two pairs stand
 * for two runs.
 */
const results = (lists: Pair[]): ListsResults => ({
  date: '2026-12-20T08:28:00.000Z',
  runs: lists.length,
  speed: 20_000,
  pace: { speed: 3000, ms: 10_000 },
  cpuRate: 4,
  homeScrollMs: 8000,
  chromium: '150',
  machineBefore: '15 × CPU, load average 1.0 / 1.0 / 1.0',
  machineAfter: '15 × CPU, load average 1.0 / 1.0 / 1.0',
  counts: { jobs: 5026, news: 2012 },
  lists: { jobs: lists, news: lists },
  home: [{ app: run(16.7, NaN), baseline: run(16.7, NaN) }],
  images: [{ requests: 8, distinct: 8, cacheHits: 0, backendPictures: 4, repeated: [] }],
});

/** The job board's row of the Targets table whose label starts so, split into its cells. */
const target = (markdown: string, label: string) => {
  // The row starts with a bar, so cell 0 is empty and the label is cell 1; the app is cell 2, the
  // baseline 3, the ratio 4 and the verdict 6. A row that is not found gives undefined, which
  // fails the comparisons below.
  const line = markdown.split('\n').find((l) => l.startsWith(`| job board: ${label}`));
  return line?.split('|').map((cell) => cell.trim());
};

describe('listsMarkdown', () => {
  const drawn = (sampled: number, outOfOrder: number, blank: number) => ({
    sampled,
    outOfOrder,
    blank,
  });

  it('writes a results file from before reading order and blank frames were measured', () => {
    const markdown = listsMarkdown(results([{ app: run(80, 66), baseline: run(16.7, 16.7) }]));
    for (const label of ['cards in reading order', 'blank frames']) {
      const cells = target(markdown, label);
      expect([cells?.[2], cells?.[3], cells?.[6]]).toEqual(['—', '—', '—']);
    }
    expect(markdown).toContain('| blank frames at a reading pace | — | — |');
    // The pace p95 was measured then: its ratio is still judged.
    expect(target(markdown, 'p95 frame time at 3,000 px/s')?.slice(2, 5)).toEqual([
      '66.0 ms',
      '16.7 ms',
      '3.95 ×',
    ]);
    expect(markdown).not.toMatch(/cards in reading order at 3,000 px\/s: /);
  });

  // The figures come from the counts at the reading pace, not those of the fast scroll: 4 blank of
  // 200 gives 2.0 %, where 5 of 500 would give 1.0 %. In the second case the two runs have 5 % and
  // 20 % blank; their median would be 12.5 %, but pooled they give 10.0 %.
  it.each<[string, Pair[], { order: string; blank: string; orderMet: string; blankMet: string }]>([
    [
      'in order, few blank frames',
      [
        {
          app: run(80, 30, drawn(500, 0, 5), drawn(200, 0, 4)),
          baseline: run(16.7, 16.7, drawn(900, 0, 0), drawn(600, 0, 0)),
        },
      ],
      { order: 'every frame', blank: '2.0 %', orderMet: 'met', blankMet: 'met' },
    ],
    [
      // Shares are of all frames sampled, not medians of the runs: 3 and 30 of 300.
      'out of order in one run of two, blank past the limit over both',
      [
        {
          app: run(80, 30, drawn(500, 0, 5), drawn(200, 0, 10)),
          baseline: run(16.7, 16.7, drawn(900, 0, 0), drawn(600, 0, 0)),
        },
        {
          app: run(80, 30, drawn(500, 0, 5), drawn(100, 3, 20)),
          baseline: run(16.7, 16.7, drawn(900, 0, 0), drawn(600, 0, 0)),
        },
      ],
      {
        order: '**1.0 % of frames out of order**',
        blank: '10.0 %',
        orderMet: '**missed**',
        blankMet: '**missed**',
      },
    ],
  ])('%s', (_, pairs, expected) => {
    const markdown = listsMarkdown(results(pairs));
    expect(target(markdown, 'cards in reading order')?.slice(2, 4)).toEqual([
      expected.order,
      'every frame',
    ]);
    expect(target(markdown, 'cards in reading order')?.[6]).toBe(expected.orderMet);
    expect(target(markdown, 'blank frames')?.slice(2, 4)).toEqual([expected.blank, '0.0 %']);
    expect(target(markdown, 'blank frames')?.[6]).toBe(expected.blankMet);
  });
});
