import { hexFromArgb, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppTheme, textFieldOutline } from './theme';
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
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xff2563eb), false, 0);
    expect(theme.colors[role]).toBe(hexFromArgb(scheme[role]).toUpperCase());
    expect(theme.dark).toBe(false);
  });

  it('sets the page background, ripple and pressed colours', () => {
    expect(theme.scaffoldBackground).toBe('#F7F8FC');
    expect(theme.rippleColor).toBe('rgba(37, 99, 235, 0.06)');
    expect(theme.highlightColor).toBe('rgba(37, 99, 235, 0.04)');
  });

  it('is built once and shared by every read', () => {
    expect(AppTheme.light).toBe(AppTheme.light);
    expect(Object.isFrozen(AppTheme.light)).toBe(true);
  });

  it.each([
    ['displayLarge', 'PlayfairDisplay_600SemiBold', 44, -0.5, 44 * 1.1, Palette.ink],
    ['displaySmall', 'PlayfairDisplay_600SemiBold', 26, undefined, 26 * 1.2, Palette.ink],
    ['headlineSmall', 'PlayfairDisplay_600SemiBold', 18, undefined, undefined, Palette.ink],
    ['titleLarge', 'Outfit_600SemiBold', 17, 0, undefined, Palette.ink],
    ['titleSmall', 'Outfit_500Medium', 13, 0.4, undefined, Palette.slate],
    ['bodyMedium', 'Outfit_400Regular', 14, undefined, 14 * 1.55, Palette.ink],
    ['bodySmall', 'Outfit_400Regular', 12, undefined, 12 * 1.5, Palette.slate],
    ['labelSmall', 'Outfit_600SemiBold', 11, 0.6, undefined, Palette.slate],
  ] as const)('type scale %s', (slot, fontFamily, fontSize, letterSpacing, lineHeight, color) => {
    expect(theme.textTheme[slot]).toEqual({
      fontFamily,
      fontSize,
      color,
      ...(letterSpacing !== undefined ? { letterSpacing } : {}),
      ...(lineHeight !== undefined ? { lineHeight } : {}),
    });
    // Paper gets the same face and size, with the weight left to the face.
    expect(theme.fonts[slot]).toMatchObject({ fontFamily, fontSize, fontWeight: undefined });
  });

  it('sets all fifteen slots', () => {
    expect(Object.keys(theme.textTheme)).toHaveLength(15);
  });

  it('sets the looks of buttons, cards, chips, bottom sheets and app bars', () => {
    const c = theme.components;
    expect(c.elevatedButton).toMatchObject({ minHeight: 52, elevation: 0, borderRadius: 999 });
    expect(c.outlinedButton.borderColor).toBe('rgba(37, 99, 235, 0.6)');
    expect(c.card).toMatchObject({
      borderRadius: 20,
      borderWidth: 1,
      borderColor: Palette.divider,
    });
    expect(c.chip.selectedBackgroundColor).toBe('rgba(37, 99, 235, 0.12)');
    expect(c.bottomSheet).toMatchObject({ borderTopLeftRadius: 24, borderBottomLeftRadius: 0 });
    expect(c.appBar).toMatchObject({ backgroundColor: 'transparent', scrolledUnderElevation: 0 });
  });
});

describe('textFieldOutline', () => {
  it.each([
    [{ focused: false, error: false }, 1, Palette.hairline],
    [{ focused: true, error: false }, 1.5, Palette.primaryBlue],
    [{ focused: false, error: true }, 1, Palette.errorRed],
    [{ focused: true, error: true }, 1.5, Palette.errorRed],
  ])('%o draws %d px in %s', (state, borderWidth, borderColor) => {
    expect(textFieldOutline(state)).toEqual({ borderWidth, borderColor });
  });
});
