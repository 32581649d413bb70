/** A list position with at least two digits: "01" … "09", "10", "11" … */
export function twoDigit(position: number): string {
  return String(position).padStart(2, '0');
}
