/*
 * Checks the report helpers on inputs small enough to work out by hand. Numbers are compared
 * exactly; report text is checked only for which parts it holds and in what order, so spacing
 * between sections is left open.
 */
import { median, p50, p95, percentile, withSection } from './figures';

describe('percentiles', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => 20 - i); // 20 … 1, unsorted on purpose
  it.each([
    [twenty, 95, 19],
    [twenty, 50, 10],
    [twenty, 100, 20],
    [twenty, 0, 1],
    [[16.7], 95, 16.7],
    [[], 95, NaN],
  ])('of %p at %p is %p', (values, p, expected) => {
    // `toBe` compares like `Object.is`, so NaN matches NaN for the empty list. At p = 0 the rank
    // comes out as 0 and is clamped to 1, the smallest value.
    expect(percentile(values, p)).toBe(expected);
  });

  it('p50 and p95 are the nearest-rank ones', () => {
    // Rank 95 of these 100 values is the first one after the 94 sixteens, hence 50.
    const frames = [...Array(94).fill(16), 50, 60, 70, 80, 90, 100];
    expect(p50(frames)).toBe(16);
    expect(p95(frames)).toBe(50);
  });

  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
    [[], NaN],
  ])('median of %p is %p', (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});

describe('withSection', () => {
  const QUALITY =
    '<!-- quality: written by bench/quality.ts -->\n\n# Quality\n\n<!-- /quality -->\n';
  const inOrder = (text: string, parts: string[]) => {
    const at = parts.map((part) => text.indexOf(part));
    // A missing part gives -1, which could still pass as sorted, so presence is checked before
    // order.
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  };

  it.each([
    ['an empty report', '', ['<!-- lists:', '# Lists', '<!-- /lists -->']],
    [
      'a report with the quality section last',
      `# Start-up\n\n${QUALITY}`,
      ['# Start-up', '<!-- lists:', '# Lists', '<!-- /lists -->', '# Quality'],
    ],
    ['a report without it', '# Start-up\n', ['# Start-up', '# Lists', '<!-- /lists -->']],
  ])('adds the section to %s, before the quality section', (_, before, order) => {
    inOrder(withSection(before, 'lists', '# Lists\n\nFirst run.'), order);
  });

  it('replaces its own section in place and leaves the others alone', () => {
    let text = withSection(`# Start-up\n\n${QUALITY}`, 'lists', '# Lists\n\nFirst run.');
    text = withSection(text, 'interaction', '# Interaction');
    // Were the section removed and added again, it would land after `# Interaction`, just before
    // quality.
    text = withSection(text, 'lists', '# Lists\n\nSecond run.');
    expect(text).not.toContain('First run.');
    expect(text.match(/# Lists/g)).toHaveLength(1);
    inOrder(text, ['# Start-up', 'Second run.', '# Interaction', '# Quality']);
  });
});
