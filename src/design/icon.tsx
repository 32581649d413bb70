import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { styleFor } from './style-cache';
import { Palette } from './tokens';
import { ICON_CODEPOINTS } from './icon-codepoints';
import type { FontIconName, IconName, SolidIconName } from './icon-names';
import { SOLID_ICON_PATHS, SOLID_UNITS_PER_EM } from './icon-solid-paths';

export type { IconName } from './icon-names';
/** `solid` draws the filled glyph where one is packaged, else the rounded one. */
export type IconVariant = 'outlined' | 'rounded' | 'solid';

const isSolid = (name: IconName): name is SolidIconName => name in SOLID_ICON_PATHS;
// Font outlines have y pointing up.
const FLIP_Y = `matrix(1 0 0 -1 0 ${SOLID_UNITS_PER_EM})`;

/** Font names the icon fonts are loaded under (see fonts.ts). */
export const ICON_FONT_FAMILIES: Record<'outlined' | 'rounded', string> = {
  outlined: 'MaterialSymbolsOutlined',
  rounded: 'MaterialSymbolsRounded',
};

export interface IconProps {
  name: IconName;
  variant?: IconVariant;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * Props that keep a decoration (an icon, a monogram letter) out of assistive technology, so the
 * control around it is named by its words alone.
 */
export const decorative =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const);

// The round "f" mark, drawn here because the symbol fonts carry no brand marks.
const FACEBOOK_PATH =
  'M2 12A10 10 0 1 1 22 12A10 10 0 1 1 2 12Z' +
  'M10.4 21.85V13.3H8.4V10.9H10.4V9.2C10.4 6.9 11.8 5.6 13.9 5.6C14.7 5.6 15.4 5.7 15.6 5.7' +
  'V7.9H14.4C13.4 7.9 13.1 8.5 13.1 9.2V10.9H15.5L15.1 13.3H13.1V21.85Z';

export function glyphFor(name: FontIconName): string {
  return String.fromCodePoint(ICON_CODEPOINTS[name]);
}

/** A Material Symbols glyph at weight 400, in the outlined, rounded or solid style. */
export function Icon({
  name,
  variant = 'outlined',
  size = 24,
  color = Palette.ink,
  style,
  testID,
}: IconProps) {
  if (variant === 'solid' && isSolid(name)) {
    const box = `0 0 ${SOLID_UNITS_PER_EM} ${SOLID_UNITS_PER_EM}`;
    return (
      <Svg width={size} height={size} viewBox={box} testID={testID} {...decorative}>
        <Path d={SOLID_ICON_PATHS[name]} fill={color} transform={FLIP_Y} />
      </Svg>
    );
  }
  if (name === 'facebook') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...decorative}>
        <Path d={FACEBOOK_PATH} fill={color} fillRule="evenodd" />
      </Svg>
    );
  }
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      {...decorative}
      style={[glyphStyle(variant === 'solid' ? 'rounded' : variant, size, color), style]}
    >
      {glyphFor(name)}
    </Text>
  );
}

// One style per face, size and colour: lists mount many icons.
function glyphStyle(face: 'outlined' | 'rounded', size: number, color: string): TextStyle {
  return styleFor(`glyph ${face} ${size} ${color}`, () => ({
    ...styles.glyph,
    fontFamily: ICON_FONT_FAMILIES[face],
    fontSize: size,
    lineHeight: size,
    width: size,
    height: size,
    color,
  }));
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
