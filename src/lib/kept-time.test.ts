/*
 * Checks the wording of a kept time and its 12-hour clock against fixed local dates. The wording
 * cases pass their own "now", so the default of Date.now() never comes into play and the results
 * don't depend on the day of the run.
 */
import { clockTime, keptWhen } from './kept-time';

// Local times, so the table reads the same in any time zone the tests run in.
const at = (y: number, mo: number, d: number, h = 0, mi = 0) =>
  new Date(y, mo - 1, d, h, mi).getTime();
const NOW = at(2026, 12, 20, 9, 30);

describe('keptWhen', () => {
  it.each([
    ['earlier today', at(2026, 12, 20, 2, 5), 'at 2:05 AM'],
    ['just after midnight', at(2026, 12, 20, 0, 1), 'at 12:01 AM'],
    ['a clock set back: ahead of now', at(2026, 12, 20, 14, 5), 'at 2:05 PM'],
    ['yesterday afternoon', at(2026, 12, 19, 14, 5), 'yesterday at 2:05 PM'],
    ['yesterday just after midnight', at(2026, 12, 19, 0, 0), 'yesterday at 12:00 AM'],
    ['the last minute of the day before yesterday', at(2026, 12, 18, 23, 59), 'on Dec 18'],
    ['earlier this year', at(2026, 1, 2, 8, 0), 'on Jan 2'],
    ['another year', at(2025, 12, 31, 12, 0), 'on Dec 31, 2025'],
  ])('%s: %s', (_case, time, text) => {
    expect(keptWhen(time, NOW)).toBe(text);
  });

  it('counts yesterday from the calendar, across the first of the month', () => {
    // 2026 is no leap year, so one millisecond before March 1 falls on February 28. That day's
    // midnight is the limit for "yesterday": 11 PM on the 28th is past it, 11 PM on the 27th is
    // not.
    const firstOfMonth = at(2026, 3, 1, 8, 0);
    expect(keptWhen(at(2026, 2, 28, 23, 0), firstOfMonth)).toBe('yesterday at 11:00 PM');
    expect(keptWhen(at(2026, 2, 27, 23, 0), firstOfMonth)).toBe('on Feb 27');
  });
});

describe('clockTime', () => {
  it.each([
    [0, 0, '12:00 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [13, 7, '1:07 PM'],
    [23, 45, '11:45 PM'],
  ])('%i:%i is %s', (hours, minutes, text) => {
    // Hours 0 and 12 both leave 0 after % 12 and must show as 12.
    expect(clockTime(new Date(2026, 0, 1, hours, minutes))).toBe(text);
  });
});
