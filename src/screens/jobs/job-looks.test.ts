/*
 * Pins down how job types, statuses, requirement text and résumé links are turned into what the
 * screens show or send. The tables concentrate on near misses, such as stray spaces, underscores
 * and odd casing, because the helpers match text literally after lower-casing it. Each row calls a
 * pure function, so the cases need no setup and no order.
 */
import { Palette } from '../../design/tokens';
import {
  checkResumeLink,
  formatStatus,
  jobTypeColor,
  RESUME_LINK_ERROR,
  splitRequirements,
  statusLook,
} from './job-looks';

describe('jobTypeColor', () => {
  // Case is ignored but spacing is not: a leading space or a missing hyphen already falls back to
  // primary blue.
  it.each([
    ['Full Time', Palette.green],
    ['FULL-TIME', Palette.green],
    ['full-time', Palette.green],
    ['Part time', Palette.amber],
    ['Internship', Palette.violet],
    ['contract', Palette.softIndigo],
    ['Volunteer', Palette.pink],
    ['Temporary', Palette.primaryBlue],
    [' full-time', Palette.primaryBlue],
    ['fulltime', Palette.primaryBlue],
    ['', Palette.primaryBlue],
  ])('%j is %s', (type, color) => {
    expect(jobTypeColor(type)).toBe(color);
  });
});

describe('formatStatus', () => {
  // For "_x" the underscore becomes a space, the split gives an empty piece and "x", and joining
  // them restores the leading space: " X".
  it.each([
    ['pending', 'Pending'],
    ['under_review', 'Under Review'],
    ['SHORT_LISTED', 'Short Listed'],
    ['under  review', 'Under  Review'],
    ['_x', ' X'],
    ['', ''],
    ['éLAN', 'Élan'],
  ])('%j reads %j', (status, text) => {
    expect(formatStatus(status)).toBe(text);
  });
});

describe('statusLook, on the raw text', () => {
  // "constructor" exists on every plain object through its prototype, so this row would break if
  // the icon lookup stopped checking for own keys.
  it.each([
    ['approved', Palette.green, 'check_circle'],
    ['APPROVED', Palette.green, 'check_circle'],
    ['Accepted', Palette.green, 'check_circle'],
    ['rejected', Palette.red, 'cancel'],
    ['declined', Palette.red, 'cancel'],
    ['shortlisted', Palette.violet, 'star'],
    ['pending', Palette.amber, 'hourglass_empty'],
    ['Under Review', Palette.amber, 'hourglass_empty'],
    ['under_review', Palette.primaryBlue, 'pending'],
    ['pending ', Palette.primaryBlue, 'pending'],
    ['withdrawn', Palette.primaryBlue, 'pending'],
    ['constructor', Palette.primaryBlue, 'pending'],
  ])('%j is %s with %s', (status, color, icon) => {
    expect(statusLook(status)).toStrictEqual({ color, icon });
  });
});

describe('splitRequirements', () => {
  // Splitting happens at line feeds alone, so a trailing one yields a last empty item and a
  // carriage return stays on its line.
  it.each([
    ['one line', 'B.Ed.', ['B.Ed.']],
    ['an empty middle line', 'B.Ed.\n\nEnglish', ['B.Ed.', '', 'English']],
    ['a trailing line feed', 'B.Ed.\n', ['B.Ed.', '']],
    ['carriage returns kept', 'B.Ed.\r\nEnglish', ['B.Ed.\r', 'English']],
    ['bullets and spaces kept', '  - B.Ed. \n• English', ['  - B.Ed. ', '• English']],
  ])('%s', (_name, text, items) => {
    expect(splitRequirements(text)).toStrictEqual(items);
  });

  it('keeps 10,000 lines', () => {
    // 9,999 line feeds separate 10,000 items; the final "x" keeps the last one from being empty.
    expect(splitRequirements('x\n'.repeat(9999) + 'x')).toHaveLength(10000);
  });
});

describe('checkResumeLink', () => {
  // A blank field is valid and gives null. Otherwise only the outer spaces go; the casing of the
  // link is left as typed.
  it.each([
    ['', null],
    ['   ', null],
    ['https://docs.example.org/d/abc?usp=sharing', 'https://docs.example.org/d/abc?usp=sharing'],
    ['  http://cv.example.org/me  ', 'http://cv.example.org/me'],
    ['HTTPS://EXAMPLE.ORG', 'HTTPS://EXAMPLE.ORG'],
    ['https://localhost:8080/cv.pdf', 'https://localhost:8080/cv.pdf'],
  ])('%j sends %j', (text, link) => {
    expect(checkResumeLink(text)).toStrictEqual({ ok: true, link });
  });

  // The last row has an acceptable form but fails on length: 20 characters before the path text
  // plus 2,048 exceeds the limit of 2,048.
  it.each([
    'docs.example.org/cv',
    'ftp://example.org/cv',
    'https://',
    'https:///cv',
    'https://exa mple.org',
    'javascript:alert(1)',
    'https://user@evil.example',
    'mailto:me@example.org',
    `https://example.org/${'a'.repeat(2048)}`,
  ])('%j is refused', (text) => {
    expect(checkResumeLink(text)).toStrictEqual({ ok: false, error: RESUME_LINK_ERROR });
  });
});
