/*
 * Pins the exact strings the colour helpers return and the matching rules of the keyword tables.
 * Keyword cases expect Palette entries rather than literals, so changing a hue there leaves them
 * passing.
 */
import {
  ApplicationStatusColors,
  argbToCss,
  blackAt,
  inkAt,
  JobTypeColors,
  keywordColor,
  NewsCategoryColors,
  onDark,
  Palette,
  withOpacity,
} from './tokens';

describe('colour helpers', () => {
  it('replaces the alpha of a colour', () => {
    expect(withOpacity('#0A1430', 0.5)).toBe('rgba(10, 20, 48, 0.5)');
    // Opacity is clamped, so 2 becomes 1, whereas a colour not written as # and six hex digits
    // throws.
    expect(withOpacity('#000000', 2)).toBe('rgba(0, 0, 0, 1)');
    expect(() => withOpacity('red', 0.5)).toThrow();
  });

  it('reads ARGB values, opaque or translucent', () => {
    expect(argbToCss(0xff2563eb)).toBe('#2563EB');
    // 0x14 is 20, and 20 / 255 rounds to 0.0784, the alpha spelled out in the palette's string.
    expect(argbToCss(0x140a1430)).toBe(Palette.hairline);
    expect(argbToCss(0x10000000)).toBe(Palette.divider);
  });
});

describe('opacity helpers', () => {
  it.each([
    [onDark, 0.15, 'rgba(255, 255, 255, 0.15)'],
    [inkAt, 0.08, 'rgba(10, 20, 48, 0.08)'],
    [blackAt, 0.4, 'rgba(0, 0, 0, 0.4)'],
  ] as const)('%p at %d', (helper, opacity, css) => {
    expect(helper(opacity)).toBe(css);
  });
});

describe('keywordColor', () => {
  // Case is ignored, but spaces and underscores count. 'toString' is inherited by plain objects,
  // so only the own-property check sends it to the fallback.
  it.each([
    [NewsCategoryColors, 'Events', Palette.green],
    [NewsCategoryColors, 'SPIRITUAL', Palette.softIndigo],
    [NewsCategoryColors, ' events', Palette.primaryBlue],
    [NewsCategoryColors, '', Palette.primaryBlue],
    [NewsCategoryColors, 'toString', Palette.primaryBlue],
    [JobTypeColors, 'Full Time', Palette.green],
    [JobTypeColors, 'part-time', Palette.amber],
    [JobTypeColors, 'full_time', Palette.primaryBlue],
    [ApplicationStatusColors, 'Under Review', Palette.amber],
    [ApplicationStatusColors, 'declined', Palette.red],
    [ApplicationStatusColors, 'under_review', Palette.primaryBlue],
  ])('%#: %s → %s', (table, text, colour) => {
    expect(keywordColor(table, text)).toBe(colour);
  });
});
