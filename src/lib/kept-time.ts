// When a kept answer arrived, as the offline notice says it, in the device's own time zone.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2:05 PM" */
export function clockTime(date: Date): string {
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

function dayStart(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * "at 2:05 PM" today, "yesterday at 2:05 PM", else "on Dec 18" ("on Dec 18, 2025" in another
 * year). A time ahead of the clock (a clock set back) reads as today's.
 */
export function keptWhen(at: number, now: number = Date.now()): string {
  const then = new Date(at);
  const today = new Date(now);
  const start = dayStart(today);
  if (at >= start) return `at ${clockTime(then)}`;
  const yesterday = dayStart(new Date(start - 1));
  if (at >= yesterday) return `yesterday at ${clockTime(then)}`;
  const day = `${MONTHS[then.getMonth()]} ${then.getDate()}`;
  return then.getFullYear() === today.getFullYear()
    ? `on ${day}`
    : `on ${day}, ${then.getFullYear()}`;
}
