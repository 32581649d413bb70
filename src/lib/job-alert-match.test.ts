/*
 * Pins the job alert rules: which jobs match the choices, how the keyword list is built, and what
 * a check of the board reports as new. The helpers start from a default job and from no choices,
 * so a case states just what it changes. Checks share no state except the `seen` ids that one call
 * returns and the next receives.
 */
import {
  addKeyword,
  compareWithSeen,
  matchesAlert,
  notificationText,
  NO_CHOICES,
  SEEN_LIMIT,
  toggleIn,
  validKeywords,
  type AlertChoices,
  type AlertJob,
} from './job-alert-match';

/**
 * The defaults take part in matching: 'family' is found in the organisation, 'ward' in the
 * description. Cases with empty fields depend on them.
 */
const job = (id: number, fields: Partial<AlertJob> = {}): AlertJob => ({
  id,
  title: `Job ${id}`,
  organization: 'Holy Family Hospital',
  description: 'Ward duty.',
  category: 'Healthcare',
  jobType: 'Full-time',
  ...fields,
});
const watching = (choices: Partial<AlertChoices>): AlertChoices => ({ ...NO_CHOICES, ...choices });

// One entry of a list is enough for that list, but every list that is not empty must agree, so a
// matching category cannot make up for a wrong type.
describe('matchesAlert', () => {
  it.each([
    // The backend's job_type values are written several ways; the chips compare as its filter does.
    [
      'a chosen category, other case',
      { categories: ['Social Work'] },
      { category: 'social work' },
      true,
    ],
    ['another category', { categories: ['Education'] }, { category: 'Healthcare' }, false],
    ['one of two categories', { categories: ['Education', 'Healthcare'] }, {}, true],
    [
      '"Full Time" for the Full-time chip',
      { jobTypes: ['Full-time'] },
      { jobType: 'Full Time' },
      true,
    ],
    [
      '"part_time" for the Part-time chip',
      { jobTypes: ['Part-time'] },
      { jobType: 'part_time' },
      true,
    ],
    [
      '"FULL-TIME" for the Full-time chip',
      { jobTypes: ['Full-time'] },
      { jobType: 'FULL-TIME' },
      true,
    ],
    ['another type', { jobTypes: ['Volunteer'] }, { jobType: 'Contract' }, false],
    ['a keyword in the title, other case', { keywords: ['NURSE'] }, { title: 'Staff Nurse' }, true],
    ['a keyword in the organisation', { keywords: ['family'] }, {}, true],
    ['a keyword in the description', { keywords: ['ward'] }, {}, true],
    [
      'a keyword of two words',
      { keywords: ['staff nurse'] },
      { title: 'Senior Staff Nurse' },
      true,
    ],
    ['two words apart', { keywords: ['staff nurse'] }, { title: 'Nurse (staff)' }, false],
    ['any of the keywords', { keywords: ['teacher', 'ward'] }, {}, true],
    ['no keyword anywhere', { keywords: ['teacher'] }, {}, false],
    [
      'category and type and keyword',
      { categories: ['Healthcare'], jobTypes: ['Full-time'], keywords: ['ward'] },
      {},
      true,
    ],
    ['category but not type', { categories: ['Healthcare'], jobTypes: ['Volunteer'] }, {}, false],
    [
      'type and category but not keyword',
      { categories: ['Healthcare'], keywords: ['choir'] },
      {},
      false,
    ],
  ])('%s', (_case, choices, fields, expected) => {
    expect(matchesAlert(job(1, fields), watching(choices))).toBe(expected);
  });
});

describe('addKeyword', () => {
  const five = ['a', 'b', 'c', 'd', 'e'];
  // The emoji is one code point stored as two UTF-16 units: `length` would give 41 and refuse the
  // keyword, while spreading the string counts 40.
  it.each([
    ['trimmed', [], '  Nurse  ', { keywords: ['Nurse'] }],
    ['spaces inside kept', ['choir'], 'social work', { keywords: ['choir', 'social work'] }],
    ['40 characters', [], 'x'.repeat(40), { keywords: ['x'.repeat(40)] }],
    [
      '40 characters as seen, emoji included',
      [],
      `${'x'.repeat(39)}🎵`,
      { keywords: [`${'x'.repeat(39)}🎵`] },
    ],
    ['41 characters', [], 'x'.repeat(41), { refusal: 'too-long', keyword: 'x'.repeat(41) }],
    ['only spaces', [], '   ', { refusal: 'empty', keyword: '' }],
    ['the same in other case', ['Nurse'], ' NURSE ', { refusal: 'repeated', keyword: 'NURSE' }],
    ['a sixth', five, 'f', { refusal: 'full', keyword: 'f' }],
  ])('%s', (_case, keywords, typed, expected) => {
    expect(addKeyword(keywords, typed)).toStrictEqual(expected);
  });

  // The refused lists fail for different reasons: a space left untrimmed, a repeat in other case,
  // and a sixth entry over the limit of five.
  it.each([
    [['Nurse', 'choir'], true],
    [[' Nurse'], false],
    [['Nurse', 'nurse'], false],
    [['a', 'b', 'c', 'd', 'e', 'f'], false],
  ])('%p is a list it could build: %p', (keywords, expected) => {
    expect(validKeywords(keywords)).toBe(expected);
  });
});

it('toggles a label in and out, case ignored', () => {
  expect(toggleIn(['Education'], 'Healthcare')).toStrictEqual(['Education', 'Healthcare']);
  expect(toggleIn(['Education', 'healthcare'], 'Healthcare')).toStrictEqual(['Education']);
});

describe('compareWithSeen', () => {
  const nurses = watching({ keywords: ['nurse'] });
  // Newest first, as `compareWithSeen` needs: it cuts from the end, so the order decides which ids
  // survive the limit.
  const board = [job(3, { title: 'Nurse' }), job(2, { title: 'Cook' }), job(1, { title: 'Nurse' })];

  it('only records at the first check', () => {
    expect(compareWithSeen(board, nurses, null)).toStrictEqual({ seen: [3, 2, 1], fresh: [] });
  });

  it('finds the matching jobs not seen before, and keeps the older ids after the board', () => {
    // Job 4 is new but does not match, so it is recorded as seen and not reported. Id 0 has left
    // the board and is kept last.
    const next = [job(5, { title: 'Nurse' }), job(4, { title: 'Cook' }), ...board];
    expect(compareWithSeen(next, nurses, [3, 2, 1, 0])).toStrictEqual({
      seen: [5, 4, 3, 2, 1, 0],
      fresh: [5],
    });
  });

  // Job 2 matches the new keyword, but its id is already in `seen`, so a change of choices does
  // not announce old jobs.
  it('finds nothing new when only the choices changed', () => {
    expect(compareWithSeen(board, watching({ keywords: ['cook'] }), [3, 2, 1]).fresh).toEqual([]);
  });

  it(`keeps the newest ${SEEN_LIMIT} ids, and never finds the older jobs beyond them new`, () => {
    // These are 250 matching jobs, ids 1000 down to 751, and the first check keeps 1000 to 801. At
    // the second, 1001 enters and 801 drops out. Jobs 800 to 751 are missing from `seen`, yet are
    // not reported, because the board is cut to 200 before the comparison.
    const long = Array.from({ length: SEEN_LIMIT + 50 }, (_, i) =>
      job(1000 - i, { title: 'Nurse' }),
    );
    const first = compareWithSeen(long, nurses, null);
    expect(first.seen).toHaveLength(SEEN_LIMIT);
    expect(first.seen[0]).toBe(1000);
    const again = compareWithSeen([job(1001, { title: 'Nurse' }), ...long], nurses, first.seen);
    expect(again.fresh).toStrictEqual([1001]);
    expect(again.seen).toHaveLength(SEEN_LIMIT);
    expect(again.seen.slice(0, 2)).toStrictEqual([1001, 1000]);
  });
});

// The body comes from the first job in the list, so the caller's order decides which title is
// shown.
it.each([
  [[job(4, { title: 'Choir Director' })], '1 new job for you'],
  [[job(4, { title: 'Choir Director' }), job(2), job(1)], '3 new jobs for you'],
])('one notification for %#: titled by the count, the first title below', (fresh, title) => {
  expect(notificationText(fresh)).toStrictEqual({ title, body: 'Choir Director' });
});
