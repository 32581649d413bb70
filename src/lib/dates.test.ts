/*
 * Pins how ISO 8601 texts become display dates with no time zone conversion. Both formatters read
 * through `readIsoDate`, so the long tables for `formatDayMonthYear` also cover the parsing rules,
 * and the later blocks are shorter.
 */
import { formatDayMonthYear, formatNumericDate, readIsoDate } from './dates';

describe('formatDayMonthYear', () => {
  it.each([
    ['2024-03-05', '5 Mar 2024'],
    ['2024-12-25T10:00:00Z', '25 Dec 2024'],
    ['2024-01-31T23:59', '31 Jan 2024'],
    ['2024-06-01 08:15:30.123456', '1 Jun 2024'],
    // The written date stays, whatever the offset says the UTC date is.
    ['2024-03-05T23:30:00-05:00', '5 Mar 2024'],
    ['2024-03-05T00:30:00+05:30', '5 Mar 2024'],
    ['2024-03-05T00:30:00+0530', '5 Mar 2024'],
    ['2024-03-05T00:30:00+05', '5 Mar 2024'],
    ['2024-12-31T23:00:00z', '31 Dec 2024'],
    ['2024-02-29', '29 Feb 2024'],
    ['  2024-07-04  ', '4 Jul 2024'],
  ])('%j reads as %j', (text, shown) => {
    expect(formatDayMonthYear(text)).toBe(shown);
  });

  // Some of these fail the pattern, such as '2024-3-5' or a bare "T". Others match it and fail a
  // range check: February 2023 has 28 days, and an offset of 25 hours is above 23.
  it.each([
    ['yesterday'],
    [''],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2024-04-31'],
    ['2024-03-05T25:00'],
    ['2024-03-05T10:00:00+25:00'],
    ['2024-3-5'],
    ['05/03/2024'],
    ['2024-03-05T'],
    ['2024-03-05Tnoon'],
    ['<b>2024-03-05</b>'],
  ])('%j is shown as written', (text) => {
    expect(formatDayMonthYear(text)).toBe(text);
  });

  it('shows nothing for a missing date', () => {
    expect(formatDayMonthYear(null)).toBe('');
    expect(formatDayMonthYear(undefined)).toBe('');
  });
});

describe('formatNumericDate', () => {
  it.each([
    ['2024-03-05', '5/3/2024'],
    ['2024-11-20T14:05:00.000Z', '20/11/2024'],
    ['2024-03-05T23:30:00-05:00', '5/3/2024'],
    ['not a date', 'Recent'],
    ['', 'Recent'],
    [null, 'Recent'],
  ])('%j reads as %j', (text, shown) => {
    expect(formatNumericDate(text, 'Recent')).toBe(shown);
  });
});

describe('readIsoDate', () => {
  it('returns the written parts', () => {
    expect(readIsoDate('1999-09-09T09:09:09+14:00')).toEqual({ year: 1999, month: 9, day: 9 });
  });

  // The pattern is anchored at both ends, so trailing words refuse the whole text.
  it('returns null for text that is not a date', () => {
    expect(readIsoDate('2024-03-05 and more')).toBeNull();
  });
});
