// The characters the web build's text fonts keep: the usual Latin web-font subset, plus the
// arrows, check mark and rupee sign the app's texts and salaries can contain. Characters
// outside it are drawn from the system's fonts.

/** Inclusive code point ranges. */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x20b9, 0x20b9],
  [0x2122, 0x2122],
  [0x2190, 0x2199],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x2713, 0x2713],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function inRanges(ranges: typeof LATIN_RANGES, codePoint: number): boolean {
  return ranges.some(([from, to]) => codePoint >= from && codePoint <= to);
}

/** Every printable character of the ranges, as one string (for the font subsetter). */
export function rangesText(ranges: typeof LATIN_RANGES): string {
  const points: number[] = [];
  for (const [from, to] of ranges) {
    for (let cp = Math.max(from, 0x20); cp <= to; cp++) points.push(cp);
  }
  return String.fromCodePoint(...points);
}

/** The ranges as a CSS `unicode-range` value. */
export function unicodeRange(ranges: typeof LATIN_RANGES): string {
  const hex = (cp: number) => cp.toString(16).toUpperCase().padStart(4, '0');
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}
