import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { boxShadow, type ShadowParams } from './shadow';
import { Tappable } from './tappable';
import { Palette, Radius } from './tokens';
import { Type } from './type';

export interface GradientButtonProps {
  label: string;
  onPress?: () => void;
  /** Shows a spinner instead of the label and ignores taps. */
  loading?: boolean;
  colors: readonly [string, string, ...string[]];
  /** Top-left to bottom-right; otherwise left to right. */
  diagonal?: boolean;
  radius?: number;
  /** A fixed height; otherwise the label's height and 14 above and below, at least 48. */
  height?: number;
  labelColor?: string;
  /** Bold (700) or semi-bold (600, the default) label. */
  bold?: boolean;
  /** The coloured shadow under the button. */
  glow?: Omit<ShadowParams, 'x' | 'spread'>;
  testID?: string;
  spinnerTestID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A full-width button on a gradient, with an optional glow and a loading spinner. */
export function GradientButton({
  label,
  onPress,
  loading = false,
  colors,
  diagonal = false,
  radius = Radius.md,
  height,
  labelColor = Palette.white,
  bold = false,
  glow,
  testID,
  spinnerTestID,
  style,
}: GradientButtonProps) {
  const shape = { borderRadius: radius };
  return (
    <LinearGradient
      colors={colors}
      start={{ x: 0, y: diagonal ? 0 : 0.5 }}
      end={{ x: 1, y: diagonal ? 1 : 0.5 }}
      style={[
        styles.frame,
        shape,
        height !== undefined ? { height } : styles.autoHeight,
        glow ? { boxShadow: boxShadow(glow) } : null,
        style,
      ]}
    >
      <Tappable
        onPress={loading ? undefined : onPress}
        disabled={loading || onPress === undefined}
        tone="dark"
        borderless
        role="button"
        aria-busy={loading}
        accessibilityLabel={label}
        style={[styles.inner, shape, height === undefined && styles.padded]}
        testID={testID}
      >
        {loading ? (
          <ActivityIndicator size={22} color={labelColor} testID={spinnerTestID} />
        ) : (
          <Text style={[bold ? styles.boldLabel : styles.label, { color: labelColor }]}>
            {label}
          </Text>
        )}
      </Tappable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  autoHeight: { minHeight: 48 },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  padded: { paddingVertical: 14 },
  label: Type.button,
  boldLabel: Type.buttonStrong,
});
