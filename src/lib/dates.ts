// Dates as the screens show them. The backend sends ISO 8601 texts; the screens show the date as
// it is written there, whatever time zone the device or the text carries.

export interface WrittenDate {
  year: number;
  /** 1–12 */
  month: number;
  /** 1–31 */
  day: number;
}

const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

// A date, optionally followed by a time after "T" or one space (minutes required, seconds and a
// fraction optional) and a "Z" or a numeric offset.
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysIn(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/**
 * The calendar date written at the start of an ISO 8601 date or date-time text, or null when the
 * text is not one (an impossible day or time included). An offset or "Z" does not move the date.
 */
export function readIsoDate(text: string | null | undefined): WrittenDate | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h, mi, s, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (h !== undefined && (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59)) return null;
  if (zone && zone.length > 1) {
    const offsetHours = Number(zone.slice(1, 3));
    const offsetMinutes = zone.length > 3 ? Number(zone.slice(-2)) : 0;
    if (offsetHours > 23 || offsetMinutes > 59) return null;
  }
  return { year, month, day };
}

/** "5 Mar 2024"; the text unchanged when it is not an ISO 8601 date ("" for none). */
export function formatDayMonthYear(text: string | null | undefined): string {
  const date = readIsoDate(text);
  if (!date) return text ?? '';
  return `${date.day} ${MONTHS[date.month - 1]} ${date.year}`;
}

/** "5/3/2024" (day/month/year, no leading zeros); `fallback` when it is not an ISO 8601 date. */
export function formatNumericDate(text: string | null | undefined, fallback: string): string {
  const date = readIsoDate(text);
  if (!date) return fallback;
  return `${date.day}/${date.month}/${date.year}`;
}
