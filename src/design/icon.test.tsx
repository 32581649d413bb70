/*
 * Checks that the icon name list, the codepoint table, the Icon component, the Paper name mapping
 * and the font map agree with each other. A name or face added in one place but not in its
 * counterpart makes a case here fail.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { APP_FONTS } from './fonts';
import { glyphFor, Icon, ICON_FONT_FAMILIES } from './icon';
import { ICON_CODEPOINTS } from './icon-codepoints';
import { ICON_NAMES } from './icon-names';
import { paperIconName } from './paper-icon';
import { faceName, LOADED_FACES } from './typeface';

describe('icon glyph table', () => {
  it('has a private-use codepoint for every listed name and nothing else', () => {
    // Sorting makes the order irrelevant. Object keys are unique, so a name listed twice in
    // `ICON_NAMES` fails here too.
    expect(Object.keys(ICON_CODEPOINTS).sort()).toEqual([...ICON_NAMES].sort());
    for (const cp of Object.values(ICON_CODEPOINTS)) {
      // These bounds are the Basic Multilingual Plane's Private Use Area, where no standard
      // character is displaced by a glyph.
      expect(cp >= 0xe000 && cp <= 0xf8ff).toBe(true);
    }
  });
});

describe('Icon', () => {
  it.each([
    ['outlined', 'MaterialSymbolsOutlined'],
    ['rounded', 'MaterialSymbolsRounded'],
  ] as const)('draws the glyph from the %s font', (variant, family) => {
    render(<Icon name="home" variant={variant} size={20} color="#123456" testID="icon" />);
    // Icon marks itself as decoration, hidden from assistive technology, so the query has to ask
    // for hidden elements.
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    // A literal codepoint rather than a table lookup, so a changed entry for 'home' is noticed.
    expect(icon.props.children).toBe(String.fromCodePoint(0xe88a));
    expect(icon).toHaveStyle({
      fontFamily: family,
      fontSize: 20,
      lineHeight: 20,
      color: '#123456',
    });
  });

  it('defaults to 24 px ink, outlined', () => {
    render(<Icon name="search" testID="icon" />);
    expect(screen.getByTestId('icon', { includeHiddenElements: true })).toHaveStyle({
      fontFamily: ICON_FONT_FAMILIES.outlined,
      fontSize: 24,
      color: '#0A1430',
    });
    expect(glyphFor('search')).toBe(String.fromCodePoint(ICON_CODEPOINTS.search));
  });

  it('draws the solid style as a shape where one is packaged, else the rounded glyph', () => {
    render(<Icon name="person" variant="solid" color="#4F46E5" testID="solid" />);
    expect(screen.getByTestId('solid', { includeHiddenElements: true })).toBeTruthy();
    // No Text means the glyph came from the packaged vector path and needs no icon font.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    screen.unmount();

    render(<Icon name="search" variant="solid" testID="fallback" />);
    // 'search' has no solid path, so Icon goes on to its text branch and swaps 'solid' for the
    // rounded face.
    expect(screen.getByTestId('fallback', { includeHiddenElements: true })).toHaveStyle({
      fontFamily: ICON_FONT_FAMILIES.rounded,
    });
  });

  it('draws the facebook mark as a shape, not as text', () => {
    render(<Icon name="facebook" testID="fb" />);
    expect(screen.getByTestId('fb', { includeHiddenElements: true })).toBeTruthy();
    // 'facebook' is not in `ICON_NAMES` and so has no codepoint; it must be drawn before
    // `glyphFor` is reached.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('paperIconName', () => {
  // The rows cover names that are the same on both sides, Paper names that need translating, one
  // of the app's own glyph names, and an unknown name, which gives undefined instead of throwing.
  it.each([
    ['check', 'check'],
    ['close', 'close'],
    ['arrow-left', 'arrow_back'],
    ['magnify', 'search'],
    ['chevron-down', 'expand_more'],
    ['work', 'work'],
    ['no-such-icon', undefined],
  ])('%s -> %s', (name, glyph) => {
    expect(paperIconName(name)).toBe(glyph);
  });
});

describe('APP_FONTS', () => {
  it('loads every face the styles can name, and both icon fonts', () => {
    const keys = Object.keys(APP_FONTS);
    // `Object.entries` widens the keys to string; the cast restores the family type that
    // `faceName` takes.
    for (const [family, faces] of Object.entries(LOADED_FACES) as [
      keyof typeof LOADED_FACES,
      (typeof LOADED_FACES)[keyof typeof LOADED_FACES],
    ][]) {
      for (const w of faces.upright) expect(keys).toContain(faceName(family, w));
      for (const w of faces.italic) expect(keys).toContain(faceName(family, w, true));
    }
    // `arrayContaining` checks one direction only: both icon families must be present, and further
    // keys do not fail it.
    expect(keys).toEqual(expect.arrayContaining(Object.values(ICON_FONT_FAMILIES)));
  });
});
