import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme, RIPPLE_COLOR } from './theme';
import { Palette, withOpacity } from './tokens';
import { Icon, type IconName } from './icon';

const looks = AppTheme.light.components;

/** Card look: white, flat, 20 radius with the divider-coloured outline. */
export function AppCard({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

/** One-pixel divider in the theme's divider colour. */
export function AppDivider({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.divider, style]} />;
}

/** Icon button with the rounded-rectangle (16) ripple; labelled for assistive technology. */
export function AppIconButton({
  icon,
  accessibilityLabel,
  onPress,
  color = looks.icon.color,
  size = looks.icon.size,
  variant = 'outlined',
}: {
  icon: IconName;
  accessibilityLabel: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  variant?: 'outlined' | 'rounded';
}) {
  return (
    <TouchableRipple
      onPress={onPress}
      borderless
      rippleColor={RIPPLE_COLOR}
      style={styles.iconButton}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      <Icon name={icon} size={size} color={color} variant={variant} />
    </TouchableRipple>
  );
}

/**
 * Flat, start-aligned app bar (56 high below the status bar). Transparent
 * unless a screen gives a background; it never lifts or darkens on scroll.
 */
export function AppBar({
  title,
  titleStyle,
  leading,
  actions,
  backgroundColor = looks.appBar.backgroundColor,
}: {
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  leading?: ReactNode;
  actions?: ReactNode;
  backgroundColor?: string;
}) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top, backgroundColor }]}>
      <View style={styles.barRow}>
        {leading ?? <View style={styles.noLeading} />}
        <Text
          style={[looks.appBar.titleStyle, styles.barTitle, titleStyle]}
          numberOfLines={1}
          role="heading"
        >
          {title}
        </Text>
        {actions ?? null}
      </View>
    </View>
  );
}

/** Style props for @gorhom/bottom-sheet in the theme's sheet look. */
export const bottomSheetLook = {
  backgroundStyle: {
    backgroundColor: looks.bottomSheet.backgroundColor,
    borderTopLeftRadius: looks.bottomSheet.borderTopLeftRadius,
    borderTopRightRadius: looks.bottomSheet.borderTopRightRadius,
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
  },
  handleIndicatorStyle: { backgroundColor: withOpacity(Palette.ink, 0.2), width: 32, height: 4 },
  style: { elevation: looks.bottomSheet.elevation },
} as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: looks.card.backgroundColor,
    borderRadius: looks.card.borderRadius,
    borderWidth: looks.card.borderWidth,
    borderColor: looks.card.borderColor,
    marginHorizontal: looks.card.marginHorizontal,
    marginVertical: looks.card.marginVertical,
  },
  divider: { height: looks.divider.thickness, backgroundColor: looks.divider.color },
  iconButton: {
    borderRadius: looks.iconButton.borderRadius,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: { elevation: 0 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  noLeading: { width: 12 },
  barTitle: { flex: 1, textAlign: 'left', marginLeft: 4 },
});
