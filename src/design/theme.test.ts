/*
 * Pins the values the theme hands to Paper and to the app's own components, so that a change to a
 * token or a slot shows up here. Colours taken from the palette are compared with literal hex
 * values, while the generated ones are compared with the colour library run afresh. The outline
 * rule is checked in all four combinations of focus and error.
 */
import { hexFromArgb, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppTheme, HIGHLIGHT_COLOR, RIPPLE_COLOR, textFieldOutline } from './theme';
import { Palette } from './tokens';

describe('AppTheme.light', () => {
  const theme = AppTheme.light;

  it.each([
    ['primary', '#2563EB'],
    ['onPrimary', '#FFFFFF'],
    ['secondary', '#1E40AF'],
    ['onSecondary', '#FFFFFF'],
    ['surface', '#FFFFFF'],
    ['onSurface', '#0A1430'],
    ['error', '#EF4444'],
    ['onError', '#FFFFFF'],
    ['background', '#F7F8FC'],
  ] as const)('sets %s to %s', (role, hex) => {
    expect(theme.colors[role]).toBe(hex);
  });

  it.each([
    'primaryContainer',
    'onSecondaryContainer',
    'tertiary',
    'outline',
    'outlineVariant',
    'inverseSurface',
    'inversePrimary',
  ] as const)('takes %s from the light tonal-spot scheme of primary blue', (role) => {
    // The seed is primary blue written as an opaque ARGB number. Going to the library directly,
    // past the stored table, also catches a table that has fallen behind.
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xff2563eb), false, 0);
    // The library writes hex in lower case and the theme in upper case.
    expect(theme.colors[role]).toBe(hexFromArgb(scheme[role]).toUpperCase());
    expect(theme.dark).toBe(false);
  });

  it('sets the ripple and pressed colours', () => {
    expect(RIPPLE_COLOR).toBe('rgba(37, 99, 235, 0.06)');
    expect(HIGHLIGHT_COLOR).toBe('rgba(37, 99, 235, 0.04)');
  });

  it('is built once and shared by every read', () => {
    // The getter must return the same object on both reads; an equal copy would fail `toBe`.
    expect(AppTheme.light).toBe(AppTheme.light);
    expect(Object.isFrozen(AppTheme.light)).toBe(true);
  });

  // Columns are slot, face, size, letter spacing and line height in pixels. The height is written
  // as size times multiple, so displayLarge expects 44 * 1.1, about 48.4.
  it.each([
    ['displayLarge', 'PlayfairDisplay_600SemiBold', 44, -0.5, 44 * 1.1],
    ['displaySmall', 'PlayfairDisplay_600SemiBold', 26, 0, 26 * 1.2],
    ['headlineSmall', 'PlayfairDisplay_600SemiBold', 18, 0, undefined],
    ['titleLarge', 'Outfit_600SemiBold', 17, 0, undefined],
    ['titleSmall', 'Outfit_500Medium', 13, 0.4, undefined],
    ['bodyMedium', 'Outfit_400Regular', 14, 0, 14 * 1.55],
    ['bodySmall', 'Outfit_400Regular', 12, 0, 12 * 1.5],
    ['labelSmall', 'Outfit_600SemiBold', 11, 0.6, undefined],
  ] as const)('Paper type scale %s', (slot, fontFamily, fontSize, letterSpacing, lineHeight) => {
    // The weight is left to the face; an unset line height to the platform.
    expect(theme.fonts[slot]).toEqual({
      fontFamily,
      fontSize,
      letterSpacing,
      lineHeight,
      fontWeight: undefined,
    });
  });

  it('sets all fifteen slots and the default in the app’s faces', () => {
    const fonts = Object.values(theme.fonts) as { fontFamily: string }[];
    // Fifteen type slots plus `default`.
    expect(fonts).toHaveLength(16);
    for (const font of fonts) expect(font.fontFamily).toMatch(/^(Outfit|PlayfairDisplay)_\d{3}/);
  });

  it('sets the looks of buttons, text fields and app bars', () => {
    const c = theme.components;
    expect(c.elevatedButton).toMatchObject({ minHeight: 52, borderRadius: 999 });
    // The outline is primary blue at 0.6 opacity, written out as rgba.
    expect(c.outlinedButton.borderColor).toBe('rgba(37, 99, 235, 0.6)');
    expect(c.textField).toMatchObject({ fill: '#FFFFFF', borderRadius: 16, dense: false });
    expect(c.appBar.backgroundColor).toBe('transparent');
  });
});

describe('textFieldOutline', () => {
  // Focus alone decides the width and error wins the colour, so a focused field with an error is
  // 1.5 wide and red.
  it.each([
    [{ focused: false, error: false }, 1, Palette.hairline],
    [{ focused: true, error: false }, 1.5, Palette.primaryBlue],
    [{ focused: false, error: true }, 1, Palette.errorRed],
    [{ focused: true, error: true }, 1.5, Palette.errorRed],
  ])('%o draws %d px in %s', (state, borderWidth, borderColor) => {
    expect(textFieldOutline(state)).toEqual({ borderWidth, borderColor });
  });
});
