import { Platform, type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Palette } from '../config/theme';
import { ICON_CODEPOINTS } from './icon-codepoints';
import type { FontIconName, IconName } from './icon-names';

export type { IconName } from './icon-names';
export type IconVariant = 'outlined' | 'rounded';

/** Font names the icon fonts are loaded under (see fonts.ts). */
export const ICON_FONT_FAMILIES: Record<IconVariant, string> = {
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

// Icons are decoration: the control around them carries the label.
const hidden =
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

/** A Material Symbols glyph at weight 400, in the outlined or rounded style. */
export function Icon({
  name,
  variant = 'outlined',
  size = 24,
  color = Palette.ink,
  style,
  testID,
}: IconProps) {
  if (name === 'facebook') {
    return (
      <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hidden}>
        <Path d={FACEBOOK_PATH} fill={color} fillRule="evenodd" />
      </Svg>
    );
  }
  return (
    <Text
      testID={testID}
      selectable={false}
      allowFontScaling={false}
      {...hidden}
      style={[
        styles.glyph,
        {
          fontFamily: ICON_FONT_FAMILIES[variant],
          fontSize: size,
          lineHeight: size,
          width: size,
          height: size,
          color,
        },
        style,
      ]}
    >
      {glyphFor(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    textAlign: 'center',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
