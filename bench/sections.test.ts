/*
 * Checks that `otherSections` returns the marked sections after a report's start-up part
 * unchanged, markers included, and an empty string when the report has only start-up text or is
 * itself empty.
 */
import { otherSections } from './figures';

describe('otherSections', () => {
  it.each([
    [
      'keeps every section after the start-up part',
      '# Start-up\n\nold figures\n\n<!-- android: written by bench/android.ts -->\nA\n<!-- /android -->\n\n<!-- quality: written by bench/quality.ts -->\nQ\n<!-- /quality -->\n',
      '<!-- android: written by bench/android.ts -->\nA\n<!-- /android -->\n\n<!-- quality: written by bench/quality.ts -->\nQ\n<!-- /quality -->\n',
    ],
    ['keeps nothing from a report of the start-up part alone', '# Start-up\n\nfigures\n', ''],
    ['keeps nothing from no report', '', ''],
  ])('%s', (_name, report, kept) => {
    expect(otherSections(report)).toBe(kept);
  });
});
